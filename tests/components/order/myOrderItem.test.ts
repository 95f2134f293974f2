/*
 * Tests an order's buttons first as plain lists from orderButtons, then the card itself on the
 * opened order list page. The page tests share one setup: fake timers on a fixed clock, a login
 * token in the cache, and a mocked orderList that answers with whatever rows holds. A test fills
 * rows through show, advances time or taps, then reads the card, the page stack, the toasts or the
 * bus. Reloads are observed through a request counter at the end of the module.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServiceOrder } from '@/api/types'
import { createBusScope } from '@/common/bus'
import { hasCardButtonRow, orderButtons } from '@/composables/useOrderActions'
import { LOGIN_STATUS } from '@/config/cacheKey'
import { settings } from '@/config/settings'
import { getCurrentPages } from '@/framework'
import { pageLoaderOf } from '@/pages'
import * as cache from '@/utils/cache'
import { DEMO_TOKEN } from '../../../demo/data/account'
import { mswServer } from '../../support/backend'
import { serviceOrder } from '../../support/serviceOrder'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, type OpenedPage } from '../../support/harness'

const order = serviceOrder

describe('the buttons drawn for show_buttons', () => {
  // Both places draw the keys in reverse: pay, cancel puts 取消订单 before the payment button. Unknown
  // keys such as x are dropped. The wording depends on the place, 去支付 on the card against 立即支付 in
  // the details, and aftersale_detail gets a button only in the details.
  it.each<[unknown, string[], string[]]>([
    [['pay', 'cancel'], ['取消订单', '去支付'], ['取消订单', '立即支付']],
    [['cancel', 'pay', ''], [], ['立即支付', '取消订单']],
    [[], [], []],
    [[''], [], []],
    [['apply_aftersale', 'x', 'alarmed'], ['已报警', '申请售后'], ['已报警', '申请退款']],
    [['aftersale_detail', 'aftersale_cancel'], ['取消售后'], ['取消售后', '售后详情']],
    [null, [], []],
  ])('%j: card %j, details %j', (keys, card, details) => {
    // hasCardButtonRow decides first whether the card has a row at all: with cancel, pay and an
    // empty last key the card shows none, while the details still draw two buttons.
    expect(hasCardButtonRow(keys) ? orderButtons(keys, 'card').map((b) => b.text) : []).toEqual(card)
    expect(orderButtons(keys, 'details').map((b) => b.text)).toEqual(details)
  })

  it('outlines the changing keys and disables "已报警"', () => {
    const buttons = orderButtons(['alarmed', 'cancel', 'pay'], 'card')
    expect(buttons.map((b) => [b.text, b.outline, b.disabled])).toEqual([
      ['去支付', false, false],
      ['取消订单', true, false],
      ['已报警', false, true],
    ])
  })
})

describe('the order card in the list', () => {
  let fake: FakePlatform
  // The orderList handler reads this at request time, so assigning it before a pull-down decides
  // what the reload returns.
  let rows: ServiceOrder[] = []
  const scope = createBusScope()

  beforeAll(async () => {
    // Runs before beforeEach installs the fake timers, so the page modules load under real time
    // and are ready when a test opens or navigates to them.
    await Promise.all(['pages/mine/myOrder', 'pages/index/payment/payment', 'pages/mine/technicianEvaluation'].map((r) => pageLoaderOf(r)()))
  })

  beforeEach(async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-12-28T10:00:00Z'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fake = useFakePlatform()
    await cache.loadCache()
    cache.set(LOGIN_STATUS, DEMO_TOKEN)
    mswServer.use(
      http.post(`${settings.apiBase}/api/user_channel.service/orderStatusList`, () => HttpResponse.json({ code: 1, msg: '', data: { '': '全部' } })),
      http.post(`${settings.apiBase}/api/user_channel.service/orderList`, () =>
        HttpResponse.json({ code: 1, msg: '', data: { total: rows.length, per_page: 10, current_page: 1, last_page: 1, data: rows } }),
      ),
    )
  })

  afterEach(() => {
    scope.clear()
    vi.useRealTimers()
  })

  async function show(...records: ServiceOrder[]): Promise<OpenedPage> {
    rows = records
    return openPage('pages/mine/myOrder')
  }

  const top = () => getCurrentPages().at(-1)
  const countdowns = (page: OpenedPage) => page.wrapper.findAll('.order-item__countdown').map((c) => c.text())

  it('counts the cancel countdown down and hides it with its icon at zero, the status word staying', async () => {
    const page = await show(order({ cancel_countdown: 3 }))
    expect(countdowns(page)).toEqual(['00:00:03'])
    expect(page.wrapper.find('.order-item__clock').exists()).toBe(true)
    // Runs 100 ms past the third second, so the last tick has surely landed before the countdown
    // is read.
    await vi.advanceTimersByTimeAsync(3_100)
    expect(countdowns(page)).toEqual([])
    expect(page.wrapper.find('.order-item__clock').exists()).toBe(false)
    expect(page.text()).toContain('待支付')
  })

  // End times are in seconds, hence the division by 1000. With the clock fixed at 10:00:00, an end
  // at 10:01:30 leaves 90 s and reads 00:01:30. An end already past, or one on status 12, shows no
  // countdown.
  it.each<[string, Partial<ServiceOrder>, string[]]>([
    ['in service, ending in 90 s', { status: 31, service_estimate_end_time: Date.parse('2026-12-28T10:01:30Z') / 1000 }, ['00:01:30']],
    ['in service, its end past', { status: 31, service_estimate_end_time: Date.parse('2026-12-28T09:59:00Z') / 1000 }, []],
    ['an end time on another status', { status: 12, service_estimate_end_time: Date.parse('2026-12-28T10:30:00Z') / 1000 }, []],
  ])('service countdown %s: %j', async (_, fields, shown) => {
    const page = await show(order(fields))
    expect(countdowns(page)).toEqual(shown)
  })

  it('restarts the countdowns from each record and leaves no timer once a reload replaced the card', async () => {
    const page = await show(order({ cancel_countdown: 600 }))
    await vi.advanceTimersByTimeAsync(5_000)
    rows = [order({ order_sn: 'SO2', cancel_countdown: 100 })]
    await page.pullDown()
    // The new record's 100 s read 00:01:40; a countdown carried over from the old card would read
    // 00:09:55 after its 5 s.
    expect(countdowns(page)).toEqual(['00:01:40'])
    rows = []
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(200)
    expect(page.wrapper.findAll('.order-item')).toHaveLength(0)
    // The list's own 10 s reload is the only timer left.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('shows the technician, crowns and the score, and the price with two decimals', async () => {
    // The second order keeps its mechanic but empties the nickname, which is enough to drop the
    // technician line.
    const page = await show(order({ order_price: 88.5 }), order({ order_sn: 'SO2', mechanic: { ...order().mechanic, nickname: '' } }))
    const [first, second] = page.wrapper.findAll('.order-item')
    expect(first.text()).toContain('服务技师：李佳')
    expect(first.findAll('.order-item__crown')).toHaveLength(2)
    expect(first.text()).toContain('4.2')
    expect(first.text()).toContain('￥88.50')
    expect(second.text()).not.toContain('服务技师')
  })

  it('"加钟支付" pays the last unpaid added time, its price read as a number', async () => {
    const renews = [
      { order_sn: 'R1', is_pay: 0, order_price: '30.00', renew_time_type: 2, renew_duration: 30, price: 30, status_text: '' },
      { order_sn: 'R2', is_pay: 1, order_price: '40.00', renew_time_type: 2, renew_duration: 30, price: 40, status_text: '' },
      { order_sn: 'R3', is_pay: 0, order_price: '12.50', renew_time_type: 2, renew_duration: 30, price: 12.5, status_text: '' },
    ]
    const page = await show(order({ status: 31, show_buttons: ['renew_pay'], renews }))
    await page.tap('加钟支付')
    expect(top()?.route).toBe('pages/index/payment/payment')
    // R1 and R3 are unpaid and R2 is paid, so the last unpaid one is R3. Its order_price text
    // "12.50" must arrive as the number 12.5.
    expect(JSON.parse(String(top()?.query.data))).toEqual({ order_sn: 'R3', order_price: 12.5, type: 'addclock' })
  })

  it('"加钟支付" without an unpaid added time opens no cashier: a prompt and a reload', async () => {
    const page = await show(order({ status: 31, show_buttons: ['renew_pay'], renews: [] }))
    // Taken after the first load, so the difference counts only the reload that the tap causes.
    const before = mswCalls()
    await page.tap('加钟支付')
    expect(top()?.route).toBe('pages/mine/myOrder')
    expect(fake.calls.toasts.map((t) => t.message)).toContain('暂无待支付的加钟订单')
    expect(mswCalls()).toBe(before + 1)
  })

  it('"去评价" opens the evaluation and hands it the order\'s address 300 ms later', async () => {
    const heard: unknown[] = []
    scope.on('mechanicInfoEmit', (point) => heard.push(point))
    const page = await show(order({ status: 5, show_buttons: ['review'], lat: 31.5, lng: 120.7 }))
    await page.tap('去评价')
    expect(top()?.route).toBe('pages/mine/technicianEvaluation')
    expect(top()?.query).toMatchObject({ order_sn: 'SO1', mechanic_id: '7' })
    // The address is sent over the bus after the page has opened, so the clock must move on before
    // heard has anything in it.
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(heard).toEqual([{ latitude: 31.5, longitude: 120.7 }])
  })
})

/**
 * Never reset between tests, so callers compare two readings instead of expecting an absolute
 * count. The suffix check leaves orderStatusList requests out. Standing below the suites is fine,
 * since test bodies run only after the whole module has been evaluated.
 */
let listCalls = 0
mswServer.events.on('request:start', ({ request }) => {
  if (request.url.endsWith('/orderList')) listCalls++
})
const mswCalls = () => listCalls
