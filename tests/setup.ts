import { afterAll, afterEach, beforeAll } from 'vitest'
import { backend, mswServer } from './support/backend'

beforeAll(() => mswServer.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  mswServer.resetHandlers()
  backend.reset()
  localStorage.clear()
})
afterAll(() => mswServer.close())
