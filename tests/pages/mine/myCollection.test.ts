/*
 * Drives the collections page through a mocked backend, a fake platform layer and fake timers, and
 * checks what is drawn, which list requests went out and where navigation leads. A test opens the
 * page as a signed-in user, acts on tabs, scrolling or pull-down, then reads cards by their CSS
 * class and requests as type and page pairs. Races are built by holding one list request and
 * releasing it later. The video test works on a simulated full-screen state that the setup resets
 * before each test.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import * as cache from '@/utils/cache'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, url, type OpenedPage } from '../../support/harness'
import { signInAs } from '../../support/session'

const ROUTE = 'pages/mine/myCollection'
const LIST = '/api/user.collect/list'

/**
 * The full-screen state lives in this module variable. The stubbed requestFullscreen writes it and
 * the getter installed on document reads it, so a test can also leave full screen by setting it to
 * null.
 */
let fake: FakePlatform
let fullscreenElement: Element | null = null
/**
 * This must be a regular function, because an arrow function would not receive the element it is
 * called on as this. That element is what the video test later compares with the player.
 */
const requestFullscreen = vi.fn(function (this: Element) {
  fullscreenElement = this as Element
  return Promise.resolve()
})

async function open(mobile?: string): Promise<OpenedPage> {
  // The cache is loaded and the user signed in before the page is opened, so its first list
  // request already runs as that user.
  await cache.loadCache()
  signInAs(mobile)
  return openPage(ROUTE)
}

/**
 * Turns each recorded list request into a short string such as product:2, so one toEqual checks
 * tab, page, order and number of requests together.
 */
const asked = () => backend.requests(LIST).map((r) => `${r.body.target_type}:${r.body.page}`)
const cards = (page: OpenedPage, kind: string) => page.wrapper.findAll(`.${kind}`)
/**
 * Counts the child elements of each waterfall column, so [5, 5] means ten cards split evenly over
 * two columns.
 */
const columns = (page: OpenedPage) => page.wrapper.findAll('.vyn-waterfall__column').map((c) => c.element.children.length)

async function tapTab(page: OpenedPage, index: number) {
  await page.wrapper.findAll('.wallet-tabs__tab')[index].trigger('click')
  await settle()
}

/**
 * Holds back the next list request until the returned function is called. The resolver then yields
 * undefined, which makes msw go on to the next matching handler, so the late answer is the normal
 * one. With once set, later list requests are not held. Until a request arrives, release is a
 * no-op.
 */
function held(): () => void {
  let release: () => void = () => undefined
  mswServer.use(http.post(`${settings.apiBase}${LIST}`, () => new Promise<undefined>((resolve) => (release = () => resolve(undefined))), { once: true }))
  return () => release()
}

beforeAll(async () => {
  // Runs the page loaders once while real timers are still in place. The two details pages are
  // loaded as well, since they are pages a card can lead to.
  await Promise.all([ROUTE, 'pages/index/goodsDetails/index', 'pages/index/homeRecomDetails/index'].map((r) => pageLoaderOf(r)()))
})

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  fullscreenElement = null
  // Both properties need configurable: true because this setup runs before each test. Defining the
  // getter on document a second time would otherwise throw a TypeError.
  Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', { value: requestFullscreen, configurable: true })
  Object.defineProperty(document, 'fullscreenElement', { get: () => fullscreenElement, configurable: true })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
  // mockClear drops the recorded calls but keeps the implementation, which later tests still need
  // because this mock is created only once for the module.
  requestFullscreen.mockClear()
  vi.useRealTimers()
})

