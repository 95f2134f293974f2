/*
 * Follows a balance top-up from the typed amount through the order, the payment parameters and the
 * platform payment to the return to the balance page. The home, balance and recharge pages are
 * stacked as in real use, so the effect on the balance page underneath can be observed through its
 * requests. Each test scripts one point of that chain, by replacing a backend answer or queueing a
 * payment result, and then checks that nothing beyond a failed step was started.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import type { PaymentResult } from '@/platform'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, stack, type OpenedPage } from '../../support/harness'
import { signInAs } from '../../support/session'

const ROUTE = 'pages/mine/account/recharge'
const BALANCE = 'pages/mine/myBalance'
const PATHS = {
  addOrder: '/api/user.recharge/addOrder',
  orderPay: '/api/user.recharge/orderPay',
  account: '/api/user.account/detail',
  moneyLog: '/api/user.account/moneyLog',
}

let fake: FakePlatform

beforeAll(async () => {
  await Promise.all([ROUTE, BALANCE, 'pages/index/index'].map((route) => pageLoaderOf(route)()))
})

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakePlatform()
})

afterEach(() => {
  vi.useRealTimers()
})

/** The recharge page above the balance page, as the balance page's 充值 opens it. */
async function open(): Promise<OpenedPage> {
  await loadCache()
  signInAs()
  await openPage('pages/index/index')
  await openPage(BALANCE, {}, { push: true })
  return openPage(ROUTE, {}, { push: true })
}

const AMOUNT = '请输入充值金额'
/**
 * Gives undefined when the page is gone, so a check on the typed amount also fails if the page was
 * closed too early.
 */
const typedAmount = () => document.querySelector<HTMLInputElement>(`[data-route="${ROUTE}"] input[placeholder="${AMOUNT}"]`)?.value
const checkedMethod = () => document.querySelector(`[data-route="${ROUTE}"] [aria-checked="true"]`)?.textContent?.trim()

/** The 充值 button (the bar's title says 充值 too). */
async function tapRecharge() {
  document.querySelector<HTMLElement>(`[data-route="${ROUTE}"] .page-footer button`)!.click()
  await settle()
}

/** A payment that answers when the returned function is called. */
function pendingPayment(): (result: PaymentResult) => void {
  // The promise executor runs at once, so the placeholder is replaced before this function
  // returns. The returned arrow reads the variable when called and therefore reaches the real
  // resolver.
  let answer: (result: PaymentResult) => void = () => undefined
  fake.answers.payment.push(new Promise<PaymentResult>((resolve) => (answer = resolve)))
  return (result) => answer(result)
}

