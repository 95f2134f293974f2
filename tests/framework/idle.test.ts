/* eslint-disable vue/one-component-per-file */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { afterFirstRender, deferredComponent, navigateTo, onLoad } from '@/framework'
import { settle, stack, startApp } from '../support/harness'
import { events, fixtureRoutes, route, tracedPage } from './fixture'

// Runs after a failed test as well, so fake timers don't leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

/** A page whose chunk load is recorded. */
function counted(path: string, extra: { prefetch?: string[]; isTab?: boolean } = {}) {
  // The spy stands in for the route's loader, so its call count is the number of times the page
  // was fetched.
  const load = vi.fn(async () => tracedPage(path))
  return { load, entry: route(path, tracedPage(path), { load, isQuit: !!extra.isTab, ...extra }) }
}

/** A page that records each setup, and where it was mounted. */
function drawnPage(name: string) {
  // Gets one entry per mount, so its length also tells how often the page was drawn.
  const drawings: string[] = []
  const component = defineComponent({
    setup() {
      onLoad(() => events.push(`${name}:load`))
      onMounted(() => {
        const el = document.querySelector(`[data-route="pages/${name}"]`)
        // An aria-hidden ancestor marks a drawing made ahead of the push. A page without such an
        // ancestor counts as shown.
        drawings.push(el?.closest('[aria-hidden="true"]') ? 'hidden' : 'shown')
      })
      return () => h('p', `page ${name}`)
    },
  })
  return { drawings, component }
}

describe('work after the first render', () => {
  it('waits until the first page is drawn, then runs in idle time', async () => {
    vi.useFakeTimers()
    const task = vi.fn()
    // Registered before the app starts, so the task has to be held back until there is a first
    // render.
    afterFirstRender(task)
    await startApp({ routes: fixtureRoutes() })
    expect(task).not.toHaveBeenCalled()

    // Advancing the fake clock lets the idle work run without a real wait. The same 2100 ms serves
    // the fetch tests below.
    await vi.advanceTimersByTimeAsync(2100)
    expect(task).toHaveBeenCalledOnce()
  })

  it('fetches the other tab pages and the pages the shown one is likely to open, once each, after the first render', async () => {
    vi.useFakeTimers()
    const two = counted('tabs/two', { isTab: true })
    const likely = counted('pages/c')
    const unlikely = counted('pages/b')
    // pages/none has no route. Such a name in prefetch must not stop the fetch of pages/c beside
    // it.
    const home = route('tabs/home', tracedPage('home'), { isTab: true, isQuit: true, prefetch: ['pages/c', 'pages/none'] })
    // The entries take the place of the fixture routes with the same paths, so the spies are the
    // loaders the app uses.
    await startApp({ routes: fixtureRoutes([home, two.entry, likely.entry, unlikely.entry]) })
    expect(two.load).not.toHaveBeenCalled()
    expect(likely.load).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(2100)
    expect(two.load).toHaveBeenCalledOnce()
    expect(likely.load).toHaveBeenCalledOnce()
    // pages/b is neither a tab page nor named in prefetch, so it is left until somebody opens it.
    expect(unlikely.load).not.toHaveBeenCalled()

    // The push finds the page at hand.
    await navigateTo('pages/c')
    await settle()
    // Still one call after the push: the page fetched in idle time was reused.
    expect(likely.load).toHaveBeenCalledOnce()
    expect(stack()).toEqual(['tabs/home', 'pages/c'])
  })

  it('leaves a failed fetch to the push, which loads the page again', async () => {
    vi.useFakeTimers()
    // Only the first call fails; the calls after it deliver the page.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(tracedPage('c'))
    const home = route('tabs/home', tracedPage('home'), { isTab: true, isQuit: true, prefetch: ['pages/c'] })
    await startApp({ routes: fixtureRoutes([home, route('pages/c', tracedPage('c'), { load })]) })
    await vi.advanceTimersByTimeAsync(2100)
    expect(load).toHaveBeenCalledOnce()

    await navigateTo('pages/c')
    await settle()
    // One call was the failed idle fetch, the other the push. The failure was not kept as the
    // page's result, or the push could not have opened it.
    expect(load).toHaveBeenCalledTimes(2)
    expect(stack()).toEqual(['tabs/home', 'pages/c'])
    // The home page is still in the document under the pushed one, so the last fixture page is the
    // one on top.
    expect([...document.querySelectorAll('.fixture-page')].at(-1)?.textContent).toBe('page c')
  })

  it('fetches what a pushed page is likely to open once it shows', async () => {
    vi.useFakeTimers()
    const next = counted('pages/b')
    const a = route('pages/a', tracedPage('a'), { prefetch: ['pages/b'] })
    await startApp({ routes: fixtureRoutes([a, next.entry]) })
    await vi.advanceTimersByTimeAsync(2100)
    // The prefetch list belongs to pages/a, which is not open yet. Idle time on the home page must
    // not fetch what only pages/a names.
    expect(next.load).not.toHaveBeenCalled()

    await navigateTo('pages/a')
    await vi.advanceTimersByTimeAsync(2100)
    expect(next.load).toHaveBeenCalledOnce()
  })
})

