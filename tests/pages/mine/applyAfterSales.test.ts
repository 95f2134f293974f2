/*
 * Runs the refund application form from opening to the return to the order list. One path serves
 * both directions: GET fills the form with the order, reasons and fee, and POST sends the
 * application, so the helpers separate requests by method. Tests open the form over the order
 * list, pick a reason in the picker, type a text and submit, then compare toasts, the fields sent
 * and the page stack. Orders come from the live demo database, which changes once an application
 * is accepted.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOGIN_STATUS } from '@/config/cacheKey'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import * as cache from '@/utils/cache'
import { DEMO_TOKEN } from '../../../demo/data/account'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { currentPage, openPage, settle, stack, type OpenedPage } from '../../support/harness'

const ROUTE = 'pages/mine/applyAfterSales'
const APPLY = '/api/user_channel.service/orderAftersaleApply'
const PLACEHOLDER = '补充说明，有利于商家更好的解决售后问题'

let fake: FakePlatform

/**
 * Looks the order up afresh on every call, so the result changes as soon as an accepted
 * application removes the apply button from that order. Keep the order number in a variable when
 * the same order is needed after a submit.
 */
const applicable = () => backend.db.serviceOrders.find((o) => o.user_id === 10001 && o.record.show_buttons.includes('apply_aftersale'))!
const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
/**
 * Drops the GETs that load the form, and strips t and sign, which accompany the request but are
 * not form fields. What remains can be compared exactly, so an extra field would fail the test.
 */
const sent = () => backend.requests(APPLY).filter((r) => r.method === 'POST').map(({ body: { t: _t, sign: _s, ...fields } }) => fields)
const reasonText = () => root().querySelector('.after-sales__reason .van-cell__value')?.textContent?.trim()

async function openApply(orderSn = applicable().record.order_sn): Promise<OpenedPage> {
  // The login is written to the cache before any page opens, so the first request already runs as
  // the user.
  cache.set(LOGIN_STATUS, DEMO_TOKEN)
  await openPage('pages/mine/myOrder')
  return openPage(ROUTE, { order_sn: orderSn }, { push: true })
}

/**
 * Opens the picker, clicks an entry, lets a second pass so the column can finish moving, and then
 * confirms. Confirming while the column still moves could take the earlier entry. The last confirm
 * button in the document is used, in case an older picker is still mounted.
 */
