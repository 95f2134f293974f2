/*
 * Exercises the membership offer page by mounting it against the msw backend and reading the drawn
 * DOM. A test may first replace one endpoint's reply with answer(); open() then sets the user and
 * the review status, mounts the page and lets its requests finish, and the DOM helpers read cards,
 * titles and blocks from that page's root. The order matters: a reply set before open() shapes the
 * first load, one set after it shows up at the next pull-down. The clock is fake during the tests,
 * so delayed work runs when a test advances it.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import * as cache from '@/utils/cache'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform } from '../../support/fakePlatform'
import { openPage, settle, stack, url, type OpenedPage } from '../../support/harness'
import { signInAs } from '../../support/session'

const ROUTE = 'pages/mine/openMember'
const PATHS = {
  vipList: '/api/vip/vipList',
  goods: '/addons/xshop/Product/getList',
  services: '/api/service.product/list',
  gifts: '/api/user_channel.gift/productList',
  vipInfo: '/api/vip/userVipInfo',
}
const TARGETS = ['pages/mine/openMemberPayment', 'pages/index/homeRecomDetails/index', 'pages/index/goodsDetails/index', 'pages/technician/recomTechnicianList']

// Runs under real timers, before beforeEach installs the fake ones, so loading the page modules
// does not wait on a frozen clock. The tap targets are included so that a navigation inside a test
// finds its page loaded.
beforeAll(async () => {
  await Promise.all([ROUTE, 'pages/index/index', ...TARGETS].map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  useFakePlatform()
  await cache.loadCache()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * With no arguments the user is signed in and the review status is 0; { signedIn: false } skips
 * the sign-in and gives a visitor. The status goes into both the cache and the backend, so the
 * page gets the same value from whichever it reads.
 */
async function open({ signedIn = true, reviewing = 0 } = {}): Promise<OpenedPage> {
  if (signedIn) signInAs()
  cache.set('reviewing_status', reviewing)
  backend.db.reviewingStatus = reviewing
  const page = await openPage(ROUTE)
  await vi.advanceTimersByTimeAsync(200)
  await settle()
  return page
}

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const cards = () => [...root().querySelectorAll<HTMLElement>('.vip-package')]
const lines = () => cards().map((c) => c.querySelector('.vip-package__line')!)
const activeCard = () => cards().findIndex((card) => card.classList.contains('vip-package--active'))
const titles = () => [...root().querySelectorAll('.vip-privilege__title')].map((t) => t.textContent?.trim())
/** The rows of the block whose title contains `title`. */
const block = (title: string) => {
  // Gives null when no such block is drawn, which differs from the empty array for a block without
  // rows. The first matching title wins.
  const el = [...root().querySelectorAll('.vip-privilege')].find((b) => b.querySelector('.vip-privilege__title')?.textContent?.includes(title))
  return el ? [...el.querySelectorAll<HTMLElement>('.vip-sample')] : null
}
const rowTitles = (title: string) => block(title)?.map((r) => r.querySelector('.vip-sample__title')?.textContent)

function answer(path: string, data: unknown, code = 1) {
  // A refusal is a code other than 1 inside a normal HTTP response; a broken transport needs
  // HttpResponse.error() instead. msw puts handlers added with use() ahead of the earlier ones, so
  // the latest reply for a path wins.
  mswServer.use(http.post(`${settings.apiBase}${path}`, () => HttpResponse.json({ code, msg: code === 1 ? '' : '系统繁忙', data })))
}

const paged = (rows: unknown[]) => ({ data: rows, last_page: 1 })
const row = (id: number, price: unknown, vip_price: unknown) => ({ id, title: `行${id}`, price, vip_price, image: [], head_media_image: '', sold_count: 1, service_duration: 60 })

