/*
 * Follows a membership purchase from the offer to payment by balance, then opens the growth page.
 * What the user sees is checked on the page, and what was really sent is checked in the demo
 * server's request log. The purchase is first tried without agreeing to the terms, to show that
 * this creates no order, and then completed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { demoRequests, openWithStorage, reopen } from './support/browser'

const OFFER = 'pages/mine/openMember'
const PURCHASE = 'pages/mine/openMemberPayment'
const GROWTH = 'pages/mine/memberGrowth'

// The verified user pays, so the seeded user's balance stays as the cashier and wallet tests expect it.
describe('the membership against the demo backend', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => {
    ;({ browser, page } = await openWithStorage({ 'quelmo:LOGIN_STATUS': '"demo-token-10002"' }, `#/${OFFER}`))
  })
  afterAll(() => browser?.close())

  const screen = (route: string) => page.locator(`section.qm-page[data-route="${route}"]:visible`)

  it('shows packages and member prices, buys the second package by balance and returns to the offer; growth shows three levels', async () => {
    const offer = screen(OFFER)
    // `nth` counts from zero, so this waits for the third package. The names below are read
    // without waiting and would otherwise come from a half-filled list.
    await offer.locator('.vip-package').nth(2).waitFor()
    expect(await offer.locator('.vip-package__name').allTextContents()).toEqual(['月卡', '季卡', '年卡'])
    await offer.getByText('实体类商品9.5折(可折上折)').waitFor()
    const goods = offer.locator('.vip-privilege', { hasText: '实体类商品' }).locator('.vip-sample')
    expect(await goods.count()).toBe(3)
    expect(await goods.first().textContent()).toContain('会员艾草礼盒')
    expect(await goods.first().textContent()).toContain('￥99.00会员价')
    // Looks through the text of the whole offer, so this item may not turn up under any privilege.
    expect(await offer.textContent()).not.toContain('会员同价按摩油')
    expect(await offer.locator('.vip-privilege', { hasText: '服务类商品' }).locator('.vip-sample').count()).toBe(3)

    await offer.locator('.vip-package').nth(1).click()
    expect(await offer.locator('.vip-package--active .vip-package__name').textContent()).toBe('季卡')
    await offer.getByRole('button', { name: '立即开通' }).click()

    const purchase = screen(PURCHASE)
    await purchase.locator('.vip-package').nth(1).waitFor()
    await purchase.getByText('钱包余额 ￥88.00').waitFor()
    // The second package is chosen again on this page; the vip_type_id checked after payment
    // belongs to the choice made here.
    await purchase.locator('.vip-package').nth(1).click()
    await purchase.getByRole('button', { name: '立即支付' }).click()
    // The message shows that the tap was handled, so an empty log afterwards means a refusal and
    // not a request still to come.
    await page.getByText('请先勾选同意协议').waitFor()
    // Covers everything logged so far, so an earlier membership order on the same server would
    // fail this too.
    expect((await demoRequests()).filter((r) => r.path === '/api/vip/addOrder')).toEqual([])

    await purchase.getByText('使用余额').click()
    await purchase.locator('.member-pay__tick').click()
    await purchase.getByRole('button', { name: '立即支付' }).click()
    await page.getByText('支付成功').waitFor()
    // The purchase page closes by itself after a payment, which can take a while, hence the longer
    // limit.
    await purchase.waitFor({ state: 'detached', timeout: 10_000 })
    await offer.waitFor()
    const paid = (await demoRequests()).filter((r) => r.path === '/api/vip/orderPay')
    // Exactly one payment is expected; a second entry would make the lists differ.
    expect(paid.map((r) => r.body.pay_type)).toEqual(['account_money'])
    const ordered = (await demoRequests()).filter((r) => r.path === '/api/vip/addOrder')
    // Form fields arrive as text, so the id is compared as '2'. A single entry also proves that
    // the refused attempt left no order behind.
    expect(ordered.map((r) => r.body.vip_type_id)).toEqual(['2'])

    await reopen(page, `#/${GROWTH}`)
    const growth = screen(GROWTH)
    await growth.locator('.member-growth__right').nth(2).waitFor()
    expect(await growth.locator('.member-growth__right .member-growth__heading').allTextContents()).toEqual(['等级1', '等级2', '等级3'])
    expect(await growth.locator('.member-growth__end').textContent()).toMatch(/^有效期至 \d{4}-\d{2}-\d{2}$/)
  })
})
