/*
 * Tests the order details page and its dialog for adding time, with timers faked so that delays of
 * 300 ms, 2 s and 10 s can be checked. A mocked info endpoint returns whatever the shared record
 * holds at the moment of the request, so a test shapes the page by setting that record before
 * opening. The suites cover the rendered rows and status pictures, reloads and late answers,
 * deleting and reporting, and the dialog's quotes and confirmation. Outcomes are read from the
 * DOM, the toasts, the page stack and events on the bus.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServiceOrder } from '@/api/types'
import { createBusScope } from '@/common/bus'
import { LOGIN_STATUS } from '@/config/cacheKey'
import { settings } from '@/config/settings'
import { getCurrentPages } from '@/framework'
import { pageLoaderOf } from '@/pages'
import * as cache from '@/utils/cache'
import icon10 from '@/static/images/order/order-icon-10.svg'
import icon6 from '@/static/images/order/order-icon-6.svg'
import icon8 from '@/static/images/order/order-icon-8.svg'
import { DEMO_TOKEN } from '../../../demo/data/account'
import { mswServer } from '../../support/backend'
import { serviceOrder } from '../../support/serviceOrder'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, stack, type OpenedPage } from '../../support/harness'

const INFO = '/api/user_channel.service/orderInfo'
/**
 * One path serves three purposes in the dialog suite: GET without a duration returns the limits,
 * GET with one returns a price, and POST places the renewal.
 */
const RENEW = '/api/user_channel.service/orderRenew'

let fake: FakePlatform
/**
 * Bus listeners registered through this scope are removed after each test, so one test's listener
 * does not hear the next test's events.
 */
const scope = createBusScope()
/**
 * Read by the info handler at request time and not when the handler is installed, so assigning it
 * later changes the next answer.
 */
let record: ServiceOrder
let infoCalls = 0

/**
 * Builds on the shared sample order with the number SO9, the one open passes in the query. Fields
 * given by a test override these defaults because they are spread last.
 */
function order(fields: Partial<ServiceOrder> = {}): ServiceOrder {
  return serviceOrder({ order_sn: 'SO9', status: 3, status_text: '待接单', ...fields })
}

beforeAll(async () => {
  await Promise.all(
    ['pages/mine/myOrderDetails', 'pages/mine/myOrder', 'pages/index/payment/payment', 'pages/mine/report/reportIndex', 'pages/mine/positionMap'].map(
      (r) => pageLoaderOf(r)(),
    ),
  )
})

beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  fake = useFakePlatform()
  await cache.loadCache()
  cache.set(LOGIN_STATUS, DEMO_TOKEN)
  record = order()
  infoCalls = 0
  mswServer.use(
    http.post(`${settings.apiBase}${INFO}`, () => {
      // Counts the loads of the details, so tests can compare the number before and after
      // advancing the clock.
      infoCalls++
      return HttpResponse.json({ code: 1, msg: '', data: record })
    }),
  )
})

afterEach(() => {
  scope.clear()
  vi.useRealTimers()
})

/**
 * Sets the record first, because the page's own request picks it up. The 300 ms step covers the
 * delay between showing the page and its load, so callers get a page that already has its data.
 */
async function open(fields: Partial<ServiceOrder> = {}): Promise<OpenedPage> {
  record = order(fields)
  const page = await openPage('pages/mine/myOrderDetails', { order_sn: 'SO9' })
  await vi.advanceTimersByTimeAsync(300)
  await settle()
  return page
}

/**
 * Returns the text of the whole row, label included, or null when no row has exactly this label. A
 * result equal to the label alone therefore means that the row is there with an empty value.
 */
const rowText = (page: OpenedPage, label: string) =>
  page.wrapper.findAll('.order-details__row').find((row) => row.find('span').text() === label)?.text() ?? null

