/* eslint-disable vue/one-component-per-file */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import {
  buildUrl,
  getCurrentPages,
  isTopPage,
  navigateBack,
  navigateTo,
  onLoad,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  setAppForeground,
  switchTab,
  useCurrentPage,
  type PageRecord,
} from '@/framework'
import { useFakePlatform } from '../support/fakePlatform'
import { openAddress, pressBack, settle, stack, startApp, url } from '../support/harness'
import { events, fixtureRoutes, route, tracedPage } from './fixture'

const pages = () => stack()

beforeEach(() => {
  // Emptied in place because the fixture pages push into this same array; the tests do the same to
  // drop the events of their setup steps.
  events.length = 0
  // Besides keeping the output quiet, the spy is what the refusal cases below inspect to see that
  // a warning was given.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('page stack', () => {
  it('pushes and goes back with load, hide, show and unload in order', async () => {
    await startApp({ routes: fixtureRoutes() })
    expect(events).toEqual(['home:load {}', 'home:show', 'home:ready'])
    events.length = 0

    await navigateTo('/pages/a?id=1')
    // The page being left is hidden before the new one loads, and ready comes last.
    expect(events).toEqual(['home:hide', 'a:load {"id":"1"}', 'a:show', 'a:ready'])
    await navigateTo('pages/b')
    events.length = 0

    // Both pages close from the top down and home is shown once at the end. Page a, uncovered on
    // the way, gets no show event.
    await navigateBack(2)
    expect(events).toEqual(['b:unload', 'a:unload', 'home:show'])
    expect(pages()).toEqual(['tabs/home'])
  })

  it('never goes back past the bottom page', async () => {
    await startApp({ routes: fixtureRoutes() })
    await navigateTo('/pages/a')
    // Only one page lies above the bottom, so a delta of 5 is cut down to 1 instead of emptying
    // the stack.
    await navigateBack(5)
    expect(pages()).toEqual(['tabs/home'])
    events.length = 0
    await navigateBack()
    expect(pages()).toEqual(['tabs/home'])
    // With a single page left, going back must not even hide and show it again.
    expect(events).toEqual([])
  })

  it('replaces the top page; a tab page it replaces stays alive', async () => {
    await startApp({ routes: fixtureRoutes() })
    await navigateTo('/pages/a')
    events.length = 0
    await redirectTo('/pages/b')
    // Home was already hidden when a covered it, so swapping a for b beneath no eyes but b's own
    // brings home no event.
    expect(events).toEqual(['a:unload', 'b:load {}', 'b:show', 'b:ready'])
    expect(pages()).toEqual(['tabs/home', 'pages/b'])

    await reLaunch('/tabs/home')
    events.length = 0
    // Home is now the sole entry, so the replacement takes it off the stack. Being a tab page it
    // gets hide where a plain page would get unload.
    await redirectTo('/pages/c')
    expect(pages()).toEqual(['pages/c'])
    expect(events).toEqual(['home:hide', 'c:load {}', 'c:show', 'c:ready'])
    events.length = 0
    await switchTab('/tabs/home')
    // Show without a second load proves that the same home instance was kept while it was off the
    // stack.
    expect(events).toEqual(['c:unload', 'home:show'])
  })

  it('relaunch closes every page, tab pages included', async () => {
    await startApp({ routes: fixtureRoutes() })
    await switchTab('/tabs/two')
    await navigateTo('/pages/a')
    events.length = 0
    await reLaunch('/pages/b?x=1')
    // Home is not on the stack at this point, only kept alive as a tab page, yet relaunch unloads
    // it too, after the pages on the stack.
    expect(events).toEqual(['a:unload', 'two:unload', 'home:unload', 'b:load {"x":"1"}', 'b:show', 'b:ready'])
    expect(pages()).toEqual(['pages/b'])
    events.length = 0
    await switchTab('/tabs/two')
    // The load event shows that relaunch really ended the earlier instance of this tab page, so a
    // new one is made.
    expect(events).toEqual(['b:unload', 'two:load {}', 'two:show', 'two:ready'])
  })

  it('switch-tab closes the pages above and keeps tab pages for later', async () => {
    await startApp({ routes: fixtureRoutes() })
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    events.length = 0
    await switchTab('/tabs/two')
    // There is no home:hide here because home was hidden when a was pushed over it.
    expect(events).toEqual(['b:unload', 'a:unload', 'two:load {}', 'two:show', 'two:ready'])
    events.length = 0
    await switchTab('/tabs/home')
    expect(events).toEqual(['two:hide', 'home:show'])
    // Switching to the tab already on top does nothing. The events are deliberately not cleared
    // before this call, so the unchanged list proves it.
    await switchTab('/tabs/home')
    expect(events).toEqual(['two:hide', 'home:show'])
    expect(pages()).toEqual(['tabs/home'])
    // The tab page left behind still has its frame in the document, and exactly one of them.
    expect(document.querySelectorAll('[data-route="tabs/two"]')).toHaveLength(1)
  })

  // Each call breaks one rule: the route must exist, push and replace take plain pages, and
  // switchTab takes tab pages.
  it.each([
    ['a route that is not in the table', () => navigateTo('/pages/nope')],
    ['a tab page pushed', () => navigateTo('/tabs/two')],
    ['a tab page as replacement', () => redirectTo('/tabs/two')],
    ['a plain page as tab', () => switchTab('/pages/a')],
    ['an unknown relaunch', () => reLaunch('/pages/nope')],
  ])('refuses %s quietly and keeps the current page', async (_case, go) => {
    await startApp({ routes: fixtureRoutes() })
    await navigateTo('/pages/a')
    events.length = 0
    // A refused navigation resolves instead of rejecting, so callers that do not catch are
    // unaffected.
    await expect(go()).resolves.toBeUndefined()
    expect(pages()).toEqual(['tabs/home', 'pages/a'])
    expect(events).toEqual([])
    expect(console.warn).toHaveBeenCalled()
  })

  it('keeps covered pages mounted with their timers running', async () => {
    // Faked before the app starts so that the ticking page's timer is created on the fake clock
    // and can be advanced below.
    vi.useFakeTimers()
    await startApp({ routes: fixtureRoutes() })
    await navigateTo('/pages/ticking')
    await navigateTo('/pages/a')
    events.length = 0
    await vi.advanceTimersByTimeAsync(3000)
    // Three ticks in 3000 ms means the covered page went on ticking once a second.
    expect(events.filter((e) => e === 'ticking:tick')).toHaveLength(3)
    const covered = document.querySelector<HTMLElement>('[data-route="pages/ticking"]')
    expect(covered?.style.display).toBe('none')
    vi.useRealTimers()
  })

  it('settles a navigation only once the lazily loaded page has run onLoad', async () => {
    let finish: () => void = () => {}
    const arrived = new Promise<void>((resolve) => (finish = resolve))
    const slow = route('pages/slow', tracedPage('slow'), {
      load: async () => {
        await arrived
        return tracedPage('slow')
      },
    })
    await startApp({ routes: fixtureRoutes([slow]) })
    let settled = false
    // The flag flips only when navigateTo's own promise settles, which lets the test tell a
    // pending navigation from a finished one.
    const opening = navigateTo('/pages/slow').then(() => (settled = true))
    await settle()
    expect(settled).toBe(false)
    // Until the component arrives the stack stays as it was; the new page is not entered early as
    // a placeholder.
    expect(pages()).toEqual(['tabs/home'])
    finish()
    await opening
    // No settle() is needed before this check: once the navigation has resolved, onLoad must
    // already have run.
    expect(events).toContain('slow:load {}')
    expect(pages()).toEqual(['tabs/home', 'pages/slow'])
  })

  it('stays on the current page with a message when a page cannot be loaded', async () => {
    // The beforeEach of this suite installs no fake platform, so the test takes its own before
    // starting the app in order to read the toasts.
    const fake = useFakePlatform()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const broken = route('pages/broken', tracedPage('broken'), { load: () => Promise.reject(new Error('chunk failed')) })
    await startApp({ routes: fixtureRoutes([broken]) })
    await navigateTo('/pages/broken')
    expect(pages()).toEqual(['tabs/home'])
    expect(fake.toasts()).toEqual(['页面加载失败，请稍后再试'])
  })

  it('keeps navigating when a page hook throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const throwing = defineComponent({
      setup() {
        // An error in one hook must stop neither the later hooks of the same page nor the next
        // navigation; the two checks below cover one each.
        onLoad(() => {
          throw new Error('boom')
        })
        onShow(() => events.push('throwing:show'))
        return () => h('div')
      },
    })
    await startApp({ routes: fixtureRoutes([route('pages/throwing', throwing)]) })
    await navigateTo('/pages/throwing')
    expect(events).toContain('throwing:show')
    await navigateTo('/pages/a')
    expect(pages()).toEqual(['tabs/home', 'pages/throwing', 'pages/a'])
  })

  it('tells which page is on top', async () => {
    await startApp({ routes: fixtureRoutes() })
    // The record is taken while home is on top, and its id is then tested after a has covered it.
    const [home] = getCurrentPages()
    await navigateTo('/pages/a')
    expect(isTopPage(home.id)).toBe(false)
    expect(isTopPage(getCurrentPages()[1].id)).toBe(true)
  })

  it('shows and hides the top page as the app leaves and comes back to the front', async () => {
    await startApp({ routes: fixtureRoutes() })
    await navigateTo('/pages/a')
    events.length = 0
    await setAppForeground(false)
    await setAppForeground(true)
    // The covered home page gets neither event, since it was hidden already and stays so.
    expect(events).toEqual(['a:hide', 'a:show'])
  })

  it('follows the app-state events of the phone shell', async () => {
    const fake = useFakePlatform()
    await startApp({ routes: fixtureRoutes() })
    await navigateTo('/pages/a')
    events.length = 0
    fake.setAppActive(false)
    // setAppActive is not awaited, so settle() gives the resulting hide time to run before the
    // state changes back.
    await settle()
    fake.setAppActive(true)
    await settle()
    expect(events).toEqual(['a:hide', 'a:show'])
  })
})

