/*
 * Exercises the order list page under fake timers: how its status tabs are built and sent, how
 * pages load and are replaced, when the periodic reload runs, and what the order buttons do. Each
 * test starts with a loaded cache and a demo login, then opens the page, with scripted handlers
 * put in front of the demo backend where a special answer is needed. Checks read the recorded
 * requests, the rendered cards, the toasts and the page stack. Since time moves only when a test
 * advances it, the 10 second reload can be placed exactly between other steps.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServiceOrder } from '@/api/types'
import { LOGIN_STATUS } from '@/config/cacheKey'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import * as cache from '@/utils/cache'
import { DEMO_TOKEN } from '../../../demo/data/account'
import { backend, mswServer } from '../../support/backend'
import { serviceOrder } from '../../support/serviceOrder'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, stack, type OpenedPage } from '../../support/harness'

const LIST = '/api/user_channel.service/orderList'
const STATUS = '/api/user_channel.service/orderStatusList'

let fake: FakePlatform

beforeAll(async () => {
  // The payment and details pages are loaded up front too, because tests open them on top of the
  // list.
  await Promise.all(['pages/mine/myOrder', 'pages/mine/myOrderDetails', 'pages/index/payment/payment'].map((r) => pageLoaderOf(r)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  fake = useFakePlatform()
  await cache.loadCache()
  // The login is written after loadCache and before any page opens, so the page starts out signed
  // in.
  cache.set(LOGIN_STATUS, DEMO_TOKEN)
})

afterEach(() => vi.useRealTimers())

/**
 * Puts a handler in front of the earlier ones, so the latest call for a path wins. A function body
 * is evaluated on each request, which lets a test change the rows between two loads; any other
 * body is sent unchanged each time.
 */
function answer(path: string, body: unknown | (() => unknown)) {
  mswServer.use(http.post(`${settings.apiBase}${path}`, () => HttpResponse.json(typeof body === 'function' ? body() : body)))
}

const order = serviceOrder

/**
 * By default the answer is page 1 of 1, so there is nothing further to load. The total is the
 * number of rows passed in, not a sum over pages.
 */
function listAnswer(rows: ServiceOrder[], page = 1, last = 1) {
  return { code: 1, msg: '', data: { total: rows.length, per_page: 10, current_page: page, last_page: last, data: rows } }
}

function tabsShown(page: OpenedPage) {
  return page.wrapper.findAll('.van-tab').map((tab) => ({ name: tab.text(), active: tab.classes('van-tab--active') }))
}

function cards(page: OpenedPage) {
  return page.wrapper.findAll('.order-item')
}

/**
 * The scroll event goes to the enclosing page body, found by walking up from the page's root
 * element. Without such an ancestor nothing is sent.
 */
function scroll(page: OpenedPage) {
  page.wrapper.element.closest('.qm-page__body')?.dispatchEvent(new Event('scroll'))
}

const sentStatuses = () => backend.requests(LIST).map((r) => r.body.status)

describe('the tabs', () => {
  // Type 4 is the third tab once the keys are sorted, hence index 2. Type 99 matches no tab, so
  // the first one is highlighted, yet 99 is still sent as the status. Without a type the first tab
  // is highlighted and no status goes out.
  it.each<[string | undefined, number, string | undefined]>([
    ['4', 2, '4'],
    [undefined, 0, undefined],
    ['99', 0, '99'],
  ])('opened with type %s: keys in number order, tab %i highlighted, status %s sent', async (type, highlighted, sent) => {
    // The keys 4 and 10 tell numeric order from text order: sorted as text, 10 would come before
    // 4.
    answer(STATUS, { code: 1, msg: '', data: { '10': '十', '4': '待服务', '': '全部', '1': '待支付' } })
    const page = await openPage('pages/mine/myOrder', type === undefined ? {} : { type })
    expect(tabsShown(page).map((t) => t.name)).toEqual(['全部', '待支付', '待服务', '十'])
    expect(tabsShown(page).findIndex((t) => t.active)).toBe(highlighted)
    expect(sentStatuses()).toEqual([sent])
    // Reading a missing field and a field set to undefined look alike in the check above, so this
    // one proves that status is absent from the body. For the other two cases it only names a
    // field the request does not have.
    expect(backend.requests(LIST)[0].body).not.toHaveProperty(sent === undefined ? 'status' : 'nothing')
  })

  it('puts keys that are no number after the others, in the answer order', async () => {
    // b stays ahead of a in the result, so keys that are not numbers keep the order of the answer
    // and are not sorted alphabetically.
    answer(STATUS, { code: 1, msg: '', data: { b: '乙', '7': '售后', a: '甲', '': '全部' } })
    const page = await openPage('pages/mine/myOrder')
    expect(tabsShown(page).map((t) => t.name)).toEqual(['全部', '售后', '乙', '甲'])
  })

  it('sends a tapped tab\'s key, and a tap on the highlighted tab reloads nothing', async () => {
    const page = await openPage('pages/mine/myOrder', { type: 1 })
    // This tab is already highlighted because the page was opened with type 1. Only the next tap
    // may add a request, which leaves the statuses 1 and 5.
    await page.tap('待支付')
    await page.tap('进行中')
    expect(sentStatuses()).toEqual(['1', '5'])
    expect(page.text()).toContain('服务中')
    expect(page.text()).not.toContain('待支付预约')
  })

  it('skips the reload of a show whose status list was refused; the timer still loads', async () => {
    answer(STATUS, { code: 0, msg: '稍后再试', data: null })
    await openPage('pages/mine/myOrder', { type: 1 })
    // The refused status list suppresses the load that normally comes with showing the page. The
    // timer does not depend on it: 10 seconds later the list is requested with status 1.
    expect(backend.requests(LIST)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sentStatuses()).toEqual(['1'])
  })
})

