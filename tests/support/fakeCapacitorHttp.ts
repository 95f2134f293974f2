import type { HttpOptions, HttpResponse } from '@capacitor/core'
import type { NativeHttpPlugin } from '@/platform/native/http'

function decode(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

function encode(data: ArrayBuffer): string {
  let text = ''
  for (const byte of new Uint8Array(data)) text += String.fromCharCode(byte)
  return btoa(text)
}

interface FormEntry {
  key: string
  value: string
  type: 'string' | 'base64File'
  fileName?: string
  contentType?: string
}

/**
 * A fake of Capacitor's native HTTP that answers as the shells do: it takes only a text or the multipart entry
 * list as data, parses a JSON answer itself, and hands binary answers over as base64. It sends through `fetch`
 * (so the MSW backend answers) and records every call.
 */
export function createFakeCapacitorHttp() {
  const calls: HttpOptions[] = []
  /** When set, the next calls never answer. */
  const state = { hang: false }
  const plugin: NativeHttpPlugin = {
    async request(options) {
      calls.push(options)
      if (state.hang) return new Promise<HttpResponse>(() => {})
      const headers = new Headers(options.headers)
      let body: BodyInit | undefined
      if (options.dataType === 'formData') {
        if (headers.get('content-type') !== 'multipart/form-data') throw new Error('multipart entries need the multipart content type')
        const form = new FormData()
        for (const entry of options.data as FormEntry[]) {
          if (entry.type === 'string') form.append(entry.key, entry.value)
          else form.append(entry.key, new Blob([decode(entry.value)], { type: entry.contentType }), entry.fileName)
        }
        // The native side writes its own boundary.
        headers.delete('content-type')
        body = form
      } else if (options.data !== undefined) {
        if (typeof options.data !== 'string') throw new Error('the fake takes text bodies only')
        body = options.data
      }
      const res = await fetch(options.url, { method: options.method ?? 'GET', headers, body })
      const type = res.headers.get('content-type') ?? ''
      const answerHeaders = Object.fromEntries(res.headers)
      let data: unknown
      if (type.includes('application/json')) {
        const text = await res.text()
        try {
          data = JSON.parse(text)
        } catch {
          data = text
        }
      } else if (options.responseType === 'arraybuffer' || options.responseType === 'blob') {
        data = encode(await res.arrayBuffer())
      } else {
        data = await res.text()
      }
      return { status: res.status, data, headers: answerHeaders, url: res.url || options.url }
    },
  }
  return { plugin, calls, state }
}
