/*
 * Takes service orders through their states in the list and on the details page. The first group
 * cancels and deletes one unpaid order and takes another to the cashier; the second adds time to
 * an order in service and then cancels it unpaid. Each test opens a browser of its own at the
 * order tab it needs, but the changes stay on the demo server, so orders are found by their text
 * and not by fixed numbers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openSignedIn } from './support/browser'

describe('service orders', () => {
  let browser: Browser | undefined
  afterEach(() => browser?.close())

  it('lists the unpaid orders counting down, cancels one, deletes it under 全部, and pays another at the cashier', { timeout: 90_000 }, async () => {
    let page: Page
    ;({ browser, page } = await openSignedIn('#/pages/mine/myOrder?type=1'))
    const list = page.locator('[data-route="pages/mine/myOrder"]')
    await expect.poll(() => list.locator('.van-tab--active').textContent()).toBe('待支付')
    const cards = list.locator('.order-item')
    await expect.poll(() => cards.count()).toBeGreaterThan(0)
    // Other tests pay the first seeded orders, and a short countdown may have run out: take the last one still counting.
    const first = cards.filter({ has: page.locator('.order-item__countdown') }).filter({ hasText: '取消订单' }).last()
    const before = await first.locator('.order-item__countdown').textContent()
    // The text has to change within three seconds, which shows that the countdown is running and
    // not just drawn once.
    await expect.poll(() => first.locator('.order-item__countdown').textContent(), { timeout: 3000 }).not.toBe(before)

    const count = await cards.count()
    // Kept to find the order again later: once it is cancelled, `first` no longer matches it and
    // would point to another card.
    const cancelledTime = await first.locator('.order-item__time').textContent()
    await first.getByText('取消订单').click()
    await page.locator('.vyn-popup:visible').getByText('确认', { exact: true }).click()
    await expect.poll(() => page.getByText('订单已取消').count()).toBeGreaterThan(0)
    // The cancelled order must leave the unpaid list, and only that one.
    await expect.poll(() => cards.count()).toBe(count - 1)

    await list.locator('.van-tab', { hasText: '全部' }).click()
    // The 全部 tab mixes orders of every state, so the status and the saved time together pick out
    // the order cancelled above.
    const cancelled = cards.filter({ hasText: '已取消' }).filter({ hasText: cancelledTime ?? '' }).first()
    await expect.poll(() => cancelled.count()).toBe(1)
    await cancelled.getByText('删除订单').click()
    await page.locator('.vyn-popup:visible').getByText('确认', { exact: true }).click()
    await expect.poll(() => page.getByText('删除成功').count()).toBeGreaterThan(0)
    await expect.poll(() => cancelled.count()).toBe(0)

    await list.locator('.van-tab', { hasText: '待支付' }).click()
    await list.getByText('去支付').first().click()
    // The cashier gets the order as JSON in the address, which is percent-encoded until it is
    // decoded here. The price is a number without quotation marks, while the order number is a
    // string.
    await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash))).toMatch(/^#\/pages\/index\/payment\/payment\?data=\{"order_sn":"SO2026\d+","order_price":[\d.]+,"type":"service"\}/)
  })
})

describe('service order details', () => {
  let browser: Browser | undefined
  afterEach(() => browser?.close())

  it('adds time to an order in service: the dialog, a new price, the cashier, then cancels the unpaid added time', { timeout: 90_000 }, async () => {
    let page: Page
    ;({ browser, page } = await openSignedIn('#/pages/mine/myOrder?type=5'))
    const list = page.locator('[data-route="pages/mine/myOrder"]')
    // The list can hold other orders in service, so the card is chosen by the button this test
    // needs.
    const card = list.locator('.order-item').filter({ hasText: '确认加钟' }).first()
    await card.locator('.order-item__body').click()
    const details = page.locator('[data-route="pages/mine/myOrderDetails"]')
    await expect.poll(() => details.getByText('订单信息').count()).toBe(1)
    await expect.poll(() => details.locator('.order-page__countdown').count()).toBe(1)
    await details.getByText('确认加钟').click()
    const dialog = page.locator('.add-clock__body')
    // The stepper opens at 30 minutes, priced at 49.50, which is 1.65 a minute.
    await expect.poll(() => dialog.locator('.van-stepper__input').inputValue()).toBe('30')
    await expect.poll(() => dialog.textContent()).toContain('￥49.50')
    // One step adds five minutes: 35 × 1.65 = 57.75, the price expected in the dialog and again at
    // the cashier.
    await dialog.locator('.van-stepper__plus').click()
    await expect.poll(() => dialog.textContent()).toContain('￥57.75')
    await dialog.getByText('确定').click()
    // The type "addclock" and the RN number tell the cashier that this is added time and not the
    // order itself.
    await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash))).toMatch(/payment\?data=\{"order_sn":"RN[^"]+","order_price":57.75,"type":"addclock"\}/)

    // Leaves the cashier without paying, so the added time stays on the order as unpaid.
    await page.goBack()
    const renew = details.locator('.order-details__renew').last()
    // The newest added time is the last entry; its 35 minutes confirm the single step made in the
    // dialog.
    await expect.poll(() => renew.textContent(), { timeout: 5000 }).toContain('加钟时长35分钟')
    await expect.poll(() => details.locator('.order-page__buttons').textContent()).toContain('加钟支付')
    await details.locator('.order-page__buttons').getByText('取消加钟').click()
    await page.locator('.vyn-popup:visible').getByText('确认', { exact: true }).click()
    // Both buttons must go, as they belong to added time that is waiting for payment.
    await expect.poll(() => details.locator('.order-page__buttons').textContent()).not.toContain('取消加钟')
    await expect.poll(() => details.locator('.order-page__buttons').textContent()).not.toContain('加钟支付')
  })
})
