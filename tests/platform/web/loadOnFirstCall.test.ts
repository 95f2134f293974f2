import { describe, expect, it, vi } from 'vitest'
import { loadDeferredServices, loadOnFirstCall } from '@/platform/web/loadOnFirstCall'

interface Greeter {
  greet(name: string): Promise<string>
  wave(): void
}

describe('a service loaded with its first call', () => {
  it('loads once, at the first call, and answers each method with the loaded service', async () => {
    const waved = vi.fn()
    const load = vi.fn(async (): Promise<Greeter> => ({ greet: async (name) => `你好，${name}`, wave: waved }))
    // The second argument names the methods, since they cannot be read from a service that is not
    // loaded yet.
    const service = loadOnFirstCall(load, { greet: true, wave: true })
    expect(load).not.toHaveBeenCalled()

    // Both calls start before the load has settled, so they must wait on the same promise.
    const [first, second] = await Promise.all([service.greet('一'), service.greet('二')])
    await service.wave()
    expect([first, second]).toEqual(['你好，一', '你好，二'])
    expect(waved).toHaveBeenCalledOnce()
    expect(load).toHaveBeenCalledOnce()
  })

  it('rejects the calls of a failed load and tries again at the next call', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ greet: async () => 'ok', wave: () => undefined })
    const service = loadOnFirstCall(load, { greet: true, wave: true })

    await expect(service.greet('x')).rejects.toThrow('offline')
    expect(await service.greet('x')).toBe('ok')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('loads ahead of the first call when asked, and only once', async () => {
    const load = vi.fn(async (): Promise<Greeter> => ({ greet: async () => 'ok', wave: () => undefined }))
    const service = loadOnFirstCall(load, { greet: true, wave: true })
    loadDeferredServices()
    // No await comes before this check: the load must start within the call itself.
    expect(load).toHaveBeenCalledOnce()
    expect(await service.greet('x')).toBe('ok')
    expect(load).toHaveBeenCalledOnce()
  })
})
