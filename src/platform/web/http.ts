/*
 * Sends the app's requests with the browser's fetch. Requests, uploads and downloads all run
 * inside one timeout wrapper that also covers reading the body, so a body that stalls is aborted
 * just like an answer that never comes. An HTTP error status is an ordinary result; a transport
 * failure or a timeout rejects.
 */
import type { HttpService } from '../types'

async function withTimeout<T>(timeout: number | undefined, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  // Without a timeout, or with 0, no timer is set and nothing here aborts the request.
  const timer = timeout ? setTimeout(() => controller.abort(), timeout) : undefined
  try {
    return await run(controller.signal)
  } finally {
    clearTimeout(timer)
  }
}

export function createWebHttp(): HttpService {
  return {
    request({ url, method, headers, body, timeout }) {
      return withTimeout(timeout, async (signal) => {
        const res = await fetch(url, { method, headers, body: method === 'GET' ? undefined : body, signal })
        return { status: res.status, text: await res.text() }
      })
    },
    // fetch writes the multipart Content-Type with its boundary itself, so `headers` must not
    // carry one.
    upload({ url, file, fileName, fileField = 'file', fields, headers, timeout }) {
      return withTimeout(timeout, async (signal) => {
        const form = new FormData()
        for (const [key, value] of Object.entries(fields)) form.append(key, value)
        form.append(fileField, file, fileName)
        const res = await fetch(url, { method: 'POST', headers, body: form, signal })
        return { status: res.status, text: await res.text() }
      })
    },
    download(url, timeout) {
      return withTimeout(timeout, async (signal) => {
        const res = await fetch(url, { signal })
        return { status: res.status, data: await res.arrayBuffer() }
      })
    },
    downloadFile(url, timeout) {
      return withTimeout(timeout, async (signal) => {
        const res = await fetch(url, { signal })
        // Only a 200 makes an object URL, which holds the blob in memory until `releaseFile`
        // revokes it.
        if (res.status !== 200) return { status: res.status, tempFilePath: '' }
        return { status: 200, tempFilePath: URL.createObjectURL(await res.blob()) }
      })
    },
    releaseFile(tempFilePath) {
      if (tempFilePath.startsWith('blob:')) URL.revokeObjectURL(tempFilePath)
    },
  }
}
