import type { RuntimeService, ShareService } from '../types'
import { SHARE_CANCELLED, SHARE_FAILED } from '../types/share'

/** In a browser: the system share sheet where the browser has one, else the link goes to the clipboard. */
export function createWebShare(runtime: RuntimeService): ShareService {
  return {
    async share({ title, summary, href }) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ title, text: summary, url: href })
          return { status: 'shared' }
        } catch (err) {
          if (err instanceof Error && err.name === 'AbortError') return { status: 'failed', code: SHARE_CANCELLED }
          // Refused (no user gesture, unsupported data): the clipboard still works.
        }
      }
      try {
        await runtime.copy(href)
        return { status: 'copied' }
      } catch {
        return { status: 'failed', code: SHARE_FAILED }
      }
    },
    // The browser's share sheet takes no picture, so there is nothing to fetch.
    async saveImage(url) {
      return { status: 200, file: url }
    },
  }
}
