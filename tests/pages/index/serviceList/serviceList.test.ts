/*
 * Drives the service list page through its rendered DOM and checks what it shows against the list
 * requests it sent. A test opens the route, acts through the returned page handle or on elements
 * directly, then reads request bodies and rows. The shared mock backend answers unless a test puts
 * its own handler in front with `mswServer.use`, and that has to happen before the request it is
 * meant for. Request counts include the one sent on opening, so they hold only if the record
 * starts empty in each test.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../../support/backend'
import { useFakePlatform } from '../../../support/fakePlatform'
import { openPage, settle, type OpenedPage } from '../../../support/harness'

const ROUTE = 'pages/index/serviceList/serviceList'
const LIST = '/api/service.product/list'
const CATEGORIES = '/api/service.product/categoryList'

const sent = () => backend.requests(LIST).map((r) => r.body)
const lastSent = () => sent().at(-1)!
const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const rows = () => [...root().querySelectorAll('.service-list-item')]
const cards = () => [...root().querySelectorAll('.home-recom-item')]
const activeTab = () => root().querySelector('.van-tab--active')?.textContent?.trim()

/** Holds the list's answers until `release()`, oldest first. */
function holdListAnswers() {
  // One resolver per request, in order of arrival. Released ones stay in the array, so an index
  // keeps its meaning and `count` is the number of requests received so far, not of those still
  // waiting.
  const waiting: (() => void)[] = []
  mswServer.use(
    http.post(`${settings.apiBase}${LIST}`, async ({ request }) => {
      await new Promise<void>((resolve) => waiting.push(resolve))
      // The backend is asked only after the release, so nothing reaches the page before then.
      return backend.handle(request)
    }),
  )
  return {
    // A getter, so that a read after further taps sees the current length and not the length when
    // the object was made.
    get count() {
      return waiting.length
    },
    async release(index: number) {
      waiting[index]()
      await settle()
    },
  }
}

beforeAll(async () => {
  await pageLoaderOf(ROUTE)()
})

