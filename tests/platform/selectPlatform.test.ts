/*
 * Checks that selectPlatform swaps in the native services when the global Capacitor object says it
 * is native, and otherwise leaves the browser ones. Each case sets the global before it imports
 * the platform module, and the clean-up resets the module registry so that a replaced runtime does
 * not leak into the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const native = vi.hoisted(() => ({ created: vi.fn() }))
vi.mock('@/platform/native', () => ({
  createNativePlatform: (web: object) => {
    native.created(web)
    return { runtime: { shell: true } }
  },
}))

describe('selectPlatform', () => {
  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor
    native.created.mockClear()
    vi.resetModules()
  })

  it.each([
    ['no bridge', undefined],
    ['a bridge without the check', {}],
    ['a bridge that says web', { isNativePlatform: () => false }],
  ])('keeps the browser services with %s', async (_, bridge) => {
    if (bridge) (globalThis as { Capacitor?: unknown }).Capacitor = bridge
    const { platform, selectPlatform } = await import('@/platform')
    // Kept from before the call, so that toBe can prove the very same object is still in place.
    const runtime = platform.runtime
    await selectPlatform()
    expect(native.created).not.toHaveBeenCalled()
    expect(platform.runtime).toBe(runtime)
  })

  it("puts the shell's services in place inside the shell", async () => {
    ;(globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true }
    const { platform, selectPlatform } = await import('@/platform')
    await selectPlatform()
    expect(native.created).toHaveBeenCalledOnce()
    expect(platform.runtime).toEqual({ shell: true })
  })
})
