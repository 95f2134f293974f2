/*
 * Books a service from start to finish: category, details, time slot, technician, payment and the
 * paid order. The steps form one long test because each page opens from the one before and the
 * order number made by the booking is needed to the end. Besides the screens it checks the payment
 * request the demo backend logged and the stack of pages left open.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { demoRequests, openSignedIn } from './support/browser'

const LIST = 'pages/index/serviceList/serviceList'
const DETAILS = 'pages/index/homeRecomDetails/index'
const FORM = 'pages/index/homeRecomDetails/confirmOrder'
const CASHIER = 'pages/index/payment/payment'
const ORDER = 'pages/mine/myOrderDetails'

describe('booking a service from the service list against the demo backend', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => {
    ;({ browser, page } = await openSignedIn(`#/${LIST}`))
  })
  afterAll(() => browser?.close())

  const top = (route: string) => page.locator(`section.qm-page[data-route="${route}"]:visible`)
  // Lists the route of every page section in the document, hidden ones included, in document
  // order; the stack checks below rely on that order.
  const openPages = () => page.locator('section.qm-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))
  // Searches the title span alone, so a value repeating the words does not select the wrong cell.
  // The locator given to `has` is resolved inside each cell, although it is built from the page.
  const cell = (title: string) => top(FORM).locator('.van-cell', { has: page.locator('.van-cell__title > span', { hasText: title }) })

  it('goes from a category of the list to its details, books a slot and a technician, and pays by WeChat Pay', { timeout: 90_000 }, async () => {
    const list = top(LIST)
    await list.getByRole('tab', { name: '足疗' }).click()
    await list.locator('.service-list-item', { hasText: '中药泡脚足疗' }).waitFor()
    // The rows loaded for the tab, laid out again as the waterfall.
    await list.getByLabel('瀑布流').click()
    const card = list.locator('.home-recom-item', { hasText: '足底反射疗法' })
    await card.waitFor()
    // `count` does not wait, so it is read after a card of the new layout has appeared.
    expect(await list.locator('.home-recom-item').count()).toBe(3)
    await card.click()

    const details = top(DETAILS)
    await page.waitForURL(/#\/pages\/index\/homeRecomDetails\/index\?id=6$/)
    await details.locator('.service-details__title', { hasText: '足底反射疗法' }).waitFor()
    await details.getByRole('button', { name: '预约', exact: true }).click()

    const form = top(FORM)
    await page.waitForURL(/#\/pages\/index\/homeRecomDetails\/confirmOrder\?id=6$/)
    await form.getByText('足底反射疗法').waitFor()
    await form.locator('.confirm-order__price', { hasText: '￥98.00' }).waitFor()

    await cell('预约时间').click()
    const slots = form.locator('.time-select')
    await slots.getByRole('button', { name: '14:00' }).click()
    await slots.getByRole('button', { name: '确定' }).click()
    // The day depends on when the test runs, so its form is checked and just the hour is fixed.
    expect(await cell('预约时间').locator('.van-cell__value').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} 14:00$/)

    await cell('服务技师').click()
    const choice = top('pages/index/homeRecomDetails/selectMechanicList')
    await choice.locator('.select-mechanic-item', { hasText: '何青' }).click()
    await choice.getByRole('button', { name: '选好了' }).click()
    // The form is read again once the picker is out of the way; the price must be the same with a
    // technician chosen.
    await choice.waitFor({ state: 'hidden' })
    await form.getByText('服务技师：何青').waitFor()
    await form.locator('.confirm-order__price', { hasText: '￥98.00' }).waitFor()

    await form.getByRole('button', { name: '预约', exact: true }).click()
    const cashier = top(CASHIER)
    await cashier.getByText('￥98.00').waitFor()
    // The query sits behind the hash, where URL does not parse it. Dropping `#/` turns
    // `/#/pages/index/payment/payment?data=...` into an ordinary path with a query, and
    // searchParams then decodes the JSON.
    const request = JSON.parse(new URL(page.url().replace('#/', '')).searchParams.get('data') ?? '') as { order_sn: string }
    expect(request).toEqual({ order_sn: expect.stringMatching(/^SO\d+$/), order_price: 98, type: 'service' })

    await cashier.getByText('微信支付').click()
    await cashier.getByRole('button', { name: '立即支付' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await page.getByText('支付成功').waitFor()
    await page.waitForURL(new RegExp(`#/${ORDER}\\?order_sn=${request.order_sn}$`))
    // The cashier must be gone from the stack, so that going back cannot lead to a second payment.
    expect(await openPages()).not.toContain(CASHIER)
    // The log holds everything the backend has received, so it is narrowed to this order. The
    // comparison with a one-element list also proves that payment was requested once.
    const paidWith = (await demoRequests()).filter((r) => r.path === '/api/user_channel.service/orderPay' && r.body.order_sn === request.order_sn)
    expect(paidWith.map((r) => r.body.pay_type)).toEqual(['wechat'])

    // The demo holds the booking paid: its details wait for a technician, with nothing left to pay.
    const order = top(ORDER)
    await order.locator('.order-page__status', { hasText: '待接单' }).waitFor()
    expect(await order.getByText('足底反射疗法').count()).toBeGreaterThan(0)
    expect(await order.getByRole('button', { name: '立即支付' }).count()).toBe(0)

    await order.locator('.van-nav-bar__left').click()
    await order.waitFor({ state: 'detached' })
    await form.waitFor()
    // Only the top three pages are compared, whatever lies beneath them.
    expect((await openPages()).slice(-3)).toEqual([LIST, DETAILS, FORM])
  })
})