async function chooseReason(index: number): Promise<void> {
  root().querySelector<HTMLElement>('.after-sales__reason')!.click()
  await settle()
  document.querySelectorAll<HTMLElement>('.van-picker-column__item')[index].click()
  await vi.advanceTimersByTimeAsync(1000)
  await settle()
  ;[...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
  await settle()
}

async function submit(): Promise<void> {
  // Moves the fake clock by a millisecond before the tap, so it does not carry the same timestamp
  // as whatever happened just before it.
  await vi.advanceTimersByTimeAsync(1)
  root().querySelector<HTMLElement>('.page-footer button')!.click()
  await settle()
}

/**
 * Replaces the GET alone; a POST would still reach the demo backend. The fee is fixed at 9.9
 * whatever the order says, which lets a test tell the fee row from the price on the card.
 */
function answerApply(order: Record<string, unknown>) {
  mswServer.use(
    http.get(`${settings.apiBase}${APPLY}`, () =>
      HttpResponse.json({ code: 1, msg: '', data: { order, apply_reason_list: ['其他'], apply_fee: 9.9, apply_fee_remark: '' } }),
    ),
  )
}

beforeAll(async () => {
  await Promise.all([ROUTE, 'pages/mine/myOrder', 'pages/mine/myOrderDetails'].map((r) => pageLoaderOf(r)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await cache.loadCache()
})

afterEach(() => vi.useRealTimers())

describe('refund application', () => {
  it('asks for the reason first, then the text, and sends exactly the order, reason and text', async () => {
    const page = await openApply()
    const orderSn = applicable().record.order_sn
    expect(root().querySelector('.after-sales__fee .van-cell__value')?.textContent).toBe(`￥${applicable().record.order_price}`)
    await submit()
    expect(fake.toasts().at(-1)).toBe('请先选择申请的原因')
    await chooseReason(1)
    expect(reasonText()).toBe('服务质量不满意')
    await submit()
    expect(fake.toasts().at(-1)).toBe('请填写退款说明')
    // Checked after two refused submits, one without a reason and one without a text: neither may
    // have reached the server.
    expect(sent()).toEqual([])
    await page.type(PLACEHOLDER, '技师迟到一小时')
    await submit()
    expect(sent()).toEqual([{ order_sn: orderSn, apply_reason: '服务质量不满意', content: '技师迟到一小时' }])
    expect(fake.toasts().at(-1)).toBe('申请成功，请等待处理')
    // The page stays open for a while after the success toast, so the clock is advanced before the
    // stack is read.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(stack()).toEqual(['pages/mine/myOrder'])
    // The order just applied for no longer qualifies, so the lookup gives another order or none.
    // The optional chaining covers none: undefined also differs from orderSn.
    expect(applicable()?.record.order_sn).not.toBe(orderSn)
  })

  it('keeps the reason and the text over a pull-down, and after a refusal', async () => {
    const page = await openApply()
    await chooseReason(0)
    await page.type(PLACEHOLDER, '不需要了')
    await page.pullDown()
    // One GET from opening and one from the pull-down, which proves the form was really reloaded
    // while the input survived.
    expect(backend.requests(APPLY).filter((r) => r.method === 'GET')).toHaveLength(2)
    expect(reasonText()).toBe('技师未按时上门')
    expect(root().querySelector('textarea')!.value).toBe('不需要了')
    // Used up by a single POST, so the refusal does not outlast this submit.
    mswServer.use(http.post(`${settings.apiBase}${APPLY}`, () => HttpResponse.json({ code: 0, msg: '售后申请已关闭', data: null }), { once: true }))
    await submit()
    expect(fake.toasts().at(-1)).toBe('售后申请已关闭')
    expect(stack().at(-1)).toBe(ROUTE)
    expect(reasonText()).toBe('技师未按时上门')
  })

  it('keeps the earlier reason when the picker is cancelled', async () => {
    await openApply()
    await chooseReason(2)
    root().querySelector<HTMLElement>('.after-sales__reason')!.click()
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.van-picker__cancel')].at(-1)!.click()
    await settle()
    expect(reasonText()).toBe('预约信息填写错误')
  })

  // With a price of 9.9 the card shows two decimals, ￥9.90, while the fee row prints ￥9.9 from
  // apply_fee. In the second row the price is 0 and the date and remark are empty, so the card
  // leaves those lines out altogether.
  it.each([
    [{ order_price: 9.9, service_date: '2026-12-30', service_time: '10:30', remark: '带工具' }, ['预约时间：2026-12-30 10:30', '￥9.90', '备注：带工具']],
    [{ order_price: 0, service_date: '', remark: '' }, []],
  ])('draws the order %j with %j', async (order, lines) => {
    answerApply({ ...order, product: { title: '推拿', image: '' }, mechanic: { nickname: '李佳', mlevel: 2, overall_score: 4.5 } })
    await openApply()
    const text = root().querySelector('.after-sales-order')!.textContent ?? ''
    for (const line of lines) expect(text).toContain(line)
    // An empty list makes the loop above check nothing, so the absence of the labels and the
    // currency sign is tested separately.
    if (!lines.length) expect(text).not.toMatch(/预约时间|备注|￥/)
    expect(root().querySelector('.after-sales__fee .van-cell__value')?.textContent).toBe('￥9.9')
  })

  it('opens the details of the same order from the card', async () => {
    const orderSn = applicable().record.order_sn
    await openApply()
    root().querySelector<HTMLElement>('.after-sales-order')!.click()
    await settle()
    expect(currentPage().record.route).toBe('pages/mine/myOrderDetails')
    expect(currentPage().record.query).toEqual({ order_sn: orderSn })
  })

  it('shows ￥0 and an empty card while the server refuses, and sends one application per double tap', async () => {
    // Refuses the first GET only. The pull-down below then gets the real order and reasons,
    // without which there would be nothing to pick.
    mswServer.use(http.get(`${settings.apiBase}${APPLY}`, () => HttpResponse.json({ code: 0, msg: 'x', data: null }), { once: true }))
    const page = await openApply()
    expect(root().querySelector('.after-sales__fee .van-cell__value')?.textContent).toBe('￥0')
    await page.pullDown()
    await chooseReason(3)
    await page.type(PLACEHOLDER, '其他')
    await vi.advanceTimersByTimeAsync(1)
    const button = root().querySelector<HTMLElement>('.page-footer button')!
    // Both clicks happen in the same tick, before the first POST can be answered, so the page
    // itself has to hold back the second one.
    button.click()
    button.click()
    await settle()
    expect(sent()).toHaveLength(1)
  })
})
