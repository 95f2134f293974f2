/*
 * Wraps an HTTP service so that a download is encoded as base64, written to the cache folder and
 * handed back as a file URI, which the same wrapper deletes on release.
 */
import { Directory, Filesystem } from '@capacitor/filesystem'
import type { HttpService } from '../types'

/** File data as the Filesystem plug-in writes it. */
export function toBase64(data: ArrayBuffer): string {
  const bytes = new Uint8Array(data)
  let text = ''
  // Spreading a large buffer into one call can exceed the engine's argument limit, so the bytes go
  // over in pieces of 32768; 70000 bytes take three rounds.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

function extensionOf(url: string): string {
  const match = /\.(png|jpe?g|gif|webp|svg)(?:$|[?#])/i.exec(url)
  return match ? `.${match[1].toLowerCase()}` : /format,png/.test(url) ? '.png' : ''
}

let count = 0

/** On the phone, downloads become files in the app's cache, which the native views can draw from. */
export function withNativeDownloads(http: Omit<HttpService, 'downloadFile' | 'releaseFile'>): HttpService {
  const written = new Set<string>()
  return {
    ...http,
    async downloadFile(url, timeout) {
      const res = await http.download(url, timeout)
      if (res.status !== 200) return { status: res.status, tempFilePath: '' }
      const { uri } = await Filesystem.writeFile({
        path: `downloads/${Date.now()}-${++count}${extensionOf(url)}`,
        data: toBase64(res.data),
        directory: Directory.Cache,
        recursive: true,
      })
      written.add(uri)
      return { status: 200, tempFilePath: uri }
    },
    releaseFile(tempFilePath) {
      // Lets through only a URI written by this wrapper, and only once.
      if (!written.delete(tempFilePath)) return
      Filesystem.deleteFile({ path: tempFilePath }).catch((err: unknown) => console.warn('Removing a downloaded file failed', err))
    },
  }
}
