/*
 * Exercises three coupon pages: the centre where coupons are claimed, the user's own coupons by
 * status, and birthday coupons. Each test signs in, opens the home page and pushes the page under
 * test, then works through tabs and buttons. The demo backend answers unless a test overrides a
 * path. Request bodies show which tab was asked for, while drawn names, buttons, stamps and toasts
 * show what the page made of the answer.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, stack, url, type OpenedPage } from '../../support/harness'
import { signInAs } from '../../support/session'

const CENTRE = 'pages/mine/couponCenter/couponCenter'
const MINE = 'pages/mine/couponList'
const BIRTHDAY = 'pages/mine/birthdayCoupon'
const CENTRE_LIST = '/api/user_channel.coupon/couponCenterlist'
const MY_LIST = '/api/user_channel.Coupon/userCouponList'
const BIRTHDAY_LIST = '/api/user_channel.Coupon/birthdayCouponList'

let fake: FakePlatform

beforeAll(async () => {
  // The pages a held coupon leads to, loaded beforehand so that opening one is not a first download.
  const ends = ['pages/index/homeRecomDetails/index', 'pages/index/searchPage', 'pages/technician/technicianDetails/index']
  await Promise.all([CENTRE, MINE, BIRTHDAY, 'pages/index/index', ...ends].map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
})

afterEach(() => vi.useRealTimers())

/**
 * The home page goes underneath so that the coupon page is a pushed one, as it would be for a
 * user. The mobile number decides whose coupons the demo returns.
 */
async function open(route: string, mobile = '13800138000'): Promise<OpenedPage> {
  signInAs(mobile)
  await openPage('pages/index/index')
  return openPage(route, {}, { push: true })
}

const root = (route: string) => document.querySelector(`[data-route="${route}"]`)!
/**
 * Matches both card kinds, since the birthday page uses its own class for the name.
 */
const names = (route: string) => [...root(route).querySelectorAll('.coupon-card__name, .birthday-coupon__name')].map((n) => n.textContent)
/**
 * The label is compared whole after trimming, so a tab whose text merely contains it is not
 * picked.
 */
const tapTab = async (route: string, label: string) => {
  ;[...root(route).querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === label)!.click()
  await settle()
}
const answer = (path: string, body: object) => mswServer.use(http.post(`${settings.apiBase}${path}`, () => HttpResponse.json(body)))
const empty = (route: string) => root(route).querySelector('.coupon-empty')?.textContent?.trim()

describe('the coupon centre', () => {
  it('asks for goods coupons, then service coupons; the current tab again asks for nothing', async () => {
    await open(CENTRE)
    expect(names(CENTRE)).toHaveLength(4)
    await tapTab(CENTRE, '商品优惠券')
    await tapTab(CENTRE, '服务优惠券')
    await tapTab(CENTRE, '服务优惠券')
    // Three taps but two requests: the goods tab was already shown on opening, and the second tap
    // on the service tab changes nothing.
    expect(backend.requests(CENTRE_LIST).map((r) => r.body.use_type)).toEqual(['product', 'service'])
    expect(names(CENTRE)).toHaveLength(5)
    expect(root(CENTRE).querySelectorAll('.coupon-item__state')).toHaveLength(1)
  })

  it('marks a claimed coupon 已领取 at once; a reload takes the mark from the server', async () => {
    const page = await open(CENTRE)
    const claimButton = () => root(CENTRE).querySelector<HTMLElement>('.coupon-item__claim')!
    // Of the four goods coupons one is claimed from the start, so three have a button; claiming
    // another turns 3 and 1 into 2 and 2.
    expect(root(CENTRE).querySelectorAll('.coupon-item__claim')).toHaveLength(3)
    claimButton().click()
    await settle()
    expect(fake.toasts()).toEqual(['领取成功'])
    expect(root(CENTRE).querySelectorAll('.coupon-item__claim')).toHaveLength(2)
    expect(root(CENTRE).querySelectorAll('.coupon-item__state')).toHaveLength(2)
    // The server forgets the claim: the reload shows the button again.
    backend.db.coupons.claimed[10001] = []
    await page.pullDown()
    // All four have buttons again, including the one claimed at the start. The page does not hold
    // on to its own mark once the server's list says otherwise.
    expect(root(CENTRE).querySelectorAll('.coupon-item__claim')).toHaveLength(4)
  })

  it('empties the rows on a tab change before the answer, and drops the answer of a tab left', async () => {
    await open(CENTRE)
    mswServer.use(
      http.post(`${settings.apiBase}${CENTRE_LIST}`, async ({ request }) => {
        // Delays service answers alone, so the goods answer asked for later overtakes the earlier
        // one. The text is read from a clone because a body can be consumed once, and the original
        // still has to go to the backend.
        if ((await request.clone().text()).includes('use_type=service')) await delay(500)
        return backend.handle(request)
      }),
    )
    await tapTab(CENTRE, '服务优惠券')
    expect(names(CENTRE)).toEqual([])
    await tapTab(CENTRE, '商品优惠券')
    // 600 ms is beyond the 500 ms delay, so the late service answer has had its chance to
    // overwrite the goods rows.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(names(CENTRE)).toEqual(['商城通用券', '精选好物券', '家居好物券', '满199减25'])
  })

  // A refusal, a missing data value and an empty rows list all end in the same view; even the
  // refusal's msg stays silent on this page.
  it.each([
    [{ code: 0, msg: '活动未开始', data: null }],
    [{ code: 1, msg: '', data: null }],
    [{ code: 1, msg: '', data: { rows: [] } }],
  ])('shows the empty state without a message for %o', async (body) => {
    answer(CENTRE_LIST, body)
    await open(CENTRE)
    expect(empty(CENTRE)).toBe('暂无可用优惠券')
    // Accepts either form of the picture, embedded as an SVG data address or referenced by file
    // name, as bundling may produce one or the other.
    expect(root(CENTRE).querySelector<HTMLImageElement>('.coupon-empty img')?.src).toMatch(/^data:image\/svg|empty-coupon/)
    expect(fake.toasts()).toEqual([])
  })
})

