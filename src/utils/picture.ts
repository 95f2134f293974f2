import { NETWORK_TIMEOUT } from '@/config/server'
import { platform } from '@/platform'

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
}

/** True for an absolute http(s) address: the only pictures the app fetches for saving. */
export function isHttpUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

function extensionOf(url: string): string {
  const match = /\.([a-z0-9]+)$/i.exec(new URL(url).pathname)
  const ext = match?.[1].toLowerCase() ?? ''
  return Object.hasOwn(TYPES, ext) ? ext : 'png'
}

/**
 * Downloads the picture at `url` and saves it to the phone's album as `baseName` with the address's extension.
 * Rejects when the address is not http(s), the download answers other than 200, or the save fails.
 */
export async function savePictureToAlbum(url: string, baseName: string): Promise<void> {
  if (!isHttpUrl(url)) throw new Error('only http(s) pictures are saved')
  const res = await platform.http.download(url, NETWORK_TIMEOUT)
  if (res.status !== 200) throw new Error(`the picture answered HTTP ${res.status}`)
  const ext = extensionOf(url)
  await platform.media.saveImageToAlbum(new Blob([res.data], { type: TYPES[ext] }), `${baseName}.${ext}`)
}
