import { createHash } from 'node:crypto'

const DEMO_SIGN_KEY = '865617735f96b5b544ae323ae70e0f3b'

/** The key requests are signed with: `VITE_SIGN_KEY` from the environment, or the demo's own. */
export function demoSignKey(): string {
  const fromEnv = (typeof process === 'undefined' ? undefined : process.env.VITE_SIGN_KEY) ?? import.meta.env?.VITE_SIGN_KEY
  return fromEnv?.trim() || DEMO_SIGN_KEY
}

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/** The signed text: fields sorted by the character codes of their names, `name=value` joined by "&", not encoded. */
export function signedText(fields: Record<string, string>): string {
  return Object.keys(fields)
    .sort()
    .map((name) => `${name}=${fields[name]}`)
    .join('&')
}

export function computeSignature(fields: Record<string, string>, key: string = demoSignKey()): string {
  return md5(md5(signedText(fields)) + key)
}

/** True when `sign` is the signature of these fields (a request's query, form or multipart text fields). */
export function verifySignature(fields: Record<string, string>, sign: string | undefined, key: string = demoSignKey()): boolean {
  return typeof sign === 'string' && sign === computeSignature(fields, key)
}
