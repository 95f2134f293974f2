/*
 * Exercises the membership purchase page, from choosing a package to the outcome of the payment. A
 * typical test opens the page above the offer, picks a package and a method, ticks the agreement
 * and presses the footer button, then compares the requests recorded by the backend with the
 * payments and toasts recorded by the fake platform. WeChat Pay and Alipay go through addOrder,
 * orderPay and then the payment service, while a balance payment ends at orderPay. A special
 * payment result must be queued in fake.answers.payment before the button is pressed.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import type { PaymentResult } from '@/platform'
import * as cache from '@/utils/cache'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, stack, url, type OpenedPage } from '../../support/harness'
import { signInAs } from '../../support/session'

const ROUTE = 'pages/mine/openMemberPayment'
const OFFER = 'pages/mine/openMember'
/**
 * The last two paths are ordering calls of another kind; they are listed so that tests can prove
 * that buying a membership leaves them alone.
 */
const PATHS = {
  vipList: '/api/vip/vipList',
  addOrder: '/api/vip/addOrder',
  orderPay: '/api/vip/orderPay',
  account: '/api/user.account/detail',
  mainAddOrder: '/api/user_channel.service/addOrder',
  mainOrderPay: '/api/user_channel.service/orderPay',
}

let fake: FakePlatform

beforeAll(async () => {
  await Promise.all([ROUTE, OFFER, 'pages/index/index', 'pages/mine/setting/xyPage'].map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await cache.loadCache()
})

afterEach(() => {
  vi.useRealTimers()
})

/** The purchase page above the offer, as 立即开通 opens it. */
async function open({ reviewing = 0 } = {}): Promise<OpenedPage> {
  signInAs()
  cache.set('reviewing_status', reviewing)
  backend.db.reviewingStatus = reviewing
  await openPage(OFFER)
  // Pushed on top of the offer so that going back has somewhere to land. Both pages ask for
  // vipList, so a test that counts those requests has to start from a noted figure.
  const page = await openPage(ROUTE, {}, { push: true })
  await vi.advanceTimersByTimeAsync(200)
  await settle()
  return page
}

/**
 * The offer page uses the same .vip-package classes, so lookups go through this page's own root to
 * keep the other cards out.
 */
const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const cards = () => [...root().querySelectorAll<HTMLElement>('.vip-package')]
const activeCard = () => cards().findIndex((card) => card.classList.contains('vip-package--active'))
/**
 * Gathers the checked entries of both the payment methods and the balance control, so a comparison
 * with a one-item list also proves that no second method is checked.
 */
const checkedMethod = () => [...root().querySelectorAll('.pay-method[aria-checked="true"], .pay-balance__use[aria-checked="true"]')].map((el) => el.textContent?.trim())
const tick = async () => {
  root().querySelector<HTMLElement>('.member-pay__tick')!.click()
  await settle()
}
const pay = async () => {
  root().querySelector<HTMLElement>('.page-footer button')!.click()
  await settle()
}
/**
 * Covers the membership and the main calls together; an empty result means that no order or pay
 * request reached the backend. The list is grouped by path, not by time.
 */
const sent = () => [PATHS.addOrder, PATHS.orderPay, PATHS.mainAddOrder, PATHS.mainOrderPay].flatMap((p) => backend.requests(p))

/** The membership packages the next vipList answers. */
function answerPackages(count: number) {
  const vip_list = Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `套餐${i + 1}`, price: 10 * (i + 1), desc: '', market_price: '' }))
  mswServer.use(http.post(`${settings.apiBase}${PATHS.vipList}`, () => HttpResponse.json({ code: 1, msg: '', data: { vip_list, sub_desc: '' } })))
}

