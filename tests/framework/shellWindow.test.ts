/*
 * Checks what the running app tells the phone shell and how page frames appear as pages open and
 * close: when the splash screen goes, which status-bar and accessory-bar calls are sent, who draws
 * the title bar, and whether the page beneath stays visible. Each test gets a new fake platform,
 * whose fake.calls.shell list keeps growing through a test, so later assertions slice off the
 * entries that earlier steps have already accounted for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/framework'
import { openPage, pressBack, settle, startApp } from '../support/harness'
import { useFakePlatform, type FakePlatform } from '../support/fakePlatform'
import { fixtureRoutes, route, tracedPage } from './fixture'

let fake: FakePlatform

beforeEach(() => {
  fake = useFakePlatform()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/** The page's frame as shown: mounted, and not hidden. */
function shown(route: string): boolean {
  const frame = document.querySelector<HTMLElement>(`[data-route="${route}"]`)
  return !!frame && frame.style.display !== 'none'
}

describe('the splash screen', () => {
  it('stays up until the first page has rendered, and closes once', async () => {
    let release!: () => void
    // The promise executor runs at once, so release is assigned before anything can call it; that
    // is what makes the definite-assignment mark above valid.
    const loaded = new Promise<void>((resolve) => (release = resolve))
    const home = tracedPage('home')
    const seenAtHide: string[] = []
    // Recording the body text at the moment of the call checks order as well as count: the entry
    // can contain "page home" only if that page was rendered before the splash closed.
    vi.spyOn(fake.platform.shell, 'hideSplash').mockImplementation(() => void seenAtHide.push(document.body.textContent ?? ''))
    const routes = fixtureRoutes([route('pages/home', home, { load: () => loaded.then(() => home) }), route('pages/other', tracedPage('other'))])

    // Left unawaited so the test can look at the splash while home's load is still pending; the
    // promise is awaited after release().
    const started = startApp({ routes: { ...routes, entryPage: 'pages/home' } })
    await settle()
    expect(seenAtHide).toEqual([])
    release()
    await started
    expect(seenAtHide).toHaveLength(1)
    expect(seenAtHide[0]).toContain('page home')
    await navigateTo('/pages/other')
    await settle()
    expect(seenAtHide).toHaveLength(1)
  })

  it('closes when the first page cannot be loaded, so the app is not held behind it', async () => {
    const routes = fixtureRoutes([route('pages/home', tracedPage('home'), { load: () => Promise.reject(new Error('offline')) })])
    await startApp({ routes: { ...routes, entryPage: 'pages/home' } })
    expect(fake.calls.shell.filter((c) => c === 'hideSplash')).toHaveLength(1)
    expect(fake.toasts()).toEqual(['页面加载失败，请稍后再试'])
  })
})

describe('what the route table sets for a page', () => {
  const PLAIN = 'pages/dynamic/test'

  it.each(['pages/index/seckill/seckillList', 'pages/mine/memberGrowth'])('%s turns the status-bar text white while it is on top', async (path) => {
    await openPage(PLAIN)
    expect(fake.calls.shell).toEqual(['statusBar dark', 'accessoryBar true'])
    await openPage(path, {}, { push: true })
    // Two entries are already accounted for, so slice(2) holds what the push added. The accessory
    // bar is not sent again because its value did not change.
    expect(fake.calls.shell.slice(2)).toEqual(['statusBar light'])
    await pressBack()
    expect(fake.calls.shell.slice(3)).toEqual(['statusBar dark'])
  })

  it('hides the keyboard accessory bar on the chat page only', async () => {
    await openPage(PLAIN)
    await openPage('pages/maillist/chatRoom/chatRoom', {}, { push: true })
    expect(fake.calls.shell.slice(2)).toEqual(['accessoryBar false'])
    expect(document.title).toBe('聊天室')
    await pressBack()
    expect(fake.calls.shell.slice(3)).toEqual(['accessoryBar true'])
    expect(document.title).toBe('Quelmo')
  })

  it.each([
    ['pages/mine/positionMap', '位置'],
    ['pages/dynamic/zujuMap', '组局位置'],
  ])('%s gets the title bar the framework draws, titled %s; a plain page draws its own', async (path, title) => {
    await openPage(PLAIN)
    expect(document.querySelector(`[data-route="${PLAIN}"] .qm-title-bar`)).toBeNull()
    await openPage(path, {}, { push: true })
    expect(document.querySelector(`[data-route="${path}"] .qm-title-bar`)?.textContent).toContain(title)
  })

  it('shows the page below through the release choice, and no other page', async () => {
    await openPage(PLAIN)
    await openPage('pages/release/selectRelease', {}, { push: true })
    // The page beneath keeps its frame displayed here, while the ordinary release page below gives
    // false for the same check.
    expect([shown(PLAIN), shown('pages/release/selectRelease')]).toEqual([true, true])
    await pressBack()
    await openPage('pages/release/release', {}, { push: true })
    expect([shown(PLAIN), shown('pages/release/release')]).toEqual([false, true])
  })
})

describe('the shell between pages', () => {
  it('is left as it is when the next page asks for the same', async () => {
    await startApp({ routes: fixtureRoutes() })
    await navigateTo('/pages/b')
    await settle()
    // The whole log is compared, so opening the second page must have added no call.
    expect(fake.calls.shell).toEqual(['statusBar dark', 'accessoryBar true', 'hideSplash'])
  })
})