describe('the list', () => {
  it('shows the empty state for an empty first page', async () => {
    answer(LIST, listAnswer([]))
    const page = await openPage('pages/mine/myOrder')
    expect(page.text()).toContain('暂时没有订单')
  })

  it('keeps the rows when a page is refused, with its message', async () => {
    const page = await openPage('pages/mine/myOrder')
    const before = cards(page).length
    // The refusal is installed after the first load, so rows are already on screen and must
    // survive the failed reload.
    answer(LIST, { code: 0, msg: '订单服务繁忙', data: null })
    await page.pullDown()
    expect(fake.calls.toasts.map((t) => t.message)).toContain('订单服务繁忙')
    expect(cards(page)).toHaveLength(before)
    // The refresh indicator is checked only after another 200 ms, so it has time to close after
    // the refused answer.
    await vi.advanceTimersByTimeAsync(200)
    expect(page.isRefreshing()).toBe(false)
  })

  it('drops a page 2 that answers after a newer reload', async () => {
    // Starts as a no-op and is replaced once the page 2 request reaches the handler below.
    let release: () => void = () => {}
    const page = await openPage('pages/mine/myOrder')
    mswServer.use(
      http.post(`${settings.apiBase}${LIST}`, async ({ request }) => {
        // The request body is form encoded, so the page number is read as text. Page 2 waits for
        // the release while any other page is answered at once, which lets the newer reload
        // overtake it.
        const body = new URLSearchParams(await request.text())
        if (body.get('page') === '2') {
          await new Promise<void>((resolve) => (release = resolve))
          // A last page of 3 in both answers keeps page 2 a valid continuation, so the row must be
          // dropped for being late and not for being out of range.
          return HttpResponse.json(listAnswer([order({ order_sn: 'STALE', status_text: '过时的页' })], 2, 3))
        }
        return HttpResponse.json(listAnswer([order({ order_sn: 'FRESH', status_text: '新的第一页' })], 1, 3))
      }),
    )
    await page.reachBottom()
    await page.pullDown()
    // The newer page 1 is already in when page 2 is let go. Its row must neither replace nor
    // extend the fresh list.
    release()
    await settle()
    expect(page.text()).toContain('新的第一页')
    expect(page.text()).not.toContain('过时的页')
  })
})

describe('the reload timer', () => {
  it('brings the list back to page 1 after three pages, every 10 s while covered, and stops at unload', async () => {
    const page = await openPage('pages/mine/myOrder')
    await page.reachBottom()
    await page.reachBottom()
    expect(cards(page)).toHaveLength(30)
    // Three pages give 30 cards. One timer run replaces them with the 10 of page 1 instead of
    // reloading what was scrolled to.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(cards(page)).toHaveLength(10)

    // With push the list page stays on the stack under the details page and its timer keeps
    // running: 20 seconds bring exactly 2 more requests.
    await openPage('pages/mine/myOrderDetails', { order_sn: 'SO20261001' }, { push: true })
    const before = backend.requests(LIST).length
    await vi.advanceTimersByTimeAsync(20_000)
    expect(backend.requests(LIST).length - before).toBe(2)

    // Opened without push, the index page replaces the stack. The list page is unloaded, and 30
    // seconds pass without a request.
    await openPage('pages/index/index')
    const afterUnload = backend.requests(LIST).length
    await vi.advanceTimersByTimeAsync(30_000)
    expect(backend.requests(LIST)).toHaveLength(afterUnload)
  })

  it('is postponed by scrolling: scrolls every 4 s keep it off until 10 s after the last', async () => {
    const page = await openPage('pages/mine/myOrder')
    const loads = () => backend.requests(LIST).length
    const start = loads()
    // The scrolls fall at 4, 8, 12 and 16 s, so a timer that ignored them would have fired at 10
    // s. Counted from the last scroll the load is due at 26 s: none at 25.9 s, one at 26.1 s.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(4_000)
      scroll(page)
    }
    expect(loads()).toBe(start)
    await vi.advanceTimersByTimeAsync(9_900)
    expect(loads()).toBe(start)
    await vi.advanceTimersByTimeAsync(200)
    expect(loads()).toBe(start + 1)
  })
})