describe('query values', () => {
  it.each(['张 三', 'a&b=c', '100%', 'x+y', '?#/', ''])('hands %j to onLoad unchanged', async (value) => {
    await startApp({ routes: fixtureRoutes() })
    await navigateTo(buildUrl('pages/a', { q: value, n: 2 }))
    // Query values arrive as strings, so the number 2 comes back as '2'. A value such as 'a&b=c'
    // must be escaped in the address, or it would split into two parameters.
    expect(getCurrentPages()[1].query).toEqual({ q: value, n: '2' })
    expect(url()).toBe(`#${buildUrl('pages/a', { q: value, n: 2 })}`)
  })

  it('leaves a malformed escape as it stands', async () => {
    await startApp({ routes: fixtureRoutes() })
    await navigateTo('/pages/a?q=%E4%zz')
    // %zz is not valid hex, so decoding the text would throw. The raw value is kept whole,
    // including the %E4 before it.
    expect(getCurrentPages()[1].query).toEqual({ q: '%E4%zz' })
  })
})

describe('the address', () => {
  it('follows the top page, one history entry per page', async () => {
    await startApp({ routes: fixtureRoutes() })
    expect(url()).toBe('#/tabs/home')
    await navigateTo('/pages/a?id=3')
    await navigateTo('/pages/b')
    expect(url()).toBe('#/pages/b')
    await navigateBack()
    // Going back restores the address with its query, not just the path.
    expect(url()).toBe('#/pages/a?id=3')
    await switchTab('/tabs/two')
    expect(url()).toBe('#/tabs/two')
  })

  // A plain page opened by address gets the home tab beneath it, so that going back has somewhere
  // to land; a tab page stands alone, and an unknown route falls back to home.
  it.each([
    ['#/pages/a?id=7', ['tabs/home', 'pages/a'], '#/pages/a?id=7'],
    ['#/tabs/two', ['tabs/two'], '#/tabs/two'],
    ['#/tabs/home', ['tabs/home'], '#/tabs/home'],
    ['#/pages/nope', ['tabs/home'], '#/tabs/home'],
    ['', ['tabs/home'], '#/tabs/home'],
  ])('opened at %j shows %j', async (hash, expected, address) => {
    await startApp({ routes: fixtureRoutes(), hash })
    expect(pages()).toEqual(expected)
    expect(url()).toBe(address)
  })

  it('goes back one page on the back button', async () => {
    await startApp({ routes: fixtureRoutes(), hash: '#/pages/a?id=7' })
    await navigateTo('/pages/b')
    await pressBack()
    expect(pages()).toEqual(['tabs/home', 'pages/a'])
    // The second press reaches the home page that was placed under the opening address, although
    // the user never visited it.
    await pressBack()
    expect(pages()).toEqual(['tabs/home'])
    expect(url()).toBe('#/tabs/home')
  })

  it('opens an address given while the app runs', async () => {
    await startApp({ routes: fixtureRoutes() })
    await openAddress('#/pages/b?k=v')
    expect(pages()).toEqual(['tabs/home', 'pages/b'])
    await pressBack()
    expect(pages()).toEqual(['tabs/home'])
    await openAddress('#/pages/nope')
    expect(pages()).toEqual(['tabs/home'])
    // The refused address must not remain in the bar; it returns to that of the page still on top.
    expect(url()).toBe('#/tabs/home')
  })
})