beforeEach(async () => {
  vi.useFakeTimers()
  useFakePlatform()
  await loadCache()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('service list', () => {
  it('opens on the query\'s category, given as text, lists its services and pages on to the end', async () => {
    const page = await openPage(ROUTE, { id: '4', brand_id: '' })
    expect(activeTab()).toBe('运动恢复')
    expect(lastSent()).toMatchObject({ is_rec: '0', category_id: '4', brand_id: '', keywords: '', order_name: '', order_by: '', page: '1' })
    expect(rows().map((r) => r.querySelector('.service-list-item__title')?.textContent)).toEqual(['运动后肌肉放松', '筋膜松解', '跑者腿部恢复', '拉伸理疗'])
    // Four services fit on one page, so reaching the bottom must not ask for page 2 and the count
    // stays at 1.
    await page.reachBottom()
    expect(sent()).toHaveLength(1)
  })

  // An unknown id, no id and a negative id all fall back to the first tab, which sends `is_rec`
  // '1' with an empty `category_id`; a real category sends '0' and its id.
  it.each([[{ id: 99 }], [{}], [{ id: -1 }]])('opened with %o: "全部", the recommended services', async (query) => {
    const page = await openPage(ROUTE, query)
    expect(activeTab()).toBe('全部')
    expect(lastSent()).toMatchObject({ is_rec: '1', category_id: '', page: '1' })
    expect(rows()).toHaveLength(10)
    await page.reachBottom()
    expect(lastSent()).toMatchObject({ is_rec: '1', page: '2' })
    // Page 1 brings 10 rows and page 2 the rest. The expected total is taken from the seed data,
    // so it holds as long as the recommended services fit on two pages.
    expect(rows()).toHaveLength(backend.db.serviceCatalog.rows.filter((s) => s.is_rec === 1).length)
  })

  it('passes the brand on', async () => {
    await openPage(ROUTE, { brand_id: 2 })
    expect(lastSent()).toMatchObject({ brand_id: '2', is_rec: '1' })
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 0, msg: '系统维护', data: null })],
    ['unreachable', () => HttpResponse.error()],
  ])('categories %s: the empty view and no list call until a pull-down', async (_name, answer) => {
    mswServer.use(http.post(`${settings.apiBase}${CATEGORIES}`, answer))
    const page = await openPage(ROUTE, { id: 3 })
    // A second of fake time passes first, so that a list call started from a timer would be
    // noticed as well.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent()).toHaveLength(0)
    expect(page.text()).toContain('暂无相关数据')
    // The failing category handler is still in force here, so this list call goes out although the
    // categories cannot be had.
    await page.pullDown()
    expect(lastSent()).toMatchObject({ is_rec: '1', page: '1' })
    expect(rows()).toHaveLength(10)
  })

  // Repeated taps on one label go DESC, ASC, unsorted; another label starts afresh at DESC. In the
  // last row 销量 reaches ASC after two taps, and 价格 then sends price DESC with nothing left of the
  // first sort.
  it.each([
    [['价格'], 'price', 'DESC'],
    [['价格', '价格'], 'price', 'ASC'],
    [['价格', '价格', '价格'], '', ''],
    [['价格', '销量'], 'sold_count', 'DESC'],
    [['销量', '销量', '价格'], 'price', 'DESC'],
  ])('taps %o sort by %o %o, each from page 1', async (taps, orderName, orderBy) => {
    const page = await openPage(ROUTE)
    for (const label of taps) await page.tap(label)
    expect(sent()).toHaveLength(taps.length + 1)
    expect(lastSent()).toMatchObject({ order_name: orderName, order_by: orderBy, page: '1' })
  })

  it('sorts the rows the way the server answers and marks the toggle that is on', async () => {
    const page = await openPage(ROUTE, { id: 1 })
    await page.tap('价格')
    const prices = rows().map((r) => Number(r.querySelector('.service-list-item__price')?.textContent?.slice(1)))
    // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    expect([...root().querySelectorAll('.sort-toggle')].map((t) => t.getAttribute('data-state'))).toEqual(['0', '-1'])
  })

  it('a tab tap reloads that category; a tap on the current tab does nothing', async () => {
    const page = await openPage(ROUTE)
    await page.tap('足疗')
    expect(activeTab()).toBe('足疗')
    expect(lastSent()).toMatchObject({ is_rec: '0', category_id: '2', page: '1' })
    await page.tap('足疗')
    expect(sent()).toHaveLength(2)
  })

  it('searches with the typed words from "搜索" and from the keyboard, keeping tab and sort', async () => {
    const page = await openPage(ROUTE, { id: 1 })
    await page.tap('销量')
    await page.type('搜索商城里的商品', '肩颈')
    // Opening and the sort tap make two requests; typing alone adds none.
    expect(sent()).toHaveLength(2)
    await page.tap('搜索')
    expect(lastSent()).toMatchObject({ keywords: '肩颈', category_id: '1', order_name: 'sold_count', order_by: 'DESC', page: '1' })
    expect(rows()).toHaveLength(1)
    await page.type('搜索商城里的商品', '')
    root().querySelector('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    await settle()
    expect(lastSent()).toMatchObject({ keywords: '' })
    expect(rows()).toHaveLength(6)
  })

  it('switches between list and waterfall without a reload; a reload in the waterfall empties both columns first', async () => {
    const page = await openPage(ROUTE)
    const modeSwitch = () => root().querySelector<HTMLElement>('.sort-bar__mode')!
    modeSwitch().click()
    await settle()
    expect(rows()).toHaveLength(0)
    expect(cards()).toHaveLength(10)
    expect(sent()).toHaveLength(1)

    // Installed after the opening load, so index 0 is the request of the sort tap. While its
    // answer is held, the emptied columns can be seen before they fill again.
    const held = holdListAnswers()
    await page.tap('价格')
    expect(cards()).toHaveLength(0)
    await held.release(0)
    expect(cards()).toHaveLength(10)

    modeSwitch().click()
    await settle()
    expect(rows()).toHaveLength(10)
    expect(sent()).toHaveLength(2)
  })

  it('applies only the answer to the latest change', async () => {
    const page = await openPage(ROUTE)
    const held = holdListAnswers()
    await page.tap('足疗')
    await page.tap('采耳')
    expect(held.count).toBe(2)
    // The newer request (采耳, index 1) is answered first and the older one (足疗, index 0)
    // afterwards. The late answer must not replace the rows of the tab now active.
    await held.release(1)
    await held.release(0)
    expect(activeTab()).toBe('采耳')
    expect(rows().map((r) => r.querySelector('.service-list-item__title')?.textContent)).toEqual(['可视采耳', '采耳加耳烛', '鹅毛棒采耳'])
  })

  // The second answer promises three pages but carries no rows; it has to end the list just as a
  // refusal does.
  it.each([
    ['refused', { code: 0, msg: '服务维护中', data: null }],
    ['without rows', { code: 1, msg: '', data: { last_page: 3 } }],
  ])('a list answer %s shows the empty view and asks for no further page', async (_name, answer) => {
    // Counted by hand, because this handler answers by itself and does not pass the request to the
    // backend.
    let asked = 0
    mswServer.use(
      http.post(`${settings.apiBase}${LIST}`, () => {
        asked++
        return HttpResponse.json(answer)
      }),
    )
    const page: OpenedPage = await openPage(ROUTE)
    expect(page.text()).toContain('暂无相关数据')
    await page.reachBottom()
    expect(asked).toBe(1)
  })

  it('an empty result shows the empty view', async () => {
    const page = await openPage(ROUTE)
    await page.type('搜索商城里的商品', '没有这种服务')
    await page.tap('搜索')
    expect(rows()).toHaveLength(0)
    expect(page.text()).toContain('暂无相关数据')
  })
})
