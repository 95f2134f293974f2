/*
 * Exercises the search page's tabs, sort bar, keyword box and list modes against the mock backend.
 * Most checks compare the requests sent: which endpoint was asked, how often, and with which
 * keywords, sort and page. Elements are looked up afresh in the document at each use, since a tab
 * change or a new answer re-renders them. Fake timers keep the clock still, so helpers move it
 * where a tap needs a later time.
 */
import { http } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform } from '../../support/fakePlatform'
import { openPage, settle, type OpenedPage } from '../../support/harness'

const SEARCH = 'pages/index/searchPage'
const SERVICES = '/api/service.product/list'
const GOODS = '/addons/xshop/Product/getList'
const TECHNICIANS = '/api/service.mechanic/list'

/**
 * Limits lookups to this route's own element, so other content in the document cannot match. If
 * the page is missing, the null result makes the next access throw.
 */
const root = () => document.querySelector<HTMLElement>(`[data-route="${SEARCH}"]`)!
const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)]
/** What was sent, less the request layer's time stamp. */
const sent = (path: string) => backend.requests(path).map(({ body: { t: _t, ...fields } }) => fields)
const input = () => root().querySelector<HTMLInputElement>('.keyword-field__input')!

async function tapTab(label: string): Promise<void> {
  const tab = all('.van-tab').find((t) => t.textContent?.trim() === label)!
  tab.click()
  await settle()
}

async function tapSort(page: OpenedPage, label: string): Promise<void> {
  // The faked clock does not run by itself; the 1 ms gives the tap a later time than the rendering
  // before it.
  await vi.advanceTimersByTimeAsync(1)
  await page.tap(label)
}

beforeAll(async () => {
  // Loads the page module before beforeEach switches to fake timers.
  await pageLoaderOf(SEARCH)()
})

beforeEach(async () => {
  vi.useFakeTimers()
  useFakePlatform()
  await loadCache()
})

afterEach(() => vi.useRealTimers())

