import { afterAll, afterEach, beforeAll } from 'vitest'
import { backend, mswServer } from './support/backend'

// Timers that components set on real clocks (Vant measures bars 100–300 ms after mounting) must not fire after the
// file's window is gone: they are cleared when the file ends.
const pendingTimers = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const trackedSetTimeout = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(
    (...callArgs: unknown[]) => {
      pendingTimers.delete(id)
      handler(...callArgs)
    },
    ms,
    ...args,
  )
  pendingTimers.add(id)
  return id
}) as typeof setTimeout
globalThis.setTimeout = Object.assign(trackedSetTimeout, realSetTimeout)

beforeAll(async () => {
  mswServer.listen({ onUnhandledRequest: 'error' })
  // The app loads the upload road with its first use; loaded up front, a test on a fake clock does not race it.
  await import('@/utils/upload')
})
afterEach(() => {
  mswServer.resetHandlers()
  backend.reset()
  localStorage.clear()
})
afterAll(() => {
  mswServer.close()
  for (const id of pendingTimers) clearTimeout(id)
  pendingTimers.clear()
})
