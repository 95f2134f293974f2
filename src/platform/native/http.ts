import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeResponse } from '@capacitor/core'
import type { HttpService } from '../types'
import { toBase64, withNativeDownloads } from './downloads'

/** The part of Capacitor's native HTTP plug-in that the app uses. */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<NativeResponse>
}

/** A multipart entry as the native side assembles it. */
type FormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; fileName: string; contentType: string }

function fromBase64(text: string): ArrayBuffer {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes.buffer
}

// The native side parses a JSON answer itself, whatever response type was asked for; callers read text.
function asText(data: unknown): string {
  if (typeof data === 'string') return data
  if (data === undefined || data === null) return ''
  return JSON.stringify(data)
}

// Both shells look the content type up under this spelling.
function withContentType(headers: Record<string, string> = {}, contentType?: string): Record<string, string> {
  const out: Record<string, string> = {}
  let found: string | undefined
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'content-type') found = value
    else out[name] = value
  }
  const type = contentType ?? found
  if (type) out['Content-Type'] = type
  return out
}

/** Rejects once `timeout` ms have passed without an answer; the native time-outs count per connection and read. */
function withTimeout<T>(timeout: number | undefined, run: Promise<T>): Promise<T> {
  if (!timeout) return run
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${timeout} ms`)), timeout)
  })
  return Promise.race([run, late]).finally(() => clearTimeout(timer))
}

function timeouts(timeout: number | undefined): Pick<HttpOptions, 'connectTimeout' | 'readTimeout'> {
  return timeout ? { connectTimeout: timeout, readTimeout: timeout } : {}
}

/**
 * Inside the Android and iOS shells every call goes through the shell's native HTTP, so a backend that answers
 * no CORS pre-flight still works. Files downloaded for the native views go to the app's cache.
 */
export function createNativeHttp(plugin: NativeHttpPlugin = CapacitorHttp): HttpService {
  return withNativeDownloads({
    async request({ url, method, headers, body, timeout }) {
      const res = await withTimeout(
        timeout,
        plugin.request({
          url,
          method,
          headers: withContentType(headers),
          ...(method === 'GET' || body === undefined ? {} : { data: body }),
          responseType: 'text',
          ...timeouts(timeout),
        }),
      )
      return { status: res.status, text: asText(res.data) }
    },
    async upload({ url, file, fileName, fileField = 'file', fields, headers, timeout }) {
      const data: FormEntry[] = Object.entries(fields).map(([key, value]) => ({ key, value, type: 'string' }))
      data.push({
        key: fileField,
        value: toBase64(await file.arrayBuffer()),
        type: 'base64File',
        fileName,
        contentType: file.type || 'application/octet-stream',
      })
      const res = await withTimeout(
        timeout,
        plugin.request({
          url,
          method: 'POST',
          headers: withContentType(headers, 'multipart/form-data'),
          data,
          dataType: 'formData',
          responseType: 'text',
          ...timeouts(timeout),
        }),
      )
      return { status: res.status, text: asText(res.data) }
    },
    async download(url, timeout) {
      const res = await withTimeout(timeout, plugin.request({ url, method: 'GET', responseType: 'arraybuffer', ...timeouts(timeout) }))
      if (res.status !== 200) return { status: res.status, data: new ArrayBuffer(0) }
      // The native side hands binary answers over as base64 text.
      return { status: res.status, data: typeof res.data === 'string' ? fromBase64(res.data) : new ArrayBuffer(0) }
    },
  })
}
