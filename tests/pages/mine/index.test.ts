/*
 * Tests the Mine tab: the user's card and counts, order and meet-up grids, advert swipers,
 * recommended goods, and the scanner behind the icon in its bar. `openMine` prepares the stored
 * token and review flag before the page loads, then gives it time to settle. The goods list is
 * answered by a stub that notes each page asked for in `goodsPages`; the other requests go to the
 * mock backend unless a case replaces them. Scanner cases queue a scanned text on the fake
 * platform, tap the icon and follow the result into a popup, a request or a toast.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { ANDROID_STATUS } from '@/app/switches'
import { bus } from '@/common/bus'
import { LOGIN_STATUS } from '@/config/cacheKey'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { useStore } from '@/store'
import * as cache from '@/utils/cache'
import { CHECK_IN_CODE } from '../../../demo/data/mine'
import { DEMO_TOKEN } from '../../../demo/data/account'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { currentPage, openPage, pressBack, settle, stack, type OpenedPage } from '../../support/harness'

const ROUTE = 'pages/mine/index'
const MINE = '/api/user_channel.user/my'
const GOODS = '/addons/xshop/Product/getList'
const FRIEND = '/api/user.friend/applyFriend'
const CHECK_IN = '/api/community.groupActivity/joinLogVerification'

let fake: FakePlatform

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)]
/**
 * Finds a grid by its exact title. A title that is not on the page gives undefined, and `cells`
 * then throws.
 */
const grid = (title: string) => all('.mine-grid').find((g) => g.querySelector('.mine-grid__title')?.textContent === title)!
/**
 * Leaves out the empty filler cells and reads a missing badge as an empty string, so whole rows
 * can be compared.
 */
const cells = (title: string) =>
  [...grid(title).querySelectorAll<HTMLElement>('.mine-grid__cell:not(.mine-grid__cell--empty)')].map((cell) => ({
    text: cell.querySelector('.mine-grid__text')?.textContent,
    badge: cell.querySelector('.mine-grid__badge')?.textContent ?? '',
  }))
/**
 * Looked up in the whole document, not under `root()`. The element can stay there while hidden,
 * which is why `popupShown` also reads its `display`.
 */
const popup = () => document.querySelector<HTMLElement>('.vyn-popup')
const popupShown = () => Boolean(popup()) && popup()!.style.display !== 'none'
const noticeShown = () => [...document.querySelectorAll<HTMLElement>('.permission-notice')].some((p) => p.style.display !== 'none')

function goodsRow(id: number) {
  return { id, title: `商品${id}`, head_media_image: `https://img.test/g${id}.png`, image: [], price: 10, score: 0, sold_count: 1 }
}

let goodsPages: string[] = []

/** Recommended goods: `lastPage` pages of two rows each; the pages asked for go to `goodsPages`. */
function answerGoods(lastPage = 3) {
  goodsPages = []
  mswServer.use(
    http.post(`${settings.apiBase}${GOODS}`, async ({ request }) => {
      // The request body is form-encoded, so `page` arrives as text and is turned into a number to
      // build the row ids.
      const fields = new URLSearchParams(await request.text())
      expect(fields.get('is_rec')).toBe('1')
      const page = Number(fields.get('page'))
      goodsPages.push(String(page))
      // Ids are built from the page number, so page 2 gives 21 and 22 and no two pages share a
      // row.
      return HttpResponse.json({ code: 1, msg: '', data: { data: [goodsRow(page * 10 + 1), goodsRow(page * 10 + 2)], last_page: lastPage } })
    }),
  )
}

/**
 * Replaces the whole answer: whatever a case does not list is missing from `data`, and the page
 * has to cope with that.
 */
function answerMine(data: Record<string, unknown>) {
  mswServer.use(http.post(`${settings.apiBase}${MINE}`, () => HttpResponse.json({ code: 1, msg: '', data })))
}

/**
 * Token and review flag go into the cache before the page opens, because it reads them while
 * loading. `signedIn: false` only leaves the token unset; it does not remove one stored earlier in
 * the same test.
 */
async function openMine({ signedIn = true, reviewing = 0 } = {}): Promise<OpenedPage> {
  if (signedIn) cache.set(LOGIN_STATUS, DEMO_TOKEN)
  cache.set('reviewing_status', reviewing)
  const page = await openPage(ROUTE)
  await vi.advanceTimersByTimeAsync(200)
  await settle()
  return page
}


