import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstRender, navigateTo } from '@/framework'
import { settle, startApp } from '../support/harness'
import { fixtureRoutes, route, tracedPage } from './fixture'

afterEach(() => {
  vi.useRealTimers()
})

/** A page whose chunk load is recorded. */
function counted(path: string, extra: { prefetch?: string[]; isTab?: boolean } = {}) {
  const load = vi.fn(async () => tracedPage(path))
  return { load, entry: route(path, tracedPage(path), { load, isQuit: !!extra.isTab, ...extra }) }
}

describe('work after the first render', () => {
  it('waits until the first page is drawn, then runs in idle time', async () => {
    vi.useFakeTimers()
    const task = vi.fn()
    afterFirstRender(task)
    await startApp({ routes: fixtureRoutes() })
    expect(task).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(2100)
    expect(task).toHaveBeenCalledOnce()
  })

  it('fetches the other tab pages and the pages the shown one is likely to open, once each, after the first render', async () => {
    vi.useFakeTimers()
    const two = counted('tabs/two', { isTab: true })
    const likely = counted('pages/c')
    const unlikely = counted('pages/b')
    const home = route('tabs/home', tracedPage('home'), { isTab: true, isQuit: true, prefetch: ['pages/c', 'pages/none'] })
    await startApp({ routes: fixtureRoutes([home, two.entry, likely.entry, unlikely.entry]) })
    expect(two.load).not.toHaveBeenCalled()
    expect(likely.load).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(2100)
    expect(two.load).toHaveBeenCalledOnce()
    expect(likely.load).toHaveBeenCalledOnce()
    expect(unlikely.load).not.toHaveBeenCalled()

    await navigateTo('pages/c')
    await settle()
    expect(likely.load).toHaveBeenCalledTimes(2)
  })

  it('fetches what a pushed page is likely to open once it shows', async () => {
    vi.useFakeTimers()
    const next = counted('pages/b')
    const a = route('pages/a', tracedPage('a'), { prefetch: ['pages/b'] })
    await startApp({ routes: fixtureRoutes([a, next.entry]) })
    await vi.advanceTimersByTimeAsync(2100)
    expect(next.load).not.toHaveBeenCalled()

    await navigateTo('pages/a')
    await vi.advanceTimersByTimeAsync(2100)
    expect(next.load).toHaveBeenCalledOnce()
  })
})
