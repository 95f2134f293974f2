import { settings } from './settings'

export interface ServerConfig {
  /** The backend's base URL; a request goes to this followed by the server path. */
  readonly HTTP_REQUEST_URL: string
  /** The fixed header of every call. */
  readonly HEADER: Readonly<Record<'content-type', string>>
  /** Name of the header that carries the sign-in token. */
  readonly TOKENNAME: 'token'
  /** Name of the signature header. */
  readonly SIGN: 'sign'
  /** The request-signing key: mixed into every signature, never sent or shown. */
  readonly KEYS: string
  /** Name of the channel header; its value is always "user". */
  readonly CHANNEL: 'channel'
  readonly EXPIRE: 0
  readonly LIMIT: 10
}

const config = {
  HTTP_REQUEST_URL: settings.apiBase,
  HEADER: Object.freeze({ 'content-type': 'application/x-www-form-urlencoded' }),
  TOKENNAME: 'token',
  SIGN: 'sign',
  CHANNEL: 'channel',
  EXPIRE: 0,
  LIMIT: 10,
} as const

// The key is left out of enumeration so that logging or serialising the record never prints it.
Object.defineProperty(config, 'KEYS', { value: settings.signKey, enumerable: false })

/** The request configuration, read by the request layer and the signed upload. */
export const server: ServerConfig = Object.freeze(config as typeof config & { KEYS: string })

export default server

/** The network time-out of every request, upload and download, in milliseconds. */
export const NETWORK_TIMEOUT = 60000