// Loads the tab and also the pages its cases navigate to, so that a tap does not have to wait for
// a first import.
beforeAll(async () => {
  await Promise.all([ROUTE, 'pages/login/login', 'pages/mine/setting/setting', 'pages/mine/myOrder', 'pages/mine/authCenter', 'pages/maillist/chatRoom/chatRoom', 'pages/index/articlDetail', 'pages/index/homeRecomDetails/index'].map((r) => pageLoaderOf(r)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await cache.loadCache()
  // Gives each test the default of three pages and an empty `goodsPages`.
  answerGoods()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('Mine tab', () => {
  it('shows the card, counts, badges and both swipers of the signed-in user, and the goods page by page', async () => {
    const page = await openMine()
    expect(root().querySelector('.mine__nickname')?.textContent).toBe('小鹿')
    expect(root().querySelector('.mine__bio')?.textContent).toBe('周末喜欢爬山')
    expect(all('.mine__level--on')).toHaveLength(1)
    expect(all('.mine__counter-num').map((n) => n.textContent)).toEqual(['4', '2', '5', '3'])
    expect(cells('我的订单')).toEqual([
      { text: '待支付', badge: '1' },
      { text: '待服务', badge: '2' },
      { text: '进行中', badge: '' },
      { text: '待评价', badge: '1' },
      { text: '退款/售后', badge: '' },
    ])
    expect(cells('参与的局').map((c) => c.badge)).toEqual(['99+', '2', '1', ''])
    expect(cells('发起的局').map((c) => c.badge)).toEqual(['3', '1', '', '2'])
    expect(all('.mine__swiper--top .van-swipe-item')).toHaveLength(2)
    expect(all('.mine__swiper--bottom .van-swipe-item')).toHaveLength(1)
    // 750 × 300 pictures on a 375-wide screen: the wider side becomes 345 px.
    expect(root().querySelector<HTMLElement>('.mine__swiper--top')!.style.height).toBe('138px')
    expect(goodsPages).toEqual(['1'])
    // Opening loaded page 1, so the first two calls fetch pages 2 and 3. The third finds
    // `last_page` reached and must ask for nothing; three pages of two rows make the six items.
    await page.reachBottom()
    await page.reachBottom()
    await page.reachBottom()
    expect(goodsPages).toEqual(['1', '2', '3'])
    expect(all('.goods-recom-item')).toHaveLength(6)
  })

  // Zero shows no badge, 99 is the last count shown as it is, and from 100 on the badge reads 99+.
  it.each([
    [0, '', 0],
    [99, '99', 99],
    [100, '99+', 100],
    [120, '99+', 120],
  ])('shows the count %s as the badge %j', async (count, badge) => {
    answerMine({ service_order_statistics: { wait_pay_count: count }, group_activity_statistics: { join: { all_count: count } } })
    await openMine()
    expect(cells('我的订单')[0].badge).toBe(badge)
    expect(cells('参与的局')[0].badge).toBe(badge)
  })

  it('in review mode at load drops 待评价 and order counts for the life of the page, keeping meet-up counts', async () => {
    const page = await openMine({ reviewing: 1 })
    expect(cells('我的订单')).toEqual(['待支付', '待服务', '进行中', '退款/售后'].map((text) => ({ text, badge: '' })))
    expect(cells('参与的局')[0].badge).toBe('99+')
    // The flag is lowered while the page stays open. After the pull-down the first order count is
    // back at 1, but 待评价 is still missing: the set of cells is fixed at load, whereas the counts
    // follow the current flag.
    useStore().SET_REVIEWING_STATUS(0)
    await page.pullDown()
    expect(cells('我的订单').map((c) => c.text)).toEqual(['待支付', '待服务', '进行中', '退款/售后'])
    expect(cells('我的订单')[0].badge).toBe('1')
  })

  // Only status 1 shows the block. Otherwise it is hidden by style and stays in the document, and
  // its first page is requested all the same.
  it.each([
    [0, false],
    [1, true],
    [5, false],
  ])('with the platform status %s stored, shows the goods block: %s, and loads its list anyway', async (status, visible) => {
    cache.set(ANDROID_STATUS, status)
    await openMine()
    expect(root().querySelector<HTMLElement>('.recom-for-you')!.style.display !== 'none').toBe(visible)
    expect(goodsPages).toEqual(['1'])
  })

  it('follows the advert each swiper shows, whatever the other shows', async () => {
    await openMine()
    all('.mine__swiper--bottom .van-swipe-item')[0].click()
    await settle()
    expect(stack().at(-1)).toBe('pages/index/articlDetail')
    // The first tap left the tab, so it is opened again before the other swiper is tried. The two
    // adverts lead to different pages, which would reveal a mix-up between the swipers.
    await openMine()
    all('.mine__swiper--top .van-swipe-item')[0].click()
    await settle()
    expect(stack().at(-1)).toBe('pages/index/homeRecomDetails/index')
  })

  it('sizes an empty advert list at 0; a list of one advert shows one dot', async () => {
    answerMine({ my_service_order_top_adv: [], my_service_order_bottom_adv: [{ image: 'https://img.test/one.png', jump_type: 'none', jump_id: 0 }] })
    await openMine()
    // With no picture to measure, the height has to become 0 so that no empty gap is left.
    expect(root().querySelector<HTMLElement>('.mine__swiper--top')!.style.height).toBe('0px')
    expect(all('.mine__swiper--bottom .vyn-swiper__dot')).toHaveLength(1)
  })

  it('signed out: 未登录, zero counts, the sign-in prompt for entries that need it, none for the others', async () => {
    const page = await openMine({ signedIn: false })
    expect(root().querySelector('.mine__nickname')?.textContent).toBe('未登录')
    expect(root().querySelector('.mine__grade')).toBeNull()
    expect(all('.mine__counter-num').map((n) => n.textContent)).toEqual(['0', '0', '0', '0'])
    // Signed out, opening the tab asks for neither the user's data nor the goods.
    expect(backend.requests(MINE)).toHaveLength(0)
    expect(goodsPages).toEqual([])
    await page.tap('收藏')
    expect(popupShown()).toBe(true)
    expect(popup()!.textContent).toContain('您还没有登录是否去登录？')
    ;(popup()!.querySelector('.vyn-popup__btn--confirm') as HTMLElement).click()
    await settle()
    expect(stack().at(-1)).toBe('pages/login/login')
  })

  it('signed out, opens settings, the membership offer and the order list without asking', async () => {
    await openMine({ signedIn: false })
    root().querySelector<HTMLElement>('.mine__bar-icon[aria-label="设置"]')!.click()
    await settle()
    expect(stack().at(-1)).toBe('pages/mine/setting/setting')
    // Settings is on top by now, so the tab is opened anew for the second entry.
    const page = await openMine({ signedIn: false })
    await page.tap('查看更多')
    expect(stack().at(-1)).toBe('pages/mine/myOrder')
    expect(popupShown()).toBe(false)
  })

  it('signed out, a pull-down prompts sign-in and loads the goods; a sign-in refreshes through loginSuccess', async () => {
    const page = await openMine({ signedIn: false })
    // Unlike opening, a pull-down loads the goods even when signed out, along with the sign-in
    // prompt.
    await page.pullDown()
    expect(popupShown()).toBe(true)
    expect(goodsPages).toEqual(['1'])
    expect(page.isRefreshing()).toBe(false)
    // The token is stored before the event goes out, so the refresh that the event starts runs as
    // a signed-in user.
    useStore().LOGIN(DEMO_TOKEN)
    bus.emit('loginSuccess')
    await settle()
    expect(backend.requests(MINE)).toHaveLength(1)
    // The second entry is page 1 again: the refresh starts the list over and does not continue it.
    expect(goodsPages).toEqual(['1', '1'])
  })

  it('ends the pull-down on a refused answer and changes nothing', async () => {
    const page = await openMine()
    // Replaced after opening, so the card is already filled. The refused reload must leave it as
    // it was, end the pull-down and show no toast.
    mswServer.use(http.post(`${settings.apiBase}${MINE}`, () => HttpResponse.json({ code: 0, msg: '系统繁忙', data: null })))
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(200)
    expect(page.isRefreshing()).toBe(false)
    expect(root().querySelector('.mine__nickname')?.textContent).toBe('小鹿')
    expect(fake.toasts()).not.toContain('系统繁忙')
  })

  // The page opens with the id `old`, and the id changes while it is open. Going to settings and
  // back shows it again, which must pick up the new value; the empty row proves that an empty id
  // replaces the old one as well.
  it.each([
    ['kefu_9', 'kefu_9'],
    ['', ''],
  ])('opens customer service with the id stored at the latest show (%j)', async (stored, id) => {
    useStore().SET_KEFU_ID('old')
    const page = await openMine()
    useStore().SET_KEFU_ID(stored)
    await openPage('pages/mine/setting/setting', {}, { push: true })
    await pressBack()
    await page.tap('联系客服')
    expect(currentPage().record.route).toBe('pages/maillist/chatRoom/chatRoom')
    expect(currentPage().record.query).toEqual({ id, title: '客服' })
  })
})

/**
 * Scanned codes are JSON with a numeric `type`: 1 is a friend card with id and nickname, 2 a
 * check-in code.
 */
const friendCard = JSON.stringify({ type: 1, id: '10002', nickname: '王哲' })

describe('Mine tab scanner', () => {
  it('asks to add a scanned friend card, then sends applyFriend with its id', async () => {
    // The iOS setting keeps the permission request out of the way; the Android path has its own
    // table below.
    fake.answers.os = 'ios'
    await openMine()
    fake.answers.scan.push(friendCard)
    root().querySelector<HTMLElement>('.mine__bar-icon[aria-label="扫一扫"]')!.click()
    await settle()
    expect(popupShown()).toBe(true)
    expect(popup()!.querySelector('.vyn-popup__title')?.textContent).toBe('添加好友')
    expect(popup()!.querySelector('.vyn-popup__content')?.textContent).toBe('确定要申请添加王哲为好友吗？')
    ;(popup()!.querySelector('.vyn-popup__btn--confirm') as HTMLElement).click()
    await settle()
    expect(popupShown()).toBe(false)
    // Nothing is sent until the popup is confirmed, and the request carries the id from the card.
    expect(backend.requests(FRIEND).map((r) => r.body)).toEqual([expect.objectContaining({ to_user_id: '10002' })])
    expect(fake.toasts()).toContain('申请成功，等待对方同意')
  })

  it('shows a nickname as text, never as markup', async () => {
    fake.answers.os = 'ios'
    await openMine()
    // The nickname comes from the scanned code and may hold anything. The tag has to appear
    // literally in the popup, with no image element created from it. The id is a number here,
    // while the card above gives it as text.
    fake.answers.scan.push(JSON.stringify({ type: 1, id: 5, nickname: '<img src=x onerror="alert(1)">' }))
    root().querySelector<HTMLElement>('.mine__bar-icon[aria-label="扫一扫"]')!.click()
    await settle()
    expect(popup()!.querySelector('.vyn-popup__content img')).toBeNull()
    expect(popup()!.querySelector('.vyn-popup__content')?.textContent).toContain('<img src=x')
  })

  // Only an accepted code refreshes the tab, seen as a second request for goods page 1. The
  // refusal has no message of its own, so the page shows 核销失败.
  it.each([
    ['a check-in code the server takes', CHECK_IN_CODE, '核销成功', true],
    ['a check-in code refused without a message', 'NOPE', '核销失败', false],
  ])('%s', async (_name, code, prompt, reloads) => {
    fake.answers.os = 'ios'
    await openMine()
    expect(goodsPages).toEqual(['1'])
    fake.answers.scan.push(JSON.stringify({ type: 2, code }))
    root().querySelector<HTMLElement>('.mine__bar-icon[aria-label="扫一扫"]')!.click()
    await settle()
    expect(backend.requests(CHECK_IN).map((r) => r.body)).toEqual([
      expect.objectContaining({ verification_code: code, by_group_activity_user: '1' }),
    ])
    expect(fake.toasts()).toContain(prompt)
    expect(goodsPages).toEqual(reloads ? ['1', '1'] : ['1'])
  })

  // Each text breaks a different part of the rule: not JSON, JSON but not an object, an unknown
  // type, missing fields, or a type given as text where a number is required. An empty string
  // means that a picture was read but held no code.
  it.each([
    ['a web address', 'https://example.com/?type=1'],
    ['another type', '{"type":3}'],
    ['a JSON list', '[1]'],
    ['a friend card without id or nickname', '{"type":1}'],
    ['a type given as text', '{"type":"1","id":"5","nickname":"a"}'],
    ['text that is no JSON', 'hello'],
    ['a picture without a code', ''],
  ])('answers %s with 识别失败 and sends nothing', async (_name, text) => {
    fake.answers.os = 'ios'
    await openMine()
    fake.answers.scan.push(text)
    root().querySelector<HTMLElement>('.mine__bar-icon[aria-label="扫一扫"]')!.click()
    await settle()
    expect(fake.toasts()).toEqual(['识别失败'])
    expect(popupShown()).toBe(false)
    expect(backend.requests(FRIEND)).toHaveLength(0)
    expect(backend.requests(CHECK_IN)).toHaveLength(0)
  })

  it('does nothing when the scan is cancelled', async () => {
    fake.answers.os = 'ios'
    await openMine()
    // `null` stands for a cancelled scan and stays silent, unlike the empty string above, which is
    // answered with 识别失败.
    fake.answers.scan.push(null)
    root().querySelector<HTMLElement>('.mine__bar-icon[aria-label="扫一扫"]')!.click()
    await settle()
    expect(fake.calls.scans).toBe(1)
    expect(fake.toasts()).toEqual([])
  })

  // After the name, the columns are: system, stored CAMERA flag, answer to the request, toasts,
  // notice seen during the request, scanner opened, flag afterwards. A denial prompts but still
  // opens the scanner; only a request that throws keeps it closed. An undefined last column means
  // that the flag is not checked.
  it.each([
    ['Android, first time: the notice, granted', 'android', undefined, { granted: ['CAMERA'], denied: [] }, [], true, true, true],
    ['Android, granted before: no notice', 'android', true, { granted: ['CAMERA'], denied: [] }, [], false, true, true],
    ['Android, denied: the prompt, stored false, the scanner still opened', 'android', undefined, { granted: [], denied: ['CAMERA'] }, ['有必要权限未获得，请在设置中打开'], true, true, false],
    ['Android, the request fails: the prompt and no scanner', 'android', undefined, new Error('bridge'), ['获取权限失败，请在设置中打开'], true, false, undefined],
    ['iOS: no request', 'ios', undefined, undefined, [], false, true, undefined],
  ] as const)('%s', async (_name, os, stored, request, prompts, noticed, scanned, storedAfter) => {
    fake.answers.os = os
    await openMine()
    if (stored !== undefined) cache.set('CAMERA', stored)
    if (request) fake.answers.permissionRequest.push(request as never)
    let noticeDuringRequest = false
    // Keeps the original method bound to its object, so the wrapper below can look at the notice
    // and then pass the call on.
    const requestAnswer = fake.platform.permissions.request.bind(fake.platform.permissions)
    fake.platform.permissions.request = async (names) => {
      // Vue renders on the next tick, so without this wait a notice that was just switched on
      // would not be in the document yet.
      await nextTick()
      noticeDuringRequest = noticeShown()
      return requestAnswer(names)
    }
    // The scan itself is cancelled, so only the steps before it can produce a toast.
    fake.answers.scan.push(null)
    root().querySelector<HTMLElement>('.mine__bar-icon[aria-label="扫一扫"]')!.click()
    await settle()
    // Android makes the request on each of these taps, even with a stored grant; the stored flag
    // only spares the user the notice.
    expect(fake.calls.permissions.filter((p) => p.kind === 'request')).toHaveLength(os === 'android' ? 1 : 0)
    expect(noticeDuringRequest).toBe(noticed)
    expect(fake.toasts()).toEqual(prompts)
    expect(fake.calls.scans).toBe(scanned ? 1 : 0)
    if (storedAfter !== undefined) expect(cache.get('CAMERA')).toBe(storedAfter)
    // Leaves time for the notice to close; it must be gone whether the request was granted, denied
    // or failed.
    await vi.advanceTimersByTimeAsync(500)
    expect(noticeShown()).toBe(false)
  })

  it('opens one scanner however often the icon is tapped', async () => {
    fake.answers.os = 'ios'
    await openMine()
    // Takes the resolver of the pending scan, so the test decides when the scanner closes. Until
    // then the scan stays open and the second tap must be ignored.
    let answer: (text: string | null) => void = () => {}
    fake.platform.scanner.scanCode = () => {
      fake.calls.scans++
      return new Promise((resolve) => (answer = resolve))
    }
    const icon = root().querySelector<HTMLElement>('.mine__bar-icon[aria-label="扫一扫"]')!
    icon.click()
    icon.click()
    await settle()
    expect(fake.calls.scans).toBe(1)
    // Ends the scan, so that no unresolved promise is left behind after the test.
    answer(null)
    await settle()
  })
})