describe('my coupons', () => {
  it('asks for status 1, 2 and -1 by tab and draws buttons or stamps', async () => {
    await open(MINE)
    expect(root(MINE).querySelectorAll('.my-coupon-item__use')).toHaveLength(6)
    await tapTab(MINE, '已使用')
    expect(root(MINE).querySelectorAll('.my-coupon-item__use')).toHaveLength(0)
    expect([...root(MINE).querySelectorAll('.my-coupon-item__stamp')].map((s) => s.getAttribute('alt'))).toEqual(['已使用', '已使用'])
    await tapTab(MINE, '已过期')
    await tapTab(MINE, '已过期')
    expect([...root(MINE).querySelectorAll('.my-coupon-item__stamp')].map((s) => s.getAttribute('alt'))).toEqual(['已过期', '已过期'])
    // The second tap on the expired tab adds no fourth entry. The statuses are compared as text,
    // the way they arrive in the request body.
    expect(backend.requests(MY_LIST).map((r) => r.body.status)).toEqual(['1', '2', '-1'])
  })

  // The index counts the use buttons from 0, and the target depends on the coupon in that row: a
  // single service, a search limited to services or goods, or one technician.
  it.each([
    [0, 'pages/index/homeRecomDetails/index'],
    [1, 'pages/index/searchPage?type=service'],
    [3, 'pages/index/searchPage?type=product'],
    [4, 'pages/technician/technicianDetails/index?id=2001'],
  ])('row %i leads to %s', async (index, to) => {
    await open(MINE)
    root(MINE).querySelectorAll<HTMLElement>('.my-coupon-item__use')[index].click()
    // The page change may wait on a short timer, so the clock is moved on before the stack is
    // read.
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    // The stack holds bare routes, so the query is cut from the address and appended, giving for
    // instance 'pages/index/searchPage?type=service'.
    expect(`${stack().at(-1)}${url().includes('?') ? url().slice(url().indexOf('?')) : ''}`).toContain(to)
  })

  // Here a refusal's msg does appear as a toast, unlike in the coupon centre, while a success
  // without data stays quiet.
  it.each([
    [{ code: 0, msg: '请稍后再试', data: null }, ['请稍后再试']],
    [{ code: 1, msg: '', data: null }, []],
  ])('shows the empty state for %o, with its message', async (body, toasts) => {
    answer(MY_LIST, body)
    await open(MINE)
    expect(empty(MINE)).toBe('暂无可用优惠券')
    expect(fake.toasts()).toEqual(toasts)
  })

  it('draws a row whose coupon is missing as a bare card, and leaves out rows that are not records', async () => {
    // Three entries, one card: the object is kept although its coupon is null, while null and the
    // string 'x' are filtered out before drawing.
    answer(MY_LIST, { code: 1, msg: '', data: [{ coupon: null, mechanic_id: 0 }, null, 'x'] })
    await open(MINE)
    expect(root(MINE).querySelectorAll('.my-coupon-item')).toHaveLength(1)
  })
})

describe('birthday coupons', () => {
  it('draws the cards, whose 立即 使用 does nothing', async () => {
    const page = await open(BIRTHDAY)
    expect(page.text()).toContain('￥50满199可用生日优惠券2026.06.18-2026.07.18立即使用')
    // Counted just before the tap, so the requests made while opening the page do not matter.
    const sent = backend.log.length
    root(BIRTHDAY).querySelector<HTMLElement>('.birthday-coupon__mark')!.click()
    await vi.advanceTimersByTimeAsync(300)
    expect(stack().at(-1)).toBe(BIRTHDAY)
    expect(backend.log).toHaveLength(sent)
  })

  // With no body given, the demo backend answers for this user, who has no birthday coupons. The
  // second row overrides the path with a refusal and also expects its message.
  it.each([
    ['a user without', undefined, []],
    ['a refusal', { code: 0, msg: '生日礼券暂未开放', data: null }, ['生日礼券暂未开放']],
  ])('shows the empty state for %s', async (_, body, toasts) => {
    if (body) answer(BIRTHDAY_LIST, body)
    await open(BIRTHDAY, '13900139000')
    expect(empty(BIRTHDAY)).toBe('暂无可用优惠券')
    expect(fake.toasts()).toEqual(toasts)
  })
})
