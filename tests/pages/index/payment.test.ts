/*
 * Checks how the cashier turns the order data in its query into a pay call, a payment and a move
 * to the next page. Every test opens it above an opener page, picks a payment method or keeps the
 * preselected one, and taps 立即支付. The mock backend answers the pay call, and the fake platform
 * stands in for WeChat Pay and Alipay. Fake timers hold back the move after a success, so tests
 * advance the clock themselves to see it.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PaymentRequest } from '@/common/cashier'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { createPinia, setActivePinia } from 'pinia'
import { DEMO_TOKEN } from '../../../demo/data/account'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, stack, url, type OpenedPage } from '../../support/harness'

const CASHIER = 'pages/index/payment/payment'
const OPENER = 'pages/technician/technicianDetails/technicianShopDetails'
const PATHS = {
  paySubmit: '/addons/xshop/pay/submit',
  orderPay: '/api/user_channel.service/orderPay',
  orderRenewPay: '/api/user_channel.service/orderRenewPay',
  payGiftOrder: '/api/user_channel.gift/payOrder',
  applyJoinLogPay: '/api/community.groupActivity/applyJoinLogPay',
}
/**
 * Lets payCalls look at every pay endpoint, so a request sent to the wrong one is noticed as well.
 */
const ALL_PATHS = Object.values(PATHS)

let fake: FakePlatform