describe('the search page', () => {
  it('opened for goods with focus: the goods tab, the box focused, page 1 without keywords or sort', async () => {
    await openPage(SEARCH, { type: 'product', focus: 1 })
    expect(all('.van-tab--active').map((t) => t.textContent?.trim())).toEqual(['商品'])
    expect(document.activeElement).toBe(input())
    expect(input().placeholder).toBe('搜索商品')
    expect(sent(GOODS)).toEqual([{ keywords: '', order_name: '', order_by: '', page: '1' }])
    expect(all('.goods-list-item').length).toBeGreaterThan(0)
  })

  it('opens on the services tab, unfocused, for any other type', async () => {
    // Even 'mechanic' opens the services tab and not the technicians; of the types tried here,
    // 'product' alone leads elsewhere.
    await openPage(SEARCH, { type: 'mechanic' })
    expect(document.activeElement).not.toBe(input())
    expect(sent(SERVICES)).toEqual([{ keywords: '', order_name: '', order_by: '', page: '1', is_rec: '1' }])
  })

  // Tapping one label repeatedly goes from DESC to ASC and, as the three taps on 价格 show, back to
  // no sort. Another label starts again at DESC whatever the previous one had reached.
  it.each<[string, string | undefined, string[], [string, string][]]>([
    ['"价格" three times', undefined, ['价格', '价格', '价格'], [['price', 'DESC'], ['price', 'ASC'], ['', '']]],
    ['"价格" then "销量"', undefined, ['价格', '销量'], [['price', 'DESC'], ['sold_count', 'DESC']]],
    ['"积分+现金" then "现金"', 'product', ['积分+现金', '现金'], [['score_and_price', 'DESC'], ['price', 'DESC']]],
    ['"积分" twice', 'product', ['积分', '积分'], [['score', 'DESC'], ['score', 'ASC']]],
  ])('%s sorts each from page 1', async (_name, type, taps, expected) => {
    const page = await openPage(SEARCH, type ? { type } : {})
    for (const label of taps) await tapSort(page, label)
    // Drops the request made on opening, which leaves one request per tap.
    const requests = sent(type ? GOODS : SERVICES).slice(1)
    expect(requests.map((r) => [r.order_name, r.order_by])).toEqual(expected)
    expect(requests.every((r) => r.page === '1')).toBe(true)
  })

  it('sends the typed keywords with a tab change; only "搜索" searches, not the keyboard', async () => {
    const page = await openPage(SEARCH)
    await page.type('搜索服务', '推拿')
    // Imitates the keyboard's search key, which submits the form. The count of services requests
    // must stay at the one from opening.
    root().querySelector('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    await settle()
    expect(backend.requests(SERVICES)).toHaveLength(1)
    await tapTab('商品')
    // The typed text belongs to the page and not to a tab, so the goods request carries 推拿
    // although it was typed under services.
    expect(sent(GOODS)).toEqual([{ keywords: '推拿', order_name: '', order_by: '', page: '1' }])
    await page.type('搜索商品', '精油')
    await page.tap('搜索')
    expect(sent(GOODS).at(-1)).toMatchObject({ keywords: '精油', page: '1' })
    expect(all('.goods-list-item__title').map((t) => t.textContent)).toEqual(['精油按摩套装', '桂花精油', '精油香薰机'])
  })

  it('tapping the selected tab asks nothing', async () => {
    await openPage(SEARCH)
    await tapTab('服务')
    expect(backend.requests(SERVICES)).toHaveLength(1)
  })

  it('asks for technicians at the chosen position, else at the default one', async () => {
    await openPage(SEARCH)
    await tapTab('技师')
    // The position travels in the request headers as strings, while the body checked below holds
    // just page and keywords.
    expect(backend.requests(TECHNICIANS)[0].headers).toMatchObject({ lat: String(settings.defaultLat), lng: String(settings.defaultLng) })
    // Saved while the page is open: the next visit to the technicians tab must read the store
    // again instead of keeping the default position.
    useStore().SAVE_LOCATION_DATA({ latitude: '31.2', longitude: '121.4', province: '', city: '上海市', district: '', street: '', streetNum: '', poiName: '外滩' })
    await tapTab('服务')
    await tapTab('技师')
    expect(backend.requests(TECHNICIANS)[1].headers).toMatchObject({ lat: '31.2', lng: '121.4' })
    expect(sent(TECHNICIANS)[1]).toEqual({ page: '1', keywords: '' })
    expect(all('.technician-item').length).toBeGreaterThan(0)
  })

  it('applies only the latest answer, and says "暂无相关数据" for none', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let first = true
    // Holds back the request made on opening. The flag flips before the wait, so the search that
    // follows is answered at once and overtakes it.
    mswServer.use(
      http.post(`${settings.apiBase}${GOODS}`, async ({ request }) => {
        if (first) {
          first = false
          await held
        }
        return backend.handle(request)
      }),
    )
    const page = await openPage(SEARCH, { type: 'product' })
    await page.type('搜索商品', '没有这种东西')
    await page.tap('搜索')
    expect(page.text()).toContain('暂无相关数据')
    // The older answer, which has goods, arrives last. If it were applied, it would fill the list
    // of a search that found nothing.
    release()
    await settle()
    expect(all('.goods-list-item')).toHaveLength(0)
    expect(page.text()).toContain('暂无相关数据')
  })

  it('switches between the list and the waterfall without asking again', async () => {
    const page = await openPage(SEARCH, { type: 'product' })
    // The row count is taken before the switch, so the waterfall must show as many items from the
    // data already loaded.
    const rows = all('.goods-list-item').length
    await vi.advanceTimersByTimeAsync(1)
    root().querySelector<HTMLElement>('.sort-bar__mode')!.click()
    await settle(30)
    expect(all('.goods-recom-item')).toHaveLength(rows)
    expect(backend.requests(GOODS)).toHaveLength(1)
    // Sorting still works in waterfall mode and makes the second goods request; the mode switch
    // itself made none.
    await tapSort(page, '现金')
    expect(backend.requests(GOODS)).toHaveLength(2)
  })
})