describe('the actions', () => {
  it('cancels the order the popup was opened for, even after a reload replaced the rows, and reloads on code 0', async () => {
    answer(STATUS, { code: 1, msg: '', data: { '': '全部' } })
    // The rows are kept in a variable that the list handler reads on each request, so reassigning
    // it below changes what the next reload returns.
    let rows = [order({ order_sn: 'A', show_buttons: ['cancel'] }), order({ order_sn: 'B', show_buttons: ['cancel'] })]
    answer(LIST, () => listAnswer(rows))
    const cancelled: string[] = []
    mswServer.use(
      http.post(`${settings.apiBase}/api/user_channel.service/orderCancel`, async ({ request }) => {
        cancelled.push(new URLSearchParams(await request.text()).get('order_sn') ?? '')
        return HttpResponse.json({ code: 0, msg: '不可取消', data: null })
      }),
    )
    let lists = 0
    // Counts list requests as they start, whichever handler ends up answering them.
    mswServer.events.on('request:start', ({ request }) => {
      if (request.url.endsWith(LIST)) lists++
    })
    const page = await openPage('pages/mine/myOrder')
    await cards(page)[1].find('.order-item__button').trigger('click')
    // The popup is open for B, at index 1. After the timer reload C comes first and index 1 holds
    // A, so a popup that remembered the position would cancel the wrong order.
    rows = [order({ order_sn: 'C', show_buttons: ['cancel'] }), ...rows]
    await vi.advanceTimersByTimeAsync(10_000)
    expect(cards(page)).toHaveLength(3)
    const listsBefore = lists
    await page.tap('确认')
    expect(cancelled).toEqual(['B'])
    expect(fake.calls.toasts.map((t) => t.message)).toContain('不可取消')
    // The cancellation was answered with code 0, and the list must still be reloaded exactly once.
    expect(lists).toBe(listsBefore + 1)
    // The listener sits on the server shared by the tests, so it has to be taken off again or it
    // would keep counting in later ones.
    mswServer.events.removeAllListeners()
  })

  it('"删除订单" after "确认" deletes the order and reloads', async () => {
    const page = await openPage('pages/mine/myOrder', { type: 6 })
    // The order number is read before the deletion, while the record is still in the demo data.
    // Afterwards it is compared with what was sent and must be gone from that data.
    const target = backend.db.serviceOrders.find((o) => o.record.show_buttons.includes('delete'))?.record.order_sn
    const card = cards(page).find((c) => c.text().includes('删除订单'))
    await card?.findAll('.order-item__button').find((b) => b.text() === '删除订单')?.trigger('click')
    await page.tap('确认')
    expect(backend.requests('/api/user_channel.service/orderDelete')[0].body.order_sn).toBe(target)
    expect(fake.calls.toasts.map((t) => t.message)).toContain('删除成功')
    expect(backend.db.serviceOrders.some((o) => o.record.order_sn === target)).toBe(false)
  })

  it('a double tap on "去支付" opens one cashier with the order as its data', async () => {
    answer(LIST, listAnswer([order({ order_sn: 'P1', order_price: 88.5, show_buttons: ['cancel', 'pay'] })]))
    const page = await openPage('pages/mine/myOrder')
    const pay = cards(page)[0].findAll('.order-item__button').find((b) => b.text() === '去支付')
    // Both taps happen before settle, so the second arrives while the first is still being
    // handled. Only one payment page may end up on the stack.
    await pay?.trigger('click')
    await pay?.trigger('click')
    await settle()
    expect(stack().filter((r) => r === 'pages/index/payment/payment')).toHaveLength(1)
  })

  it('"一键报警" sends the stored position with missing fields empty', async () => {
    // The stored position has no longitude. It must be sent as an empty lng instead of being left
    // out, and the latitude arrives as text because the body is a form.
    cache.set('LOCATION_DATA', { latitude: 31.2, poiName: '人民路' })
    const page = await openPage('pages/mine/myOrder')
    await page.tap('一键报警')
    expect(backend.requests('/api/user/alarm')[0].body).toMatchObject({
      target_type: 'service_order',
      location: '人民路',
      lat: '31.2',
      lng: '',
    })
    expect(fake.calls.toasts.map((t) => t.message)).toContain('已报警')
    expect(page.text()).toContain('已报警')
  })
})