// The pages the cashier moves on to load here too, so their first compile stays out of the tests' timing.
beforeAll(async () => {
  await Promise.all([CASHIER, OPENER, 'pages/mine/myOrderDetails', 'pages/shoppingMall/orderDetails'].map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
  // The new store must be active before LOGIN, or the token would go into the store of an earlier
  // test.
  setActivePinia(createPinia())
  useStore().LOGIN(DEMO_TOKEN)
})

afterEach(() => {
  vi.useRealTimers()
})

/** The cashier above an opener, as every opener pushes it. */
async function openCashier(request: PaymentRequest | Record<string, unknown> | string): Promise<OpenedPage> {
  await openPage(OPENER)
  // A string goes through untouched, which lets tests pass broken or already encoded data; an
  // object is serialised first.
  return openPage(CASHIER, { data: typeof request === 'string' ? request : JSON.stringify(request) }, { push: true })
}

/**
 * Requests come grouped by path, not in the order they were sent, so this suits counting and
 * checks for emptiness.
 */
const payCalls = () => ALL_PATHS.flatMap((path) => backend.requests(path))

describe('the cashier', () => {
  // Columns are type, order number, price, endpoint, expected body fields and landing page. A
  // landing equal to OPENER means the cashier just closes. The price may be a number or a string:
  // '45.5' has to show as 45.50 and 18.8 as 18.80.
  it.each([
    [undefined, 'XS202612280001', 128, PATHS.paySubmit, { order_sn: 'XS202612280001', pay_type: 'account_money' }, 'pages/shoppingMall/orderDetails'],
    ['service', 'SO202612280001', 199, PATHS.orderPay, { order_sn: 'SO202612280001', pay_type: 'account_money', pay_method: 'app' }, 'pages/mine/myOrderDetails'],
    ['addclock', 'RN202612280001', '45.5', PATHS.orderRenewPay, { order_sn: 'RN202612280001', pay_type: 'account_money' }, OPENER],
    ['gift', 'GF202612280001', 18.8, PATHS.payGiftOrder, { order_sn: 'GF202612280001', pay_method: 'app', pay_type: 'account_money' }, OPENER],
    ['zuju', 'ZJ202612280001', 30, PATHS.applyJoinLogPay, { order_sn: 'ZJ202612280001', pay_type: 'account_money', pay_method: 'app' }, OPENER],
  ])('of type %s pays %s by balance through its call, then moves on 1500 ms after 支付成功', async (type, orderSn, price, path, fields, landing) => {
    const page = await openCashier({ order_sn: orderSn, order_price: price, type })
    expect(page.text()).toContain(Number(price).toFixed(2))
    await page.tap('使用余额')
    await page.tap('立即支付')
    // Comparing with a one-element array also proves a single request on this path; the count
    // below then rules out the other endpoints.
    expect(backend.requests(path).map((r) => r.body)).toEqual([expect.objectContaining(fields)])
    expect(payCalls()).toHaveLength(1)
    expect(fake.toasts()).toContain('支付成功')
    // Stops 1 ms short of the delay, where the cashier must still be on top; the next single
    // millisecond completes 1500 and triggers the move.
    await vi.advanceTimersByTimeAsync(1499)
    expect(stack().at(-1)).toBe(CASHIER)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    if (landing === OPENER) {
      expect(stack()).toEqual([OPENER])
    } else {
      // The landing page takes the cashier's place in the stack, so going back from it leads to
      // the opener and not to a paid cashier.
      expect(stack()).toEqual([OPENER, landing])
      expect(url()).toBe(`#/${landing}?order_sn=${orderSn}`)
    }
    expect(fake.loadingShown).toBe(false)
  })

  it('sends nothing for a type it does not know, showing its amount with two decimals', async () => {
    const page = await openCashier({ order_sn: 'VIP1', order_price: 99, type: 'vip' })
    expect(page.text()).toContain('99.00')
    await page.tap('立即支付')
    expect(payCalls()).toEqual([])
    expect(fake.calls.payments).toEqual([])
  })

  // The first text fails to parse; the second parses but names no order. Its price of 50 is
  // dropped too, so both cases show 0.00.
  it.each([
    ['no JSON', '{order_sn'],
    ['no order number', JSON.stringify({ order_price: 50, type: 'service' })],
  ])('with %s shows 0.00 and sends nothing', async (_case, data) => {
    const page = await openCashier(data)
    expect(page.text()).toContain('￥0.00')
    await page.tap('立即支付')
    expect(payCalls()).toEqual([])
    expect(fake.toasts()).toContain('订单信息有误')
  })

  it('reads data its opener encoded once more by hand', async () => {
    // The extra encoding turns the opening brace into %7B, so the page has to decode the value
    // again before it can parse it as JSON.
    const page = await openCashier(encodeURIComponent(JSON.stringify({ order_sn: 'SO202612280002', order_price: 88, type: 'service' })))
    expect(page.text()).toContain('88.00')
    await page.tap('立即支付')
    expect(backend.requests(PATHS.orderPay)[0].body.order_sn).toBe('SO202612280002')
  })

  it('hands the pay answer to WeChat Pay unchanged; a cancelled payment says 支付取消 and the balance pays next', async () => {
    // The code -2 is what makes the page say 支付取消. No method is tapped before the first payment,
    // so the test also fixes WeChat Pay as the preselected one.
    fake.answers.payment.push({ ok: false, code: -2 })
    const page = await openCashier({ order_sn: 'SO202612280002', order_price: 88, type: 'service' })
    await page.tap('立即支付')
    expect(backend.requests(PATHS.orderPay)[0].body.pay_type).toBe('wechat')
    expect(fake.calls.payments).toEqual([{ provider: 'wxpay', orderInfo: expect.objectContaining({ package: 'Sign=WXPay' }) }])
    expect(fake.toasts()).toEqual(['支付取消'])
    // The cancelled attempt must release the pay button; the second tap then sends a new pay call
    // with the other pay_type.
    await page.tap('使用余额')
    await page.tap('立即支付')
    expect(backend.requests(PATHS.orderPay).map((r) => r.body.pay_type)).toEqual(['wechat', 'account_money'])
    expect(fake.toasts()).toContain('支付成功')
  })

  it('pays by Alipay and moves on when it reports success', async () => {
    const page = await openCashier({ order_sn: 'SO202612280002', order_price: 88, type: 'service' })
    await page.tap('支付宝支付')
    await page.tap('立即支付')
    expect(fake.calls.payments.map((p) => p.provider)).toEqual(['alipay'])
    // Alipay receives its order info as one string, whereas WeChat Pay above receives an object.
    expect(typeof fake.calls.payments[0].orderInfo).toBe('string')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(stack().at(-1)).toBe('pages/mine/myOrderDetails')
  })

  it('shows the answer of a refused pay call, and may pay again', async () => {
    const page = await openCashier({ order_sn: 'SO202612280003', order_price: 999, type: 'service' })
    await page.tap('使用余额')
    await page.tap('立即支付')
    // The exact list shows that the refusal is the sole prompt, with no 支付成功 beside it. The second
    // tap must reach the backend again, so a refusal may not leave the button locked.
    expect(fake.toasts()).toEqual(['余额不足'])
    await page.tap('立即支付')
    expect(backend.requests(PATHS.orderPay)).toHaveLength(2)
    expect(fake.loadingShown).toBe(false)
  })

  // Code 1 alone does not count as paid: the data must be truthy too, and 0, '' and null are not.
  it.each([0, '', null])('takes a balance answer of code 1 with data %o as not paid: no prompt, no move', async (data) => {
    mswServer.use(http.post(`${settings.apiBase}${PATHS.orderPay}`, () => HttpResponse.json({ code: 1, msg: '', data })))
    const page = await openCashier({ order_sn: 'SO202612280001', order_price: 199, type: 'service' })
    await page.tap('使用余额')
    await page.tap('立即支付')
    // Waits beyond the 1500 ms delay, so a move that had been scheduled by mistake would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.toasts()).toEqual([])
    expect(stack().at(-1)).toBe(CASHIER)
    expect(fake.loadingShown).toBe(false)
  })

  it('sends one pay call for a double tap, and none for a tap after the success', async () => {
    let answer: (result: { ok: true }) => void = () => undefined
    // Keeps the payment pending until answer is called, so the second tap falls while the first is
    // still in progress. The third tap comes after the success, and the count staying at 1 shows
    // that success does not unlock the button.
    fake.answers.payment.push(new Promise((resolve) => (answer = resolve)))
    const page = await openCashier({ order_sn: 'SO202612280002', order_price: 88, type: 'service' })
    await page.tap('立即支付')
    await page.tap('立即支付')
    expect(backend.requests(PATHS.orderPay)).toHaveLength(1)
    expect(fake.calls.payments).toHaveLength(1)
    answer({ ok: true })
    await settle()
    await page.tap('立即支付')
    expect(backend.requests(PATHS.orderPay)).toHaveLength(1)
  })

  it('shows the balance, or 0.00 when the wallet cannot be read, and still offers paying by it', async () => {
    const page = await openCashier({ order_sn: 'SO202612280001', order_price: 199, type: 'service' })
    expect(page.text()).toContain('钱包余额 ￥268.50')
    // Replaces the wallet answer after the first cashier has read 268.50, so the second one opens
    // against a failing wallet. The balance is for display: 0.00 does not stop the pay call with
    // account_money.
    mswServer.use(http.post(`${settings.apiBase}/api/user.account/detail`, () => HttpResponse.json({ code: 0, msg: 'x', data: null })))
    const again = await openCashier({ order_sn: 'SO202612280001', order_price: 199, type: 'service' })
    expect(again.text()).toContain('钱包余额 ￥0.00')
    await again.tap('使用余额')
    await again.tap('立即支付')
    expect(backend.requests(PATHS.orderPay).at(-1)?.body.pay_type).toBe('account_money')
  })
})