describe('the membership offer', () => {
  it('sends the five calls at once, the shop and service lists with page 1 only', async () => {
    await open()
    for (const path of Object.values(PATHS)) expect(backend.requests(path)).toHaveLength(1)
    expect(backend.requests(PATHS.goods)[0].body).toMatchObject({ page: '1' })
    // Comparing the whole sorted key list fails on any extra field, whereas toMatchObject above
    // lets the goods call carry more than its page.
    expect(Object.keys(backend.requests(PATHS.services)[0].body).sort()).toEqual(['page', 't'])
  })

  it('draws the packages with their third line: desc, else the struck regular price, else empty', async () => {
    answer(PATHS.vipList, {
      vip_list: [
        { id: 1, name: '月卡', price: 30, desc: '首月特惠', market_price: 45 },
        { id: 2, name: '季卡', price: '68.00', desc: '', market_price: 90 },
        { id: 3, name: '年卡', price: 198, desc: '', market_price: '' },
        { id: 4, name: '周卡', price: 9, desc: '', market_price: 0 },
      ],
      sub_desc: '开通立享',
    })
    const page = await open()
    expect(page.text()).toContain('超级金卡会员')
    expect(root().querySelector('.open-member__banner')?.textContent).toBe('开通立享')
    expect(cards().map((c) => c.querySelector('.vip-package__price')?.textContent)).toEqual(['￥30', '￥68.00', '￥198', '￥9'])
    // Package 1 has both texts and desc wins; package 2 falls back to its market_price; '' and 0
    // both count as no regular price, so packages 3 and 4 keep an empty line element.
    expect(lines().map((l) => l.textContent)).toEqual(['首月特惠', '原价：￥90', '', ''])
    expect(lines().map((l) => l.classList.contains('vip-package__line--market'))).toEqual([false, true, false, false])
    expect(activeCard()).toBe(0)
    await page.tap('年卡')
    expect(activeCard()).toBe(2)
  })

  it('shows no banner for an empty sub_desc', async () => {
    answer(PATHS.vipList, { vip_list: [], sub_desc: '' })
    await open()
    expect(root().querySelector('.open-member__banner')).toBeNull()
  })

  // The text case tells number comparison from string comparison: "100" sorts before "99" as text,
  // yet 100 is more than 99 as a number, so the row must be listed. An empty member price lets a
  // price of 50 count as dearer.
  it.each([
    ['equal to the member price', 100, 100, false],
    ['below the member price', 98, 99, false],
    ['above it as text, "100" against "99"', '100', '99', true],
    ['above a missing member price', 50, '', true],
  ])('lists a service and a goods row priced %s only when dearer', async (_case, price, vip, listed) => {
    answer(PATHS.services, paged([row(1, price, vip)]))
    answer(PATHS.goods, paged([row(2, price, vip)]))
    await open()
    // rowTitles gives undefined when the block is not drawn, so the fallback treats a dropped
    // block as an empty list.
    expect(rowTitles('服务类商品') ?? []).toEqual(listed ? ['行1'] : [])
    expect(rowTitles('实体类商品') ?? []).toEqual(listed ? ['行2'] : [])
  })

  it('shows the first three of five qualifying services, skipping the others in order', async () => {
    // Ids 1 (10 against 10) and 4 (5 against 6) do not qualify, which leaves 2, 3, 5, 6 and 7, cut
    // to the first three. Cutting before filtering would leave just 2 and 3.
    answer(PATHS.services, paged([row(1, 10, 10), row(2, 20, 18), row(3, 30, 28), row(4, 5, 6), row(5, 40, 35), row(6, 50, 45), row(7, 60, 55)]))
    await open()
    expect(rowTitles('服务类商品')).toEqual(['行2', '行3', '行5'])
    const first = block('服务类商品')![0]
    expect(first.textContent).toContain('￥20')
    expect(first.textContent).toContain('服务时长 60')
    expect(first.textContent).toContain('￥18.00会员价')
    expect(first.textContent).toContain('抢购')
  })

  it('drops the service and goods blocks with their titles when none qualifies; coupons, gifts and points stay', async () => {
    answer(PATHS.services, paged([row(1, 10, 10)]))
    answer(PATHS.goods, paged([]))
    const page = await open()
    expect(block('服务类商品')).toBeNull()
    expect(block('实体类商品')).toBeNull()
    expect(page.text()).not.toContain('特权2')
    expect(page.text()).not.toContain('特权4')
    // The remaining titles keep their numbers 1, 3 and 5; they do not close up when 2 and 4 go.
    expect(titles()).toEqual(['特权1每月送200元券包(当月有效）', '特权3虚拟礼物9.5折(可折上折)', '特权5会员消费积分翻倍计算！'])
    expect(root().querySelectorAll('.open-member__coupon')).toHaveLength(8)
    expect(block('虚拟礼物')).toHaveLength(3)
  })

  it('draws the eight fixed coupons', async () => {
    await open()
    const coupons = [...root().querySelectorAll('.open-member__coupon')].map((c) => c.textContent)
    expect(coupons[0]).toBe('￥10优惠券满190即可用')
    expect(coupons.at(-1)).toBe('￥60优惠券满690即可用')
    expect(coupons).toHaveLength(8)
  })

  it('shows discount 0 in the titles until userVipInfo answers, and when it fails', async () => {
    answer(PATHS.vipInfo, null, 0)
    await open()
    expect(titles().filter((t) => t?.includes('折(可折上折)'))).toEqual(['特权2服务类商品0折(可折上折)', '特权3虚拟礼物0折(可折上折)', '特权4实体类商品0折(可折上折)'])
  })

  it('shows a visitor the offer with discount 0 and sends them nowhere', async () => {
    await open({ signedIn: false })
    expect(stack()).toEqual([ROUTE])
    expect(titles()).toContain('特权3虚拟礼物0折(可折上折)')
    expect(cards()).toHaveLength(3)
  })

  it('gives a gift the member price and 去打赏 only with a vip_price; every gift opens the recommended list', async () => {
    // The gifts reply is a plain array, without the data and last_page wrapper that paged() builds
    // for services and goods.
    answer(PATHS.gifts, [
      { images: ['https://img.test/a.png'], title: '玫瑰', price: 9.9, vip_price: 8.8 },
      { images: [], title: '感谢卡', price: 5, vip_price: '' },
    ])
    const page = await open()
    const [rose, thanks] = block('虚拟礼物')!
    expect(rose.textContent).toContain('￥8.80会员价')
    expect(rose.textContent).toContain('去打赏')
    expect(thanks.textContent).not.toContain('会员价')
    expect(thanks.textContent).not.toContain('去打赏')
    await page.tap('感谢卡')
    await vi.advanceTimersByTimeAsync(300)
    expect(url()).toBe('#/pages/technician/recomTechnicianList')
  })

  it.each([
    ['a service', '服务类商品', '#/pages/index/homeRecomDetails/index?id=1'],
    ['a goods row', '实体类商品', '#/pages/index/goodsDetails/index?id=103'],
  ])('opens the details of %s', async (_case, title, target) => {
    await open()
    block(title)![0].click()
    await settle()
    await vi.advanceTimersByTimeAsync(300)
    expect(url()).toBe(target)
  })

  it('opens the purchase with 立即开通', async () => {
    const page = await open()
    await page.tap('立即开通')
    await vi.advanceTimersByTimeAsync(300)
    expect(stack()).toEqual([ROUTE, 'pages/mine/openMemberPayment'])
  })

  it('labels the goods block 特权3 in review status 1, keeping the gifts', async () => {
    await open({ reviewing: 1 })
    expect(titles()).toContain('特权3实体类商品9.5折(可折上折)')
    expect(titles()).toContain('特权3虚拟礼物9.5折(可折上折)')
  })

  it('keeps the selection over a refresh, and highlights none when fewer packages come back', async () => {
    const page = await open()
    await page.tap('季卡')
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(activeCard()).toBe(1)
    expect(backend.requests(PATHS.goods)).toHaveLength(2)
    // The selection is position 1 and this reply holds one package, so the position points past
    // the end: no card is highlighted, and the choice does not jump to the first.
    answer(PATHS.vipList, { vip_list: [{ id: 1, name: '月卡', price: 30, desc: '', market_price: '' }], sub_desc: '' })
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(cards()).toHaveLength(1)
    expect(activeCard()).toBe(-1)
  })

  it('ends the indicator though vipList fails, keeping what the blocks showed, and asks no second page', async () => {
    const page = await open()
    // Set after open(), so the first load has already filled the blocks and the refusals hit the
    // refresh; three cards and three service rows must survive it.
    answer(PATHS.vipList, null, 0)
    answer(PATHS.services, null, 0)
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(page.isRefreshing()).toBe(false)
    expect(cards()).toHaveLength(3)
    expect(rowTitles('服务类商品')).toHaveLength(3)
    await page.reachBottom()
    expect(backend.requests(PATHS.services)).toHaveLength(1)
  })

  it('ends the indicator when vipList fails in transport', async () => {
    // Makes the request itself reject, with no body or code to read. Coming before the first load,
    // it leaves no package to draw, yet the indicator must still end.
    mswServer.use(http.post(`${settings.apiBase}${PATHS.vipList}`, () => HttpResponse.error()))
    const page = await open()
    expect(page.isRefreshing()).toBe(false)
    expect(cards()).toHaveLength(0)
  })
})
