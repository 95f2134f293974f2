import { describe, expect, it, vi } from 'vitest'
import { routeConfig } from '@/pages'
import { loadRoute } from '@/framework/routeLoad'
import { resetWarmRenders, warmRender } from '@/framework/warmRender'
import { backend } from '../support/backend'
import { fakePlatformPerTest, storedData } from '../support/fakePlatform'
import { openPage, settle } from '../support/harness'

// Every page a tap is likely to open is drawn once before its push, without its page hooks: it must ask for
// nothing, tell nothing and leave nothing behind.
const likely = [...new Set(routeConfig.routes.flatMap((entry) => entry.prefetch ?? []))]

const fake = fakePlatformPerTest()

const stored = () => JSON.stringify(storedData(fake()))

describe('the likely pages, drawn ahead', () => {
  it.each(likely)('%s asks for nothing and leaves nothing', async (path) => {
    const entry = routeConfig.routes.find((r) => r.path === path)!
    const component = await loadRoute(entry)
    await openPage('pages/index/index')
    // Home's own traffic, its blocks and the pages it draws ahead, first.
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    backend.reset()
    const calls = JSON.stringify(fake().calls)
    const before = stored()

    resetWarmRenders()
    warmRender(entry, component)
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(backend.log).toEqual([])
    expect(JSON.stringify(fake().calls)).toBe(calls)
    expect(stored()).toBe(before)
    expect(document.querySelector(`[data-route="${path}"]`)).toBeNull()
  })
})