describe('page hooks', () => {
  it('register from child components and composables on their page', async () => {
    const seen: string[] = []
    let pageOfChild: PageRecord | undefined
    // The hooks are registered from a plain function called in a child's setup, so they have to
    // find the page that hosts the component. Parent registers none itself.
    const useTrace = (name: string) => {
      onLoad((q) => seen.push(`${name}:load ${q.id}`))
      onShow(() => seen.push(`${name}:show`))
      onUnload(() => seen.push(`${name}:unload`))
    }
    const late = ref(false)
    const Child = defineComponent({
      props: { name: { type: String, required: true } },
      setup(props) {
        useTrace(props.name)
        pageOfChild = useCurrentPage()
        return () => h('i')
      },
    })
    const Parent = defineComponent(() => () => h('div', [h(Child, { name: 'child' }), late.value ? h(Child, { name: 'late' }) : null]))
    await startApp({ routes: fixtureRoutes([route('pages/parent', Parent)]) })
    await navigateTo('/pages/parent?id=9')
    expect(seen).toEqual(['child:load 9', 'child:show'])
    expect(pageOfChild?.route).toBe('pages/parent')

    late.value = true
    await settle()
    // This child is mounted after the page has loaded and still receives load, with the page's
    // original query.
    expect(seen).toContain('late:load 9')
    late.value = false
    await settle()
    // A component removed before its page gets unload at its own removal.
    expect(seen).toContain('late:unload')

    seen.length = 0
    await navigateBack()
    // The late child has dropped its hooks, so closing the page does not call its unload a second
    // time.
    expect(seen).toEqual(['child:unload'])
  })
})
