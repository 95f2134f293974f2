/*
 * Tests the at-home landing page against mocked service and category endpoints, checking both the
 * requests it sends and what it then shows. Each test may fill answers before or after opening the
 * page; the handlers read it at request time, so a change affects the next request. Both lists use
 * one endpoint, and the handler tells them apart by the sort field.
 */
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServiceCategory, ServiceProduct } from '@/api/types'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform } from '../../support/fakePlatform'
import { openPage, settle, stack, url, type OpenedPage } from '../../support/harness'

const LANDING = 'pages/index/appointmentDoor/appointmentDoor'
const SERVICE_LIST = 'pages/index/serviceList/serviceList'
const LIST = '/api/service.product/list'
const CATEGORIES = '/api/service.product/categoryList'
const ADVERTS = '/api/system.adv/list'

/**
 * Fields follow the id, so service(3) is titled 服务3 and costs 103, and rows can be recognised by
 * title alone.
 */
const service = (id: number, title = `服务${id}`): ServiceProduct => ({
  id,
  title,
  price: 100 + id,
  vip_price: 0,
  sold_count: id,
  head_media_image: `https://img.test/s${id}.png`,
})
/**
 * Ten categories fill two rows of five, which is what gridRows() is compared with.
 */
const categories: ServiceCategory[] = Array.from({ length: 10 }, (_v, i) => ({ id: i + 1, name: `类${i + 1}`, image: `https://img.test/c${i + 1}.png` }))

type Answer = Record<string, unknown> | 'network'
/** The service list: the hot page by its sort, the recommended pages by number (3 pages of 4). */
let answers: { hot?: Answer; pages?: Record<number, Answer>; categories?: Answer } = {}

function json(answer: Answer) {
  // 'network' makes the request itself fail, whereas a code 0 answer is a normal response that
  // refuses; the page treats the two differently.
  return answer === 'network' ? HttpResponse.error() : HttpResponse.json(answer)
}

