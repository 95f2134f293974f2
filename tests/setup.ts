import { afterAll, afterEach, beforeAll } from 'vitest'
import { backend, mswServer } from './support/backend'

beforeAll(async () => {
  mswServer.listen({ onUnhandledRequest: 'error' })
  // Routes without a page yet open the placeholder; loaded here, a tap onto one settles as fast as onto a loaded page.
  await import('@/framework/PlaceholderPage.vue')
})
afterEach(() => {
  mswServer.resetHandlers()
  backend.reset()
  localStorage.clear()
})
afterAll(() => mswServer.close())
