import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { holdAnswers } from '../../support/holdAnswers'
import { openPage, settle } from '../../support/harness'

const ROUTE = 'pages/index/searchPage'
const SERVICES = '/api/service.product/list'
const GOODS = '/addons/xshop/Product/getList'
const TECHNICIANS = '/api/service.mechanic/list'

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const input = () => root().querySelector<HTMLInputElement>('.search-page__input')!
const currentTab = () => root().querySelector('.search-page__tab--current')?.textContent?.trim()
const bodies = (path: string) => backend.requests(path).map((r) => r.body)
const last = (path: string) => bodies(path).at(-1)!
const allRequests = () => [SERVICES, GOODS, TECHNICIANS].reduce((n, path) => n + backend.requests(path).length, 0)
const count = (selector: string) => root().querySelectorAll(selector).length
const tapSort = async (label: string) => {
  const toggle = [...root().querySelectorAll('.sort-toggle')].find((el) => el.textContent?.trim() === label)
  if (!toggle) throw new Error(`No sort toggle ${label}`)
  toggle.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
}

let fake: FakePlatform

beforeAll(async () => {
  await pageLoaderOf(ROUTE)()
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('search page', () => {
  it('opened with type=product&focus=1: the goods tab, the keyword box focused, page 1 unfiltered', async () => {
    await openPage(ROUTE, { type: 'product', focus: 1 })
    expect(currentTab()).toBe('商品')
    expect(document.activeElement).toBe(input())
    expect(input().placeholder).toBe('搜索商品')
    expect(backend.requests(SERVICES)).toHaveLength(0)
    expect(bodies(GOODS)).toEqual([expect.objectContaining({ keywords: '', order_name: '', order_by: '', page: '1' })])
    expect(count('.goods-list-item')).toBe(10)
  })

  it.each([[{}], [{ type: 'other' }], [{ type: 'service' }]])('opened with %o: the services tab, recommended, no focus', async (query) => {
    await openPage(ROUTE, query)
    expect(currentTab()).toBe('服务')
    expect(document.activeElement).not.toBe(input())
    expect(bodies(SERVICES)).toEqual([expect.objectContaining({ keywords: '', order_name: '', order_by: '', is_rec: '1', page: '1' })])
    expect(count('.service-list-item')).toBeGreaterThan(0)
  })

  it.each([
    ['services', {}, ['价格', '价格', '价格'], [['price', 'DESC'], ['price', 'ASC'], ['', '']]],
    ['services', {}, ['价格', '销量'], [['price', 'DESC'], ['sold_count', 'DESC']]],
    ['goods', { type: 'product' }, ['积分+现金', '现金'], [['score_and_price', 'DESC'], ['price', 'DESC']]],
    ['goods', { type: 'product' }, ['积分', '积分', '积分+现金'], [['score', 'DESC'], ['score', 'ASC'], ['score_and_price', 'DESC']]],
  ])('%s: taps %j send each time page 1 with %j', async (_tab, query, taps, expected) => {
    await openPage(ROUTE, query)
    const path = 'type' in query ? GOODS : SERVICES
    for (const [i, label] of taps.entries()) {
      await tapSort(label)
      const [order_name, order_by] = expected[i]
      expect(last(path)).toMatchObject({ order_name, order_by, page: '1' })
    }
    expect(backend.requests(path)).toHaveLength(taps.length + 1)
    const on = root().querySelectorAll('.sort-toggle--on')
    expect(on.length).toBe(expected.at(-1)![0] === '' ? 0 : 1)
  })

  it('keywords go out as typed with every load; only "搜索" starts a search, the keyboard confirm none', async () => {
    const page = await openPage(ROUTE)
    await page.type('搜索服务', ' 推拿')
    expect(backend.requests(SERVICES)).toHaveLength(1)
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    input().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await settle()
    expect(backend.requests(SERVICES)).toHaveLength(1)
    await page.tap('搜索')
    expect(last(SERVICES)).toMatchObject({ keywords: ' 推拿', page: '1' })
    await page.reachBottom()
    expect(last(SERVICES)).toMatchObject({ keywords: ' 推拿' })
  })

  it('typed keywords, sort and list mode stay over a tab change, which searches the new tab at once', async () => {
    const page = await openPage(ROUTE)
    await tapSort('价格')
    await page.type('搜索服务', '精油')
    await page.tap('商品')
    expect(currentTab()).toBe('商品')
    expect(last(GOODS)).toMatchObject({ keywords: '精油', order_name: '', page: '1' })
    expect(root().textContent).toContain('玫瑰精油礼盒')
    await page.tap('服务')
    expect(last(SERVICES)).toMatchObject({ keywords: '精油', order_name: 'price', order_by: 'DESC' })
  })

  it('tapping the selected tab asks for nothing', async () => {
    const page = await openPage(ROUTE, { type: 'product' })
    const before = allRequests()
    await page.tap('商品')
    expect(allRequests()).toBe(before)
  })

  it('technicians are searched from the stored position, else the default one', async () => {
    const page = await openPage(ROUTE)
    await page.tap('技师')
    expect(backend.requests(TECHNICIANS).at(-1)!.headers).toMatchObject({ lat: String(settings.defaultLat), lng: String(settings.defaultLng) })
    expect(count('.technician-item')).toBeGreaterThan(0)
    useStore().SAVE_LOCATION_DATA({ latitude: 31.3, longitude: 120.6, poiName: '金鸡湖' } as never)
    await page.pullDown()
    expect(backend.requests(TECHNICIANS).at(-1)).toMatchObject({ body: { page: '1', keywords: '' }, headers: { lat: '31.3', lng: '120.6' } })
  })

  it('an answer overtaken by a tab change stays out of the new tab', async () => {
    const held = holdAnswers(SERVICES)
    const page = await openPage(ROUTE)
    await page.tap('商品')
    const goods = count('.goods-list-item')
    expect(goods).toBeGreaterThan(0)
    await held.release(0)
    expect(count('.service-list-item')).toBe(0)
    expect(count('.goods-list-item')).toBe(goods)
  })

  it('pages on to the last page and stops; a pull-down starts again at page 1', async () => {
    const page = await openPage(ROUTE, { type: 'product' })
    await page.reachBottom()
    await page.reachBottom()
    await page.reachBottom()
    await page.reachBottom()
    const pages = bodies(GOODS).map((b) => b.page)
    expect(pages).toEqual(['1', '2', '3', '4'])
    expect(count('.goods-list-item')).toBe(backend.db.goodsCatalog.rows.length)
    await page.pullDown()
    expect(last(GOODS)).toMatchObject({ page: '1' })
    expect(count('.goods-list-item')).toBe(10)
  })

  it('the list-mode switch redraws the loaded rows as waterfall cards without a reload', async () => {
    await openPage(ROUTE, { type: 'product' })
    root().querySelector<HTMLElement>('.sort-bar__mode')!.click()
    await settle()
    expect(backend.requests(GOODS)).toHaveLength(1)
    expect(count('.goods-recom-item')).toBe(10)
    expect(count('.goods-list-item')).toBe(0)
    await tapSort('现金')
    expect(count('.goods-recom-item')).toBe(10)
    expect(root().querySelector('.goods-recom-item__title')?.textContent).toBe('电动按摩枪')
  })

  it('"暂无相关数据" when nothing matches, and not while the first page is on its way', async () => {
    const held = holdAnswers(SERVICES)
    const page = await openPage(ROUTE)
    expect(root().textContent).not.toContain('暂无相关数据')
    await held.release(0)
    await page.type('搜索服务', '没有这种服务')
    await page.tap('搜索')
    await held.release(1)
    expect(root().textContent).toContain('暂无相关数据')
    expect(count('.service-list-item')).toBe(0)
  })

  it('a refusal without rows shows the empty view and asks for no further page', async () => {
    let asked = 0
    mswServer.use(
      http.post(`${settings.apiBase}${GOODS}`, () => {
        asked++
        return HttpResponse.json({ code: 0, msg: '系统繁忙', data: null })
      }),
    )
    const page = await openPage(ROUTE, { type: 'product' })
    expect(root().textContent).toContain('暂无相关数据')
    await page.reachBottom()
    expect(asked).toBe(1)
    expect(fake.toasts()).toEqual([])
  })

  it('a broken connection says so and shows the empty view', async () => {
    mswServer.use(http.post(`${settings.apiBase}${GOODS}`, () => HttpResponse.error()))
    await openPage(ROUTE, { type: 'product' })
    expect(root().textContent).toContain('暂无相关数据')
    expect(fake.toasts()).toEqual(['搜索失败，请稍后重试'])
  })
})