beforeAll(async () => {
  // Both page modules are imported once before the timers are faked, so opening them later finds
  // them already loaded.
  await Promise.all([LANDING, SERVICE_LIST].map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  useFakePlatform()
  await loadCache()
  // A new store for each test keeps a review status set in one from reaching the next.
  setActivePinia(createPinia())
  answers = {}
  mswServer.use(
    http.post(`${settings.apiBase}${LIST}`, async ({ request }) => {
      // The handler records the request itself, reading the form-encoded body, so every logged
      // value is a string, such as page '1'.
      backend.log.push({ method: 'POST', path: LIST, query: {}, headers: {}, body: Object.fromEntries(new URLSearchParams(await request.text())) })
      // Nothing is awaited between the push and this read, so the last entry is this request's
      // own.
      const body = backend.log.at(-1)!.body
      // The hot answer claims 5 pages on purpose: the strip must still stay at its first.
      if (body.order_name === 'sold_count') return json(answers.hot ?? { code: 1, msg: '', data: { last_page: 5, data: [service(91, '热卖一'), service(92, '热卖二')] } })
      const page = Number(body.page)
      const answer = answers.pages?.[page]
      if (answer) return json(answer)
      // Page 2 gives services 5 to 8, since (2 - 1) * 4 + i runs from 5 to 8; past page 3 the list
      // is empty.
      const rows = page <= 3 ? [1, 2, 3, 4].map((i) => service((page - 1) * 4 + i)) : []
      return HttpResponse.json({ code: 1, msg: '', data: { last_page: 3, current_page: page, data: rows } })
    }),
    http.post(`${settings.apiBase}${CATEGORIES}`, () => {
      backend.log.push({ method: 'POST', path: CATEGORIES, query: {}, headers: {}, body: {} })
      return json(answers.categories ?? { code: 1, msg: '', data: categories })
    }),
  )
})

afterEach(() => vi.useRealTimers())

/** What was sent, less the request layer's time stamp. */
const sent = (path: string) => backend.requests(path).map(({ body: { t: _t, ...fields } }) => fields)
const waterfall = () => [...document.querySelectorAll('.vyn-waterfall .home-recom-item .recom-card__title')].map((el) => el.textContent)
const hotStrip = () => [...document.querySelectorAll('.quelmo-hot-list__title')].map((el) => el.textContent)
const gridRows = () => [...document.querySelectorAll('.vajra-class__row')].map((row) => row.querySelectorAll('.vajra-class__item').length)

async function openLanding(): Promise<OpenedPage> {
  return openPage(LANDING)
}

describe('the at-home landing page', () => {
  it('sends banners, categories and the hot page together with page 1, and shows each', async () => {
    const page = await openLanding()
    expect(sent(ADVERTS)).toEqual([{ position: 'user_client_index' }])
    expect(sent(LIST)).toEqual([
      { is_rec: '1', category_id: '', brand_id: '', keywords: '', order_name: 'sold_count', order_by: 'DESC', page: '1' },
      { page: '1', is_rec: '1' },
    ])
    expect(backend.requests(CATEGORIES)).toHaveLength(1)
    expect(page.text()).toContain('预约到家')
    expect(document.querySelectorAll('.vyn-swiper .van-swipe-item')).toHaveLength(3)
    expect(gridRows()).toEqual([5, 5])
    expect(hotStrip()).toEqual(['热卖一', '热卖二'])
    expect(page.text()).toContain('热门优选')
    // Sorted because the waterfall's document order need not match the order of the rows in the
    // answer.
    expect(waterfall().sort()).toEqual(['服务1', '服务2', '服务3', '服务4'])
  })

  it('shows 全部服务 while the review status is not 0, following the store', async () => {
    const page = await openLanding()
    // The status changes after the page is open, so the heading has to react to the store and not
    // just read it once.
    useStore().SET_REVIEWING_STATUS(1)
    await settle()
    expect(page.text()).toContain('全部服务')
    expect(page.text()).not.toContain('热门优选')
    useStore().SET_REVIEWING_STATUS(0)
    await settle()
    expect(page.text()).toContain('热门优选')
  })

  it('keeps the hot strip at page 1 while the waterfall loads page 3, and asks for no page past the last', async () => {
    const page = await openLanding()
    await page.reachBottom()
    await page.reachBottom()
    await page.reachBottom()
    // Of the three scrolls, the first two fetch pages 2 and 3 and the third sends nothing, because
    // last_page is 3. That leaves 12 rows, and the hot list was asked for once.
    expect(sent(LIST).map((b) => `${b.order_name ?? 'rec'}:${b.page}`)).toEqual(['sold_count:1', 'rec:1', 'rec:2', 'rec:3'])
    expect(waterfall()).toHaveLength(12)
    expect(hotStrip()).toEqual(['热卖一', '热卖二'])
    expect(page.text()).toContain('没有更多了')
  })

  it('a pull-down sends all four again and lays the waterfall out from its new page 1', async () => {
    const page = await openLanding()
    await page.reachBottom()
    // Set after the page has opened, so the pull-down gets one new row in place of the eight
    // shown; any old row left over would fail the comparison below.
    answers.pages = { 1: { code: 1, msg: '', data: { last_page: 1, data: [service(50, '新服务')] } } }
    await page.pullDown()
    expect(backend.requests(ADVERTS)).toHaveLength(2)
    expect(backend.requests(CATEGORIES)).toHaveLength(2)
    expect(sent(LIST).filter((b) => b.order_name === 'sold_count')).toHaveLength(2)
    expect(waterfall()).toEqual(['新服务'])
    // The refresh state may end on a timer, so the fake clock is moved on before it is checked.
    await vi.advanceTimersByTimeAsync(500)
    expect(page.isRefreshing()).toBe(false)
  })

  it.each([
    ['a refusal', { code: 0, msg: '服务暂停', data: null }],
    ['rows that are not a list', { code: 1, msg: '', data: { last_page: 2, data: 'x' } }],
  ])('takes %s of the service lists as empty and asks for no further page', async (_case, answer) => {
    answers.hot = answer
    answers.pages = { 1: answer }
    const page = await openLanding()
    expect(hotStrip()).toEqual([])
    // The strip's heading stays even when there is nothing to list under it.
    expect(page.text()).toContain('Quelmo热榜')
    expect(waterfall()).toEqual([])
    expect(page.text()).toContain('暂无服务')
    await page.reachBottom()
    // The second case still reports last_page 2, so the count of two requests shows that a
    // malformed page stops paging whatever total it claims.
    expect(sent(LIST)).toHaveLength(2)
  })

  it('a refused category answer on a pull-down keeps the grid it had', async () => {
    const page = await openLanding()
    // Replaced only after the first load succeeded, so there is a grid to keep.
    answers.categories = { code: 0, msg: '稍后再试', data: null }
    await page.pullDown()
    expect(gridRows()).toEqual([5, 5])
  })

  it('a page that fails to load says so and loads it again on a tap', async () => {
    answers.pages = { 2: 'network' }
    const page = await openLanding()
    await page.reachBottom()
    expect(page.text()).toContain('加载失败，点击重试')
    // Dropping the override lets the retry receive the normal page 2, whose four rows join the
    // first four to make eight.
    answers.pages = {}
    await page.tap('加载失败，点击重试')
    expect(waterfall()).toHaveLength(8)
  })

  it('a category opens its service list', async () => {
    await openLanding()
    ;(document.querySelectorAll('.vajra-class__item')[1] as HTMLElement).click()
    await settle()
    // The list is pushed on top, so the landing page stays beneath it for going back.
    expect(stack()).toEqual([LANDING, SERVICE_LIST])
    expect(url()).toBe(`#/${SERVICE_LIST}?id=3`)
  })
})