describe('the details as shown', () => {
  // Each case has a title, the fields to override and a check that receives the opened page. The
  // fields are merged over the default order, so a case names only what differs.
  it.each<[string, Partial<ServiceOrder>, (page: OpenedPage) => void]>([
    ['status 12 without progress times shows 技师位置', { status: 12 }, (p) => expect(rowText(p, '技师位置')).toContain('点击查看')],
    ['no health_info: no health code or temperature', {}, (p) => {
      expect(rowText(p, '技师健康码')).toBeNull()
      expect(rowText(p, '技师体温')).toBeNull()
    }],
    ['an empty nickname keeps both labels', { mechanic: { ...order().mechanic, nickname: '' } }, (p) => {
      expect(p.text()).toContain('服务技师：')
      expect(rowText(p, '技师姓名')).toBe('技师姓名')
    }],
    ['order_price 0 and no coupon_price', { order_price: 0 }, (p) => {
      expect(rowText(p, '合计（实付）')).toBe('合计（实付）￥0.00')
      expect(rowText(p, '平台优惠券')).toBe('平台优惠券-￥0.00')
    }],
    ['pay_type alipay', { pay_type: 'alipay' }, (p) => expect(rowText(p, '支付方式')).toBe('支付方式支付宝支付')],
    ['pay_type x', { pay_type: 'x' }, (p) => expect(rowText(p, '支付方式')).toBe('支付方式支付宝支付')],
    ['a renew by times and one by minutes', {
      renews: [
        { order_sn: 'R1', is_pay: 1, order_price: '60', renew_time_type: 1, renew_duration: 2, price: 60, status_text: '已支付' },
        { order_sn: 'R2', is_pay: 0, order_price: '49.5', renew_time_type: 2, renew_duration: 30, price: 49.5, status_text: '' },
      ],
    }, (p) => {
      const blocks = p.wrapper.findAll('.order-details__renew').map((b) => b.text())
      expect(blocks[0]).toContain('加钟类型次数')
      expect(blocks[0]).toContain('加钟次数2次')
      expect(blocks[1]).toContain('加钟类型时长')
      expect(blocks[1]).toContain('加钟时长30分钟')
      expect(blocks[1]).not.toContain('加钟状态')
    }],
  ])('%s', async (_, fields, check) => check(await open(fields)))

  // Status 5 depends on whether a review time is present, and status 41 on the after-sale status:
  // 2 and -2 have their own pictures, 1 has none. An empty expectation stands for no picture being
  // rendered.
  it.each<[Partial<ServiceOrder>, string]>([
    [{ status: 5, review_time_text: '2026-12-28 20:00' }, icon10],
    [{ status: 5, review_time_text: '' }, icon6],
    [{ status: 41, aftersale_status: 2 }, icon10],
    [{ status: 41, aftersale_status: -2 }, icon8],
    [{ status: 41, aftersale_status: 1 }, ''],
    [{ status: 7 }, ''],
  ])('status picture for %j', async (fields, picture) => {
    const page = await open(fields)
    const shown = page.wrapper.find('.order-page__status-icon')
    expect(shown.exists() ? shown.attributes('src') : '').toBe(picture)
  })

  it('"技师位置" opens the position map for the order', async () => {
    const page = await open({ status: 13 })
    await page.tap('点击查看')
    expect(stack().at(-1)).toBe('pages/mine/positionMap')
    // The map page must receive the order number in its query, which ties it to the order being
    // viewed.
    expect(getCurrentPages().at(-1)?.query).toEqual({ order_sn: 'SO9' })
  })
})

describe('reloads', () => {
  it('stays hidden until the first record, reloads 300 ms after each show and every 10 s while covered', async () => {
    record = order()
    // Put in front of the default handler, this refuses the first load. The order section must
    // stay hidden and no toast may appear, while the report button is available without a record.
    mswServer.use(http.post(`${settings.apiBase}${INFO}`, () => HttpResponse.json({ code: 0, msg: 'busy', data: null })))
    const page = await openPage('pages/mine/myOrderDetails', { order_sn: 'SO9' })
    await vi.advanceTimersByTimeAsync(300)
    expect(page.text()).not.toContain('订单信息')
    expect(page.text()).toContain('举报')
    expect(fake.calls.toasts).toHaveLength(0)
    // This drops the handlers added at run time, including the counting one from beforeEach, so
    // the next line has to install a counting handler again.
    mswServer.resetHandlers()
    // The comma expression raises the counter and then returns the response, so the loads measured
    // further down are counted.
    mswServer.use(http.post(`${settings.apiBase}${INFO}`, () => (infoCalls++, HttpResponse.json({ code: 1, msg: '', data: record }))))
    await vi.advanceTimersByTimeAsync(10_000)
    expect(page.text()).toContain('订单信息')
    await openPage('pages/mine/myOrder', {}, { push: true })
    const before = infoCalls
    // The details page is covered but still on the stack. Two periods of 10 seconds must give two
    // loads.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(infoCalls - before).toBe(2)
  })

  it('drops an older answer that arrives after a newer one', async () => {
    const page = await open({ status_text: '第一次' })
    let release: () => void = () => {}
    let n = 0
    // Installed after the page has loaded, so n counts only the two pull-downs: the first waits
    // for the release, the second is answered at once.
    mswServer.use(
      http.post(`${settings.apiBase}${INFO}`, async () => {
        n++
        if (n === 1) {
          await new Promise<void>((resolve) => (release = resolve))
          return HttpResponse.json({ code: 1, msg: '', data: order({ status_text: '旧的' }) })
        }
        return HttpResponse.json({ code: 1, msg: '', data: order({ status_text: '新的' }) })
      }),
    )
    await page.pullDown()
    await page.pullDown()
    // The newer answer is already on screen when the older one is let go, so the older text must
    // not come back.
    release()
    await settle()
    expect(page.text()).toContain('新的')
    expect(page.text()).not.toContain('旧的')
  })
})

