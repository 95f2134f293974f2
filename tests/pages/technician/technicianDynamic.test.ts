/*
 * Checks the feed of technicians' moments: paging, following an author, full-screen video and a
 * refused answer. The tests open the feed signed in above the home page and read the state from
 * its cards. A follow made on one card has to reach the author's other loaded cards, so the labels
 * are collected by author name. Browser media and full-screen calls are replaced by stubs, and the
 * fake clock makes the delay before playback exact to the millisecond.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOGIN_STATUS } from '@/config/cacheKey'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { loadCache, set } from '@/utils/cache'
import { DEMO_TOKEN } from '../../../demo/data/account'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, type OpenedPage } from '../../support/harness'

const ROUTE = 'pages/technician/technicianDynamic'
const FEED = '/api/community.moment/list'

let fake: FakePlatform

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const cards = () => [...root().querySelectorAll<HTMLElement>('.pyq-item')]
/**
 * Returns one follow label per loaded card of that author, in feed order, so repeated cards count
 * separately.
 */
const labelsOf = (name: string) =>
  cards()
    .filter((card) => card.querySelector('.pyq-item__name')?.textContent === name)
    .map((card) => card.querySelector('.pyq-item__follow')?.textContent?.trim())

async function open(): Promise<OpenedPage> {
  await loadCache()
  // Written after `loadCache` and before the page opens, so the feed is loaded as the demo user
  // whose follows the tests rely on.
  set(LOGIN_STATUS, DEMO_TOKEN)
  await openPage('pages/index/index')
  return openPage(ROUTE, {}, { push: true })
}

beforeAll(async () => {
  await Promise.all([ROUTE, 'pages/index/index'].map((route) => pageLoaderOf(route)()))
})

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakePlatform()
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('technicians’ moments', () => {
  it('asks for technicians’ moments page by page, in the feed form of the card', async () => {
    const page = await open()
    expect(page.text()).toContain('技师动态')
    expect(cards()).toHaveLength(10)
    expect(root().querySelector('.pyq-item__author')).not.toBeNull()
    await page.reachBottom()
    // Thirteen moments fill a page of 10 and a page of 3, so this second scroll must not ask for
    // page 3.
    await page.reachBottom()
    expect(backend.requests(FEED).map((r) => [r.body.mechanic_moment, r.body.page])).toEqual([
      ['1', '1'],
      ['1', '2'],
    ])
    // The seeded feed holds 13 moments.
    expect(cards()).toHaveLength(13)
  })

  it('a follow on one card turns every loaded card of that author, and no other', async () => {
    const page = await open()
    // Loads the second page as well, so the follow is checked across all 13 cards and not just the
    // first ten.
    await page.reachBottom()
    // Seeded: the demo user follows 沈牧 (2007), not 林小满 (2001), whose moments appear several times.
    expect(new Set(labelsOf('林小满'))).toEqual(new Set(['+ 关注']))
    // With a single card the test could not tell whether a follow spreads to the author's other
    // cards.
    expect(labelsOf('林小满').length).toBeGreaterThan(1)
    // Taken before the tap, so the later comparison shows that another author's labels did not
    // move.
    const others = labelsOf('沈牧')
    cards()
      .find((card) => card.querySelector('.pyq-item__name')?.textContent === '林小满')!
      .querySelector<HTMLElement>('.pyq-item__follow')!
      .click()
    await settle()
    expect(fake.calls.toasts.map((t) => t.message)).toEqual(['关注成功'])
    expect(new Set(labelsOf('林小满'))).toEqual(new Set(['已关注']))
    expect(labelsOf('沈牧')).toEqual(others)
    // The reload replaces the cards with server data; the label holds because the follow was
    // recorded there and not merely changed on screen.
    await page.pullDown()
    expect(new Set(labelsOf('林小满'))).toEqual(new Set(['已关注']))
  })

  it('plays a card’s video full screen 100 ms after the tap, and hides it on leaving full screen', async () => {
    const fullscreen = vi.fn(async () => undefined)
    // Defined directly because `vi.spyOn` needs an existing method, which a test DOM may not offer
    // for full screen.
    Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', { value: fullscreen, configurable: true })
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    await open()
    const video = root().querySelector<HTMLVideoElement>('video')!
    // The player is in the page from the start but stays hidden until a card's video is played.
    expect(video.style.display).toBe('none')
    root().querySelector<HTMLElement>('.pyq-item__play')!.click()
    await settle()
    expect(video.getAttribute('src')).toContain('/demo-static/services/clip.webm')
    // 99 ms is the last moment at which nothing may have happened; the next single millisecond
    // completes the 100.
    await vi.advanceTimersByTimeAsync(99)
    expect(fullscreen).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(fullscreen).toHaveBeenCalledTimes(1)
    // The orientation is locked to portrait on entering; leaving adds `unlock` as the second call.
    expect(fake.calls.orientation).toEqual(['portrait'])
    expect(play).toHaveBeenCalledTimes(1)
    expect(video.style.display).toBe('')
    // The stub never really enters full screen, so the event is sent by hand; the page answers it
    // by pausing, hiding the player and releasing the orientation.
    video.dispatchEvent(new Event('fullscreenchange'))
    await settle()
    expect(pause).toHaveBeenCalledTimes(1)
    expect(video.style.display).toBe('none')
    expect(fake.calls.orientation).toEqual(['portrait', 'unlock'])
  })

  it('a refused feed shows the empty state and asks no further page', async () => {
    // The override answers in place of the normal backend, so it notes the requested pages itself.
    const pages: unknown[] = []
    mswServer.use(
      http.post(`${settings.apiBase}${FEED}`, async ({ request }) => {
        // The body is form-encoded, which makes the page number the string `'1'`.
        pages.push(new URLSearchParams(await request.text()).get('page'))
        return HttpResponse.json({ code: 0, msg: '', data: null })
      }),
    )
    const page = await open()
    expect(page.text()).toContain('暂无数据')
    // After a refusal the list counts as finished, so scrolling adds no second entry to `pages`.
    await page.reachBottom()
    expect(pages).toEqual(['1'])
  })
})