describe('the membership purchase', () => {
  it('shows the privileges, the packages with the first selected, WeChat Pay chosen, and the balance once read', async () => {
    const page = await open()
    expect(page.text()).toContain('开通金卡')
    for (const text of ['9.5折起', '上门服务', '200元/月', '优惠券包', '小金卡', '专享客服', '极速退款', '3秒到账']) expect(page.text()).toContain(text)
    expect(cards().map((c) => c.querySelector('.vip-package__name')?.textContent)).toEqual(['月卡', '季卡', '年卡'])
    expect(activeCard()).toBe(0)
    expect(checkedMethod()).toEqual(['微信支付'])
    expect(page.text()).toContain('钱包余额 ￥268.50')
    expect(backend.requests(PATHS.account)).toHaveLength(1)
  })

  it.each([
    ['WeChat Pay', '微信支付'],
    ['Alipay', '支付宝支付'],
    ['the balance', '使用余额'],
  ])('sends nothing unticked, paying by %s with the second package: 请先勾选同意协议', async (_case, method) => {
    const page = await open()
    await page.tap('季卡')
    await page.tap(method)
    // Package and method are both chosen by now, so the missing tick is the one thing left to stop
    // the purchase.
    await pay()
    expect(fake.toasts()).toEqual(['请先勾选同意协议'])
    expect(sent()).toEqual([])
    expect(fake.calls.payments).toEqual([])
  })

  it('toggles the agreement by its tick only; the text does nothing and the link opens the agreement', async () => {
    const page = await open()
    const ticked = () => root().querySelector('.member-pay__tick')?.getAttribute('aria-checked')
    await page.tap('我已阅读并同意')
    expect(ticked()).toBe('false')
    await tick()
    expect(ticked()).toBe('true')
    await tick()
    expect(ticked()).toBe('false')
    await page.tap('《会员服务协议》')
    await vi.advanceTimersByTimeAsync(300)
    expect(url()).toContain('pages/mine/setting/xyPage?type=vip_agreement')
  })

  // The last two columns differ for WeChat Pay: the server is sent pay_type wechat, while the
  // payment service gets the provider wxpay. Alipay uses the same word for both.
  it.each([
    ['WeChat Pay', '微信支付', 'wechat', 'wxpay'],
    ['Alipay', '支付宝支付', 'alipay', 'alipay'],
  ] as const)('pays by %s through the membership calls, the pay answer handed on unchanged', async (_case, method, payType, provider) => {
    const page = await open()
    await page.tap('季卡')
    await page.tap(method)
    await tick()
    await pay()
    expect(backend.requests(PATHS.addOrder).map((r) => r.body.vip_type_id)).toEqual(['2'])
    const [payCall] = backend.requests(PATHS.orderPay)
    expect(payCall.body).toMatchObject({ order_sn: expect.stringMatching(/^VIP/), pay_type: payType, pay_method: 'app' })
    expect(fake.calls.payments).toHaveLength(1)
    expect(fake.calls.payments[0].provider).toBe(provider)
    expect(backend.requests(PATHS.mainAddOrder)).toEqual([])
    expect(backend.requests(PATHS.mainOrderPay)).toEqual([])
    expect(fake.toasts()).toEqual(['支付成功'])
  })

  it('hands the pay answer to the payment service exactly as it came', async () => {
    // The nested array would expose an answer that was flattened, filtered or turned into text on
    // its way to the payment service. No method is tapped, so the default wxpay is expected.
    const data = { appid: 'wx1', prepayid: 'p1', nested: { a: [1, 2] } }
    mswServer.use(http.post(`${settings.apiBase}${PATHS.orderPay}`, () => HttpResponse.json({ code: 1, msg: '', data })))
    await open()
    await tick()
    await pay()
    expect(fake.calls.payments).toEqual([{ provider: 'wxpay', orderInfo: data }])
  })

  it('pays by balance without the payment service, says 支付成功 and goes back to the offer 2000 ms later', async () => {
    const page = await open()
    await page.tap('季卡')
    await page.tap('使用余额')
    await tick()
    await pay()
    expect(backend.requests(PATHS.orderPay)[0].body.pay_type).toBe('account_money')
    expect(fake.calls.payments).toEqual([])
    expect(fake.toasts()).toEqual(['支付成功'])
    // The balance shown at opening is 268.50; the package takes 68 and leaves 200.50.
    expect(backend.db.users[0].money).toBe(200.5)
    // Stopping 1 ms short of the delay and then adding that one proves both that the page does not
    // leave early and that it leaves on time.
    await vi.advanceTimersByTimeAsync(1999)
    expect(stack().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stack().at(-1)).toBe(OFFER)
  })

  it('shows the refusal of a balance payment and stays', async () => {
    const page = await open()
    await page.tap('年卡')
    // Lowered after the page has read the account, so the amount drawn on the page is no longer
    // the one the backend charges against.
    backend.db.users[0].money = 100
    await page.tap('使用余额')
    await tick()
    await pay()
    expect(fake.toasts()).toEqual(['余额不足'])
    expect(fake.loadingShown).toBe(false)
    expect(stack().at(-1)).toBe(ROUTE)
  })

  it.each([
    ['cancelled by the user', { ok: false, code: -2 }, '微信支付', true],
    ['failed at Alipay', { ok: false, code: -1 }, '支付宝支付', false],
  ] as const)('says 支付取消 when %s, keeps the choices, and the next tap makes a new order', async (_case, result, method, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await open()
    await page.tap('季卡')
    await page.tap(method)
    await tick()
    fake.answers.payment.push(result as PaymentResult)
    await pay()
    expect(fake.toasts()).toEqual(['支付取消'])
    expect(stack().at(-1)).toBe(ROUTE)
    expect(activeCard()).toBe(1)
    expect(checkedMethod()).toEqual([method])
    const logs = warn.mock.calls.map((args) => args.join(' '))
    expect(logs.some((line) => line.includes(String(result.code)))).toBe(logged)
    // The log may carry the result code, but no part of the payment data that was handed to the
    // provider.
    expect(logs.join(' ')).not.toMatch(/prepayid|Sign=WXPay|biz_content/)
    await pay()
    // A cancelled order is not paid again: the next tap asks for a fresh one, so the two order
    // numbers must differ.
    const orders = backend.requests(PATHS.orderPay).map((r) => r.body.order_sn)
    expect(orders).toHaveLength(2)
    expect(orders[0]).not.toBe(orders[1])
    warn.mockRestore()
  })

  it('makes one order for a double tap while the payment runs, and none after the success', async () => {
    let answer: (result: PaymentResult) => void = () => undefined
    // The payment stays pending until answer() is called. A promise executor runs at once, so
    // answer already holds the resolver when the test needs it. The second pay() falls in the
    // pending time and the third after the success, and one order must result from the three taps.
    fake.answers.payment.push(new Promise<PaymentResult>((resolve) => (answer = resolve)))
    await open()
    await tick()
    await pay()
    await pay()
    answer({ ok: true })
    await settle()
    await pay()
    expect(backend.requests(PATHS.addOrder)).toHaveLength(1)
    expect(fake.calls.payments).toHaveLength(1)
  })

  it('ignores a second tap while the order is being made', async () => {
    let release: () => void = () => undefined
    mswServer.use(
      http.post(
        `${settings.apiBase}${PATHS.addOrder}`,
        async ({ request }) => {
          // release is replaced when the request arrives, so it must be called after pay().
          // Passing the request on to backend.handle then makes the order as usual, and once: true
          // leaves later requests to the normal handler.
          await new Promise<void>((resolve) => (release = resolve))
          return backend.handle(request)
        },
        { once: true },
      ),
    )
    const page = await open()
    await page.tap('使用余额')
    await tick()
    await pay()
    expect(fake.loadingShown).toBe(true)
    await pay()
    release()
    await settle()
    expect(backend.requests(PATHS.orderPay)).toHaveLength(1)
    expect(fake.loadingShown).toBe(false)
  })

  // The server's msg is shown when there is one; the second case succeeds with an empty msg and no
  // data, so the page falls back to its own 开通失败.
  it.each([
    ['a refused order', PATHS.addOrder, { code: 0, msg: '会员套餐已下架', data: null }, '会员套餐已下架'],
    ['an order without a number', PATHS.addOrder, { code: 1, msg: '', data: null }, '开通失败'],
    ['a refused pay call', PATHS.orderPay, { code: 0, msg: '支付通道维护中', data: null }, '支付通道维护中'],
  ])('shows %s, starts no payment and closes the loader', async (_case, path, body, toast) => {
    mswServer.use(http.post(`${settings.apiBase}${path}`, () => HttpResponse.json(body)))
    await open()
    await tick()
    await pay()
    expect(fake.toasts()).toEqual([toast])
    expect(fake.calls.payments).toEqual([])
    expect(fake.loadingShown).toBe(false)
  })

  it('closes the loader and says what failed when the order request fails in transport', async () => {
    mswServer.use(http.post(`${settings.apiBase}${PATHS.addOrder}`, () => HttpResponse.error()))
    await open()
    await tick()
    await pay()
    expect(fake.toasts()).toHaveLength(1)
    expect(fake.loadingShown).toBe(false)
  })

  it('hides the balance in review status 1, keeping WeChat Pay the default', async () => {
    const page = await open({ reviewing: 1 })
    expect(page.text()).not.toContain('余额支付')
    expect(page.text()).not.toContain('使用余额')
    expect(checkedMethod()).toEqual(['微信支付'])
    await page.tap('支付宝支付')
    expect(checkedMethod()).toEqual(['支付宝支付'])
  })

  it('keeps the second package selected over a refresh', async () => {
    const page = await open()
    await page.tap('季卡')
    const asked = backend.requests(PATHS.vipList).length
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(backend.requests(PATHS.vipList)).toHaveLength(asked + 1)
    expect(activeCard()).toBe(1)
    expect(backend.requests(PATHS.account)).toHaveLength(1)
  })

  it('sends nothing when the list shrank below the selected package, and highlights none', async () => {
    const page = await open()
    await page.tap('年卡')
    answerPackages(1)
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(cards()).toHaveLength(1)
    expect(activeCard()).toBe(-1)
    // 年卡 sits at position 2 and one package came back. Ticking the agreement rules out the other
    // refusal, so the toast has to be about the package.
    await tick()
    await pay()
    expect(fake.toasts()).toEqual(['请选择会员套餐'])
    expect(sent()).toEqual([])
  })

  it('sends nothing while no package has loaded, and ends the list though vipList failed', async () => {
    // A refused list leaves nothing to select, yet the page must end its loading state; pressing
    // the button then gives the same toast as a selection beyond the end of the list.
    mswServer.use(http.post(`${settings.apiBase}${PATHS.vipList}`, () => HttpResponse.json({ code: 0, msg: '系统繁忙', data: null })))
    const page = await open()
    expect(page.isRefreshing()).toBe(false)
    expect(cards()).toHaveLength(0)
    await tick()
    await pay()
    expect(fake.toasts()).toEqual(['请选择会员套餐'])
    expect(sent()).toEqual([])
  })
})