describe('actions on the details', () => {
  it.each([
    [1, true],
    [0, false],
  ])('"删除订单" answered code %i: back 2000 ms later %s', async (code, back) => {
    mswServer.use(http.post(`${settings.apiBase}/api/user_channel.service/orderDelete`, () => HttpResponse.json({ code, msg: code ? '删除成功' : '不可删除', data: null })))
    // The list page is opened first so that there is a page to return to after a successful
    // deletion.
    await openPage('pages/mine/myOrder')
    record = order({ show_buttons: ['delete'] })
    const page = await openPage('pages/mine/myOrderDetails', { order_sn: 'SO9' }, { push: true })
    await vi.advanceTimersByTimeAsync(300)
    await page.tap('删除订单')
    await page.tap('确认')
    // At 1900 ms the details must still be on top for both codes. Another 200 ms passes the 2000
    // ms mark, and only code 1 goes back.
    await vi.advanceTimersByTimeAsync(1_900)
    expect(stack().at(-1)).toBe('pages/mine/myOrderDetails')
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(stack().at(-1)).toBe(back ? 'pages/mine/myOrder' : 'pages/mine/myOrderDetails')
    if (!back) expect(fake.calls.toasts.map((t) => t.message)).toContain('不可删除')
  })

  it('"举报" opens the report form and hands it the whole order 300 ms later', async () => {
    const heard: unknown[] = []
    // The listener is registered before the tap, so an event sent too early would be recorded and
    // would fail the length check right after navigation.
    scope.on('orderInfoEmit', (payload) => heard.push(payload))
    const page = await open({ status_text: '已完成' })
    await page.tap('举报')
    expect(stack().at(-1)).toBe('pages/mine/report/reportIndex')
    expect(heard).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(300)
    // Expects exactly one event, carrying fields of the order record itself and not just its
    // number.
    expect(heard).toEqual([expect.objectContaining({ order_sn: 'SO9', status_text: '已完成' })])
  })
})