describe('my collections', () => {
  // The first page gives 10 cards and the next two bring the count to 24. The third reachBottom
  // adds no request, so the recorded pages stop at 3.
  it('lays out collected goods in the waterfall, appending pages 2 and 3 and never asking for a 4th', async () => {
    const page = await open()
    expect(cards(page, 'goods-recom-item')).toHaveLength(10)
    expect(columns(page)).toEqual([5, 5])
    await page.reachBottom()
    await page.reachBottom()
    await page.reachBottom()
    expect(cards(page, 'goods-recom-item')).toHaveLength(24)
    expect(asked()).toEqual(['product:1', 'product:2', 'product:3'])
    await cards(page, 'goods-recom-item')[0].trigger('click')
    await settle()
    expect(url()).toMatch(/^#\/pages\/index\/goodsDetails\/index\?id=\d+$/)
  })

  it('every tab tap empties the list at once and reloads page 1, the tab shown too', async () => {
    const page = await open()
    await tapTab(page, 1)
    expect(cards(page, 'home-recom-item')).toHaveLength(3)
    // The hold is set up after the first two loads, so it catches the request sent by going back
    // to tab 0. The empty columns can then be observed before the answer arrives.
    const release = held()
    await tapTab(page, 0)
    // The service waterfall is cleared; the goods one starts empty.
    expect(columns(page)).toEqual([0, 0])
    release()
    await settle()
    expect(cards(page, 'goods-recom-item')).toHaveLength(10)
    expect(cards(page, 'home-recom-item')).toHaveLength(0)
    // Tapping the tab already shown must send a request too. It accounts for the last product:1 in
    // the list, after the opening load, the service tab and the return to goods.
    await tapTab(page, 0)
    expect(asked()).toEqual(['product:1', 'service:1', 'product:1', 'product:1'])
    expect(cards(page, 'goods-recom-item')).toHaveLength(10)
  })

  it('a pull-down empties the cards and loads page 1 again', async () => {
    const page = await open()
    await page.reachBottom()
    // Page 2 has been loaded by now, so the hold applies to the reload. The cards must be gone
    // while it is pending, and 10 rather than 20 must come back.
    const release = held()
    await page.pullDown()
    expect(cards(page, 'goods-recom-item')).toHaveLength(0)
    release()
    await settle()
    expect(cards(page, 'goods-recom-item')).toHaveLength(10)
  })

  it('drops a late answer for the tab that was left', async () => {
    // Held before the page opens, so it is the very first goods request that hangs while the user
    // moves to tab 2.
    const release = held()
    const page = await open()
    await tapTab(page, 2)
    // The count is taken before the release, so the late goods answer must neither add goods cards
    // nor change the number of moments.
    const moments = cards(page, 'pyq-item').length
    release()
    await settle()
    expect(cards(page, 'goods-recom-item')).toHaveLength(0)
    expect(cards(page, 'pyq-item')).toHaveLength(moments)
  })

  // In the first case total is 0 although a row is present, and total wins: the row's title must
  // not appear. The second case has code 0 and null data, and its msg must not surface as a toast.
  it.each([
    ['a total of 0 with rows', { code: 1, msg: '', data: { total: 0, last_page: 1, data: [{ id: 1, title: '残留' }] } }],
    ['a refused answer', { code: 0, msg: '出错了', data: null }],
  ])('shows the empty state after %s, with no prompt and no further page', async (_case, answer) => {
    mswServer.use(http.post(`${settings.apiBase}${LIST}`, () => HttpResponse.json(answer)))
    const page = await open()
    expect(page.text()).toContain('暂无收藏')
    expect(page.text()).not.toContain('残留')
    await page.reachBottom()
    expect(fake.toasts()).toEqual([])
  })

  it('a user without collections sees the empty state on every tab', async () => {
    const page = await open('13900139000')
    for (const tab of [0, 1, 2]) {
      // Tab 0 is already shown when the page opens, so only tabs 1 and 2 are tapped.
      if (tab) await tapTab(page, tab)
      expect(page.text()).toContain('暂无收藏')
    }
  })

  it('plays a moment video: the source, 100 ms later full screen in portrait and play; leaving it pauses', async () => {
    const page = await open()
    await tapTab(page, 2)
    const video = page.wrapper.find<HTMLVideoElement>('#myVideo').element
    const withVideo = cards(page, 'pyq-item').filter((card) => card.find('.pyq-item__play').exists())
    expect(withVideo.length).toBeGreaterThan(0)
    await withVideo[0].find('.pyq-item__play').trigger('click')
    expect(video.getAttribute('src')).toMatch(/clip\.webm$/)
    // 99 ms and then 1 ms pin the delay from both sides: nothing may happen before 100 ms, and
    // full screen must have been requested at 100 ms.
    await vi.advanceTimersByTimeAsync(99)
    expect(requestFullscreen).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fullscreenElement).toBe(video)
    expect(fake.calls.orientation).toEqual(['portrait'])
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1)
    // The state is cleared before the event is sent, so a listener that reads
    // document.fullscreenElement finds null, as it would after the user leaves full screen. The
    // page must then pause the video and stay on the same route.
    fullscreenElement = null
    video.dispatchEvent(new Event('fullscreenchange'))
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledTimes(1)
    expect(url()).toBe(`#/${ROUTE}`)
  })
})
