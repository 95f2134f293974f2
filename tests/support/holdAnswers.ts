import { http } from 'msw'
import { settings } from '@/config/settings'
import { backend, mswServer } from './backend'
import { settle } from './harness'

/** Holds the demo's answers to `path` until `release(i)` lets the i-th request asked (from 0) through. */
export function holdAnswers(path: string) {
  const waiting: (() => void)[] = []
  mswServer.use(
    http.post(`${settings.apiBase}${path}`, async ({ request }) => {
      await new Promise<void>((resolve) => waiting.push(resolve))
      return backend.handle(request)
    }),
  )
  return {
    get count() {
      return waiting.length
    },
    async release(index: number) {
      waiting[index]()
      await settle()
    },
  }
}
