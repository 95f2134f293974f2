/*
 * Checks a technician's shop, whose goods and gifts sit under two tabs with separate endpoints and
 * separate paging. The tests open the shop on its goods tab, switch tabs or scroll, and compare
 * the cards on screen with the technician id and page number of each recorded request. The two
 * lists use different card classes, so a count of one kind also shows whether the other was
 * cleared away. A last, separate check opens the gift card component as a page of its own.
 */
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { set } from '@/utils/cache'
import { backend, mswServer } from '../../../support/backend'
import { fakePlatformPerTest } from '../../../support/fakePlatform'
import { openPage, settle, url, type OpenedPage } from '../../../support/harness'

const ROUTE = 'pages/technician/technicianDetails/technicianShop'
const GOODS = '/api/service.mechanic/productList'
const GIFTS = '/api/user_channel.gift/mechanicProductList'
// Seeded: every technician has 14 goods and 12 gifts, two pages of each; the first gift costs 12.5, the second 0.
const TECHNICIAN = 2001

const fake = fakePlatformPerTest()

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const goodsCards = () => root().querySelectorAll('.goods-recom-item').length
const giftTitles = () => [...root().querySelectorAll('.good-item .recom-card__title')].map((t) => t.textContent)
/**
 * Reduces each recorded request to technician id and page, both strings as sent, for example
 * `['2001', '1']`.
 */
const asked = (path: string) => backend.requests(path).map((r) => [r.body.mechanic_id, r.body.page])

/**
 * The review flag is written before the page opens so that the first render already sees it. The
 * longer settle gives the waterfall time to place its cards.
 */
async function open(id: number | string = TECHNICIAN): Promise<OpenedPage> {
  set('reviewing_status', 0)
  await openPage('pages/index/index')
  const page = await openPage(ROUTE, { id }, { push: true })
  await settle(30)
  return page
}

async function tapTab(page: OpenedPage, title: string): Promise<void> {
  // Under a frozen clock the tap would share its millisecond with the render before it; one step
  // forward gives it a later time.
  await vi.advanceTimersByTimeAsync(1)
  await page.tap(title)
  await settle(30)
}

beforeAll(async () => {
  await Promise.all([ROUTE, 'pages/index/index', 'pages/technician/technicianDetails/technicianShopDetails'].map((route) => pageLoaderOf(route)()))
})

describe('the technician shop', () => {
  it('opens on "商品" with the goods cards, page by page, and asks for no page after the last', async () => {
    const page = await open()
    expect(page.text()).toContain('技师小店')
    expect(root().querySelector('.van-tab--active')?.textContent?.trim()).toBe('商品')
    expect(goodsCards()).toBe(10)
    expect(root().textContent).toContain('500积分 +99.00元')
    await page.reachBottom()
    await settle(30)
    // Page 2 adds the remaining 4 goods to the first 10. The next scroll is past the end and
    // leaves the request list at two entries.
    expect(goodsCards()).toBe(14)
    await page.reachBottom()
    expect(asked(GOODS)).toEqual([
      [String(TECHNICIAN), '1'],
      [String(TECHNICIAN), '2'],
    ])
    // Gifts are fetched on the first visit to their tab, not in advance.
    expect(backend.requests(GIFTS)).toHaveLength(0)
  })

  it('"打赏" shows the gifts from page 1, the shown tab does nothing, and "商品" again reloads from page 1', async () => {
    const page = await open()
    // Moving the goods to page 2 first makes the later reset visible: the recorded pages read 1,
    // 2, 1 rather than 1, 2, 3.
    await page.reachBottom()
    await tapTab(page, '打赏')
    expect(goodsCards()).toBe(0)
    expect(giftTitles()).toHaveLength(10)
    expect(giftTitles()).toContain('一杯奶茶')
    expect(root().textContent).toContain('￥12.5')
    // Tapping the tab already shown must not reload it, which is why a single gift request is
    // expected at the end.
    await tapTab(page, '打赏')
    await tapTab(page, '商品')
    expect(root().querySelectorAll('.good-item')).toHaveLength(0)
    expect(goodsCards()).toBe(10)
    expect(asked(GOODS).map(([, n]) => n)).toEqual(['1', '2', '1'])
    expect(asked(GIFTS)).toEqual([[String(TECHNICIAN), '1']])
  })

  it('a late "商品" answer arriving after the switch to "打赏" is dropped', async () => {
    // The promise executor runs at once and replaces this placeholder, so `release` later resolves
    // `held` and lets the waiting answer go.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    mswServer.use(
      http.post(`${settings.apiBase}${GOODS}`, async () => {
        await held
        return HttpResponse.json({ code: 1, msg: '', data: { last_page: 1, data: [{ product: { id: 9, title: '迟到的商品', price: 10 } }] } })
      }),
    )
    // The goods request is still pending when `open` returns, so the tab switch overtakes it.
    const page = await open()
    await tapTab(page, '打赏')
    expect(giftTitles()).toHaveLength(10)
    // The goods answer arrives while gifts are shown. Appending it would mix the late item into
    // the wrong list, so the gift count must stay at 10.
    release()
    await settle(30)
    expect(root().textContent).not.toContain('迟到的商品')
    expect(goodsCards()).toBe(0)
    expect(giftTitles()).toHaveLength(10)
  })

  it('a pull-down empties the waterfall and loads page 1 of the shown tab again', async () => {
    const page = await open()
    await tapTab(page, '打赏')
    await page.reachBottom()
    await settle(30)
    expect(giftTitles()).toHaveLength(12)
    await page.pullDown()
    await settle(30)
    // Falling from 12 back to 10 shows that the old cards were removed; appending page 1 again
    // would give 22.
    expect(giftTitles()).toHaveLength(10)
    expect(asked(GIFTS).map(([, n]) => n)).toEqual(['1', '2', '1'])
  })

  it.each([
    ['商品', GOODS],
    ['打赏', GIFTS],
  ])('a refused "%s" list shows the empty list, asks for no further page and says nothing', async (tab, path) => {
    mswServer.use(http.post(`${settings.apiBase}${path}`, () => HttpResponse.json({ code: 0, msg: '技师不存在', data: null })))
    const page = await open()
    // Goods are requested on opening, but the gift handler is met only once its tab is tapped.
    if (tab === '打赏') await tapTab(page, '打赏')
    expect(page.text()).toContain('暂无相关数据')
    expect(root().querySelectorAll('.goods-recom-item, .good-item')).toHaveLength(0)
    expect(fake().toasts()).toEqual([])
  })

  it('a gift card opens its details with the product id and the gift entry id', async () => {
    const page = await open()
    await tapTab(page, '打赏')
    const card = [...root().querySelectorAll<HTMLElement>('.good-item')].find((el) => el.textContent?.includes('一杯奶茶'))!
    await vi.advanceTimersByTimeAsync(1)
    card.click()
    await settle()
    // The address carries two different ids: for technician 2001 the product is 200101 and the
    // gift entry 2001001.
    expect(url()).toBe(`#/pages/technician/technicianDetails/technicianShopDetails?id=${TECHNICIAN}01&gift_id=${TECHNICIAN}001`)
  })
})

describe('the gift card page', () => {
  it('opens blank: the card without a record', async () => {
    await pageLoaderOf('components/goodItem/goodItem')()
    const page = await openPage('components/goodItem/goodItem')
    expect(page.text()).toBe('')
    // Without a record the card's frame is still rendered, just with no text in it.
    expect(document.querySelector('[data-route="components/goodItem/goodItem"] .good-item')).not.toBeNull()
  })
})