describe('recharge', () => {
  // Covers empty, zero in two spellings, a lone point, a negative amount and three decimals: 1.234
  // is refused, while 20.5 is accepted below.
  it.each(['', '0', '.', '-5', '1.234', '0.00'])('refuses the amount "%s" with 请输入正确的金额 and sends nothing', async (typed) => {
    const page = await open()
    await page.type(AMOUNT, typed)
    await tapRecharge()
    expect(fake.toasts()).toEqual(['请输入正确的金额'])
    expect(backend.requests(PATHS.addOrder)).toEqual([])
  })

  it('orders the amount, asks WeChat Pay parameters by default and hands them unchanged to WeChat Pay', async () => {
    const page = await open()
    await page.type(AMOUNT, '20.5')
    await tapRecharge()
    // The price goes out as the typed string, with no conversion to a number or to two decimals.
    expect(backend.requests(PATHS.addOrder).map((r) => r.body.price)).toEqual(['20.5'])
    const [pay] = backend.requests(PATHS.orderPay)
    expect(pay.body).toMatchObject({ order_sn: expect.stringMatching(/^CZ/), pay_type: 'wechat', pay_method: 'app' })
    expect(fake.calls.payments).toEqual([{ provider: 'wxpay', orderInfo: expect.objectContaining({ package: 'Sign=WXPay', appid: 'wxdemo' }) }])
  })

  it('pays by the method chosen at the tap, Alipay, though WeChat Pay is tapped while the order is made', async () => {
    const page = await open()
    await page.type(AMOUNT, '50')
    await page.tap('支付宝支付')
    // Does nothing until the request has reached the handler, which then swaps in the resolver.
    // Calling it earlier would leave the order waiting, so the tap is settled first.
    let release: () => void = () => undefined
    mswServer.use(
      http.post(`${settings.apiBase}${PATHS.addOrder}`, async ({ request }) => {
        await new Promise<void>((resolve) => (release = resolve))
        return backend.handle(request)
      }, { once: true }),
    )
    await tapRecharge()
    await page.tap('微信支付')
    release()
    await settle()
    // The choice in force at the first tap wins: the switch to WeChat Pay came while the order was
    // still open.
    expect(backend.requests(PATHS.orderPay)[0].body.pay_type).toBe('alipay')
    expect(fake.calls.payments.map((p) => p.provider)).toEqual(['alipay'])
    // Alipay receives a single string, whereas WeChat Pay in the test above receives an object of
    // fields.
    expect(typeof fake.calls.payments[0].orderInfo).toBe('string')
  })

  it('makes one top-up order for a double tap, and hides the loader once the payment ends', async () => {
    const page = await open()
    await page.type(AMOUNT, '30')
    // Keeps the payment open, so the second tap arrives while the first run is unfinished and the
    // loader is still up.
    const answer = pendingPayment()
    await tapRecharge()
    expect(fake.loadingShown).toBe(true)
    await tapRecharge()
    answer({ ok: false, code: -1 })
    await settle()
    expect(backend.requests(PATHS.addOrder)).toHaveLength(1)
    expect(fake.loadingShown).toBe(false)
  })

  // Both codes lead to the same message, so the page does not tell a cancelled payment from a
  // failed one.
  it.each([
    ['cancelled', { ok: false, code: -2 }],
    ['failed', { ok: false, code: -1 }],
  ] as const)('says 支付取消 when the payment is %s, keeping amount and method; the next tap makes a new order', async (_case, result) => {
    const page = await open()
    await page.type(AMOUNT, '88')
    await page.tap('支付宝支付')
    fake.answers.payment.push(result)
    await tapRecharge()
    expect(fake.toasts()).toEqual(['支付取消'])
    expect(fake.loadingShown).toBe(false)
    expect(typedAmount()).toBe('88')
    expect(checkedMethod()).toBe('支付宝支付')
    expect(stack().at(-1)).toBe(ROUTE)
    await tapRecharge()
    // Two different numbers show that the unpaid order is not reused when the user tries again.
    const orders = backend.requests(PATHS.orderPay).map((r) => r.body.order_sn)
    expect(orders).toHaveLength(2)
    expect(orders[0]).not.toBe(orders[1])
  })

  it('tells the balance page below at once, which asks balance and page 1, then goes back 2000 ms after 支付成功', async () => {
    const page = await open()
    const asked = () => [backend.requests(PATHS.account).length, backend.requests(PATHS.moneyLog).length]
    // One request of each kind comes from opening the balance page, which gives the baseline for
    // the count after payment.
    expect(asked()).toEqual([1, 1])
    await page.type(AMOUNT, '100')
    await tapRecharge()
    expect(fake.toasts()).toEqual(['支付成功'])
    // Already raised before the clock moves, so the balance page reloads while it is still
    // covered, not when it comes back into view.
    expect(asked()).toEqual([2, 2])
    expect(stack().at(-1)).toBe(ROUTE)
    // A tap during the 2000 ms before leaving must not create a second order for an amount already
    // paid.
    await tapRecharge()
    expect(backend.requests(PATHS.addOrder)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(stack().at(-1)).toBe(BALANCE)
  })

  // Breaks the chain at either backend step. The server's own message is shown in both cases, and
  // the loader must be gone again.
  it.each([
    ['the order', PATHS.addOrder],
    ['the payment parameters', PATHS.orderPay],
  ])('shows the refusal of %s and starts no payment', async (_case, path) => {
    mswServer.use(http.post(`${settings.apiBase}${path}`, () => HttpResponse.json({ code: 0, msg: '充值通道维护中', data: null })))
    const page = await open()
    await page.type(AMOUNT, '10')
    await tapRecharge()
    expect(fake.toasts()).toEqual(['充值通道维护中'])
    expect(fake.calls.payments).toEqual([])
    expect(fake.loadingShown).toBe(false)
  })

  it('starts no payment when the order answer carries no number', async () => {
    // The code reports success but the data is null, so the page has to check for the order number
    // itself and stop before asking for payment parameters.
    mswServer.use(http.post(`${settings.apiBase}${PATHS.addOrder}`, () => HttpResponse.json({ code: 1, msg: '', data: null })))
    const page = await open()
    await page.type(AMOUNT, '10')
    await tapRecharge()
    expect(backend.requests(PATHS.orderPay)).toEqual([])
    expect(fake.toasts()).toEqual(['充值失败'])
  })
})