describe('the add-time dialog', () => {
  const settingsOf = (type: number) => ({ renew_time_type: type, min_renew_duration: 30, max_renew_duration: 120 })
  // Scripted prices by duration, each produced by a function that may return a promise, so a test
  // can delay a single quote.
  let quotes: { duration: string; answer: () => Promise<unknown> | unknown }[]
  let renewCalls: URLSearchParams[]

  beforeEach(() => {
    quotes = []
    renewCalls = []
    mswServer.use(
      http.get(`${settings.apiBase}${RENEW}`, async ({ request }) => {
        const duration = new URL(request.url).searchParams.get('renew_duration')
        // No duration in the query means the dialog is asking for its limits. currentType is read
        // at request time, after openDialog has set it.
        if (duration === null) return HttpResponse.json({ code: 1, msg: '', data: settingsOf(currentType) })
        const scripted = quotes.find((q) => q.duration === duration)
        // Durations without a script cost 1.5 per unit with one decimal, so 30 gives 45.0. A
        // scripted quote is awaited, which is how an answer can be made to arrive late.
        const data = scripted ? await scripted.answer() : { price: (Number(duration) * 1.5).toFixed(1) }
        return HttpResponse.json({ code: 1, msg: '', data })
      }),
      http.post(`${settings.apiBase}${RENEW}`, async ({ request }) => {
        renewCalls.push(new URLSearchParams(await request.text()))
        return HttpResponse.json(renewAnswer)
      }),
    )
  })
  let currentType = 2
  // beforeEach does not reset this answer, so a test that changes it has to put it back.
  let renewAnswer: Record<string, unknown> = { code: 1, msg: '', data: { order_sn: 'RN-NEW' } }

  // The type must be set before the tap, since the tap is what requests the limits. The button
  // appears because the order lists user_renew among its buttons.
  async function openDialog(type = 2) {
    currentType = type
    const page = await open({ status: 31, show_buttons: ['user_renew'] })
    await page.tap('确认加钟')
    await settle()
    return page
  }

  // These three search the whole document instead of the page wrapper and look the element up anew
  // on each call, so they return null when it is absent.
  const dialog = () => document.querySelector<HTMLElement>('.add-clock__body')
  const plus = () => document.querySelector<HTMLElement>('.add-clock .van-stepper__plus')
  const field = () => document.querySelector<HTMLInputElement>('.add-clock .van-stepper__input')

  it('starts at the minimum, steps by 5 up to the maximum, with its note; by times it says 次数', async () => {
    await openDialog(2)
    expect(field()?.value).toBe('30')
    expect(dialog()?.textContent).toContain('加钟价格：￥45.0')
    expect(dialog()?.textContent).toContain('最大可设置加钟时长120分钟')
    plus()?.click()
    await settle()
    expect(field()?.value).toBe('35')
    // From 35, thirty more steps of 5 would reach 185, so the value has to stop at the maximum of
    // 120.
    for (let i = 0; i < 30; i++) plus()?.click()
    await settle()
    expect(field()?.value).toBe('120')
    // The number can be changed only with the stepper buttons. Either attribute on the input is
    // accepted as proof.
    expect(field()?.disabled || field()?.readOnly).toBe(true)
  })

  it('by times: the label 次数, the note in 次, still step 5', async () => {
    await openDialog(1)
    expect(dialog()?.textContent).toContain('次数')
    expect(dialog()?.textContent).toContain('最大可设置加钟次数120次')
    // The minimum of 30 and the step of 5 apply to counting by times as well, so one tap again
    // gives 35.
    plus()?.click()
    await settle()
    expect(field()?.value).toBe('35')
  })

  it('shows and sends the price of the value shown even when quotes come back out of order', async () => {
    let releaseOld: () => void = () => {}
    // The quote for 35 stays open while the value moves on to 40, whose quote of 45.5 arrives
    // first.
    quotes.push({ duration: '35', answer: () => new Promise((resolve) => (releaseOld = () => resolve({ price: '99.0' }))) })
    quotes.push({ duration: '40', answer: () => ({ price: '45.5' }) })
    const page = await openDialog()
    plus()?.click()
    await settle()
    plus()?.click()
    await settle()
    // The old price of 99.0 now arrives for a value no longer shown. It must change neither the
    // displayed price nor what is handed to the payment page.
    releaseOld()
    await settle()
    expect(dialog()?.textContent).toContain('￥45.5')
    await page.tap('确定')
    expect(renewCalls.map((c) => c.get('renew_duration'))).toEqual(['40'])
    expect(stack().at(-1)).toBe('pages/index/payment/payment')
    // The payment page gets its data as JSON in the query: the new order number from the POST
    // answer, and the quoted text 45.5 converted to a number.
    expect(JSON.parse(String(getCurrentPages().at(-1)?.query.data))).toEqual({ order_sn: 'RN-NEW', order_price: 45.5, type: 'addclock' })
  })

  it('keeps the dialog open when orderRenew is refused, and a double tap sends one orderRenew', async () => {
    renewAnswer = { code: 0, msg: '加钟失败', data: null }
    const page = await openDialog()
    const confirm = [...document.querySelectorAll<HTMLElement>('.add-clock .van-button')].find((b) => b.textContent?.includes('确定'))
    // Two clicks without an await between them leave no time for an answer or a redraw, so the
    // dialog itself must ignore the second one.
    confirm?.click()
    confirm?.click()
    await settle()
    expect(renewCalls).toHaveLength(1)
    expect(fake.calls.toasts.map((t) => t.message)).toContain('加钟失败')
    expect(dialog()).not.toBeNull()
    expect(stack().at(-1)).toBe('pages/mine/myOrderDetails')
    void page
    // Restores the successful answer for tests that run after this one.
    renewAnswer = { code: 1, msg: '', data: { order_sn: 'RN-NEW' } }
  })

  it('opens no dialog when the settings are refused', async () => {
    mswServer.use(http.get(`${settings.apiBase}${RENEW}`, () => HttpResponse.json({ code: 0, msg: '不可加钟', data: null })))
    const page = await open({ status: 31, show_buttons: ['user_renew'] })
    await page.tap('确认加钟')
    expect(fake.calls.toasts.map((t) => t.message)).toContain('不可加钟')
    expect(document.querySelector('.add-clock')?.checkVisibility?.() ?? false).toBe(false)
    // The last loading call must be hide, so the loading indicator does not stay up when the
    // limits are refused.
    expect(fake.calls.loading.at(-1)).toBe('hide')
  })
})
