import md5 from 'blueimp-md5'
import { NETWORK_TIMEOUT, server } from '@/config/server'
import { settings } from '@/config/settings'
import { navigateBack, redirectTo } from '@/framework'
import { platform, type HttpResponse } from '@/platform'
import { useStore } from '@/store'
import { isRecord, parseJson } from '@/utils/value'

/**
 * The backend's answer envelope: `code` 1 is success; any other code carries its message in `msg`.
 * The envelopes the layer makes itself (code 0 for HTTP 404 and 500) carry no `data`.
 */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  time?: string
  data?: T
}

/** A page of a paged list. */
export interface PagedList<T> {
  total: number
  per_page: number
  current_page: number
  last_page: number
  data: T[]
}

/** A parameter's value; empty values are sent as the empty text, a list as its elements joined by ",". */
export type RequestValue = string | number | boolean | null | undefined | readonly (string | number)[]

export type RequestParams = Record<string, RequestValue>

type Coordinate = number | string | null | undefined

export interface RequestOptions {
  /** Sends `requestLocation` in `lat`/`lng` instead of the stored position. @default false */
  realTimeLocation?: boolean
  /** The position of this one request; a missing coordinate sends the default one. */
  requestLocation?: { latitude?: Coordinate; longitude?: Coordinate }
}

/** Why a call failed. `String(err)` is the reason text. */
export class RequestError extends Error {
  /** True when the layer already told the user (sign-in ended, code 405, HTTP 402). */
  readonly handled: boolean

  constructor(message: string, handled = false) {
    super(message)
    this.name = 'RequestError'
    this.handled = handled
  }

  override toString(): string {
    return this.message
  }
}

/** True when the layer has already shown its prompt for this failure, so the caller shows nothing more. */
export function isHandled(err: unknown): boolean {
  return err instanceof RequestError && err.handled
}

const NAVIGATION_DELAY = 1500
const LOGIN_PAGE = '/pages/login/login'
/** The value of the channel header: this is the customer app. */
export const CHANNEL_VALUE = 'user'

/** A signed field: its name and its value as the text that is sent. */
export type Field = [name: string, value: string]

function toText(value: RequestValue): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return value.join(',')
  return String(value)
}

/**
 * The fields in ascending order of their names' character codes, values as their text. A list of pairs, not a record:
 * a record would put integer-like names first whatever their order.
 */
export function objKeySort(fields: Record<string, RequestValue>): Field[] {
  return Object.entries(fields)
    .map(([name, value]): Field => [name, toText(value)])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
}

/** `name=value` pairs joined by "&", in the given order and without URL-encoding: the text that is signed. */
export function serialize(fields: readonly Field[]): string {
  return fields.map(([name, value]) => `${name}=${value}`).join('&')
}

/** MD5(MD5(text) followed by the key), in lowercase hex. */
export function signText(text: string, key: string = server.KEYS): string {
  return md5(md5(text) + key)
}

function signedFields(params: RequestParams): { fields: Field[]; sign: string } {
  const copy: Record<string, string> = {}
  for (const [name, value] of Object.entries(params)) if (name !== 't') copy[name] = toText(value)
  copy.t = String(Math.ceil(Date.now() / 1000))
  const fields = objKeySort(copy)
  return { fields, sign: signText(serialize(fields)) }
}

/** The sorted, signed fields of a call: `t` added (a caller's own `t` replaced), `sign` over them. */
export function signParams(params: RequestParams = {}): { fields: Record<string, string>; sign: string } {
  const { fields, sign } = signedFields(params)
  return { fields: Object.fromEntries(fields), sign }
}

function coordinate(value: Coordinate, fallback: number): string {
  return value === undefined || value === null || value === '' ? String(fallback) : String(value)
}

function parseBody(text: string): Record<string, unknown> | undefined {
  const parsed = parseJson(text)
  return isRecord(parsed) ? parsed : undefined
}

// Several calls may fail together; each road navigates once per burst.
let loginTimer: ReturnType<typeof setTimeout> | undefined
let backTimer: ReturnType<typeof setTimeout> | undefined

function endSignIn(): void {
  if (loginTimer !== undefined) return
  platform.ui.toast('请先登录')
  useStore().LOGOUT()
  loginTimer = setTimeout(() => {
    loginTimer = undefined
    redirectTo(LOGIN_PAGE).catch((err: unknown) => console.error('could not open the sign-in page', err))
  }, NAVIGATION_DELAY)
}

function goBackSoon(): void {
  if (backTimer !== undefined) return
  backTimer = setTimeout(() => {
    backTimer = undefined
    navigateBack().catch((err: unknown) => console.error('could not go back', err))
  }, NAVIGATION_DELAY)
}

function showMessage(msg: string): void {
  if (msg) platform.ui.toast(msg)
}

// The answer's code is tested before the HTTP status.
function settle<T>(res: HttpResponse): ApiResponse<T> {
  const body = parseBody(res.text)
  const msg = typeof body?.msg === 'string' ? body.msg : ''
  if (body?.code === 401) {
    endSignIn()
    throw new RequestError('请先登录', true)
  }
  if (body?.code === 405) {
    showMessage(msg)
    throw new RequestError(msg, true)
  }
  if (res.status === 402) {
    showMessage(msg)
    goBackSoon()
    throw new RequestError(msg, true)
  }
  if (res.status === 404) return { code: 0, msg: '系统繁忙，请稍后再试！' }
  if (res.status === 500) return { code: 0, msg: '系统出错，请稍后再试！' }
  if (!body) throw new RequestError('请求失败')
  return body as unknown as ApiResponse<T>
}

async function send<T>(
  method: 'GET' | 'POST',
  path: string,
  params: RequestParams = {},
  options: RequestOptions = {},
): Promise<ApiResponse<T>> {
  const store = useStore()
  const position = options.realTimeLocation ? (options.requestLocation ?? {}) : store.locationData
  const { fields, sign } = signedFields(params)
  const encoded = new URLSearchParams(fields).toString()
  const headers: Record<string, string> = {
    ...server.HEADER,
    [server.TOKENNAME]: store.state.token || '',
    [server.SIGN]: sign,
    lat: coordinate(position.latitude, settings.defaultLat),
    lng: coordinate(position.longitude, settings.defaultLng),
    version: store.state.version,
    [server.CHANNEL]: CHANNEL_VALUE,
  }
  let res: HttpResponse
  try {
    res = await platform.http.request({
      url: server.HTTP_REQUEST_URL + path + (method === 'GET' ? `?${encoded}` : ''),
      method,
      headers,
      body: method === 'POST' ? encoded : undefined,
      timeout: NETWORK_TIMEOUT,
    })
  } catch {
    throw new RequestError('请求失败')
  }
  return settle<T>(res)
}

/** POST, the signed parameters form-encoded in the body. */
export function post<T = unknown>(url: string, data?: RequestParams, options?: RequestOptions): Promise<ApiResponse<T>> {
  return send<T>('POST', url, data, options)
}

/** GET, the signed parameters in the query. */
export function get<T = unknown>(url: string, data?: RequestParams, options?: RequestOptions): Promise<ApiResponse<T>> {
  return send<T>('GET', url, data, options)
}