describe('a component kept out of its page\'s chunk', () => {
  const block = defineComponent({ setup: () => () => h('p', { class: 'late-block' }, 'late') })
  // Wraps the deferred component in a page of its own, so a test decides when it is drawn by
  // opening pages/host.
  const hostOf = (child: ReturnType<typeof deferredComponent>) =>
    route('pages/host', defineComponent({ setup: () => () => h('div', [h(child)]) }))

  it('is fetched in idle time after the first render, and drawn from what was fetched', async () => {
    vi.useFakeTimers()
    const load = vi.fn(async () => block)
    const late = deferredComponent(load)
    await startApp({ routes: fixtureRoutes([hostOf(late)]) })
    // Neither creating the deferred component nor starting the app calls its loader.
    expect(load).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(2100)
    expect(load).toHaveBeenCalledOnce()
    await navigateTo('pages/host')
    await settle()
    expect(document.querySelector('.late-block')?.textContent).toBe('late')
  })

  it('when drawn before the idle fetch, is fetched then; a failed fetch is tried again', async () => {
    vi.useFakeTimers()
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(block)
    const late = deferredComponent(load)
    await startApp({ routes: fixtureRoutes([hostOf(late)]) })
    await navigateTo('pages/host')
    // The failed fetch and the second attempt take several turns to pass through, so one settle is
    // not relied on.
    for (let i = 0; i < 5; i++) await settle()
    expect(document.querySelector('.late-block')).not.toBeNull()
    // The two calls are the rejected one and the repeat that delivered the block. The idle fetch
    // adds no third.
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('drawing a likely page ahead of its push', () => {
  it('draws it once, hidden and without its page hooks, and drops it; its push then opens it as usual', async () => {
    vi.useFakeTimers()
    // The list is shared with the fixture pages of the earlier tests, so what they left is dropped
    // first.
    events.length = 0
    const likely = drawnPage('c')
    const tab = drawnPage('two')
    const home = route('tabs/home', tracedPage('home'), { isTab: true, isQuit: true, prefetch: ['pages/c'] })
    // pages/two is marked as a tab page and not named in prefetch; it is here to show that such a
    // page is not drawn ahead.
    const routes = [home, route('pages/c', likely.component), route('pages/two', tab.component, { isTab: true })]
    await startApp({ routes: fixtureRoutes(routes) })
    // Twice the wait of the fetch tests, since here a page has to be fetched and then drawn in
    // idle time.
    await vi.advanceTimersByTimeAsync(4200)
    expect(likely.drawings).toEqual(['hidden'])
    expect(tab.drawings).toEqual([])
    // The hidden drawing runs setup and mounts, but onLoad must stay silent: a page that loads its
    // data there would otherwise send requests for a page nobody opened.
    expect(events.filter((e) => e.startsWith('c:'))).toEqual([])
    // Both the page and its hidden holder have to be gone, or the later push would find a second
    // element with the same data-route.
    expect(document.querySelector('[data-route="pages/c"]')).toBeNull()
    expect(document.querySelector('[aria-hidden="true"]')).toBeNull()

    await navigateTo('pages/c')
    await settle()
    // The push mounts a new instance and does not move the hidden one into view, so setup runs a
    // second time and onLoad fires for the first time.
    expect(likely.drawings).toEqual(['hidden', 'shown'])
    expect(events.filter((e) => e.startsWith('c:'))).toEqual(['c:load'])
    expect(stack()).toEqual(['tabs/home', 'pages/c'])
  })

  it('leaves a page alone that is open by the time there is idle time', async () => {
    vi.useFakeTimers()
    const likely = drawnPage('c')
    const home = route('tabs/home', tracedPage('home'), { isTab: true, isQuit: true, prefetch: ['pages/c'] })
    await startApp({ routes: fixtureRoutes([home, route('pages/c', likely.component)]) })
    // The push comes before the clock is advanced, so the page is already open when idle work gets
    // its turn. A hidden copy would add a 'hidden' entry after 'shown'.
    await navigateTo('pages/c')
    await vi.advanceTimersByTimeAsync(4200)
    expect(likely.drawings).toEqual(['shown'])
  })
})
