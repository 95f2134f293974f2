/** Checks an update package before it is installed: where it came from, and its publisher's signature. */

const LOCAL_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1'])

function parse(url: string): URL | null {
  try {
    return new URL(url)
  } catch {
    return null
  }
}

/**
 * True when a package at `downloadUrl` may be installed: HTTPS on the update service's own host. Plain
 * HTTP is accepted only while the update service itself is plain HTTP on this machine (the demo, tests).
 */
export function isTrustedPackageUrl(downloadUrl: string, updateBase: string): boolean {
  const url = parse(downloadUrl)
  const base = parse(updateBase)
  if (!url || !base || url.hostname !== base.hostname) return false
  if (url.protocol === 'https:') return true
  return url.protocol === 'http:' && base.protocol === 'http:' && LOCAL_HOSTS.has(base.hostname)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/**
 * True when `signature` (ECDSA P-256 over SHA-256, raw r||s) verifies `data` with the publisher's key
 * (SPKI, base64). A key or signature that cannot be read counts as not verified.
 */
export async function verifyPackageSignature(data: ArrayBuffer, signature: ArrayBuffer, publicKey: string): Promise<boolean> {
  try {
    const key = await crypto.subtle.importKey('spki', fromBase64(publicKey), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
    return await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, signature, data)
  } catch (err) {
    console.warn('update: the package signature could not be checked', String(err))
    return false
  }
}
