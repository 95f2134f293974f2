/*
 * Tests the wallet in two parts: money going in and out, and the accounts that withdrawals are
 * paid to. The first test tops up 10 and withdraws 10, reading the balance after each, then looks
 * the withdrawal up in the records and opens its details. The second unbinds and rebinds WeChat,
 * then tries Alipay. The balance page updates some time after a payment, so each new amount is
 * awaited as a change from the one before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openSignedIn } from './support/browser'

const BALANCE = 'pages/mine/myBalance'

describe('the wallet against the demo backend', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => {
    ;({ browser, page } = await openSignedIn('#/pages/mine/myBalance'))
  })
  afterAll(() => browser?.close())

  const screen = (route: string) => page.locator(`section.qm-page[data-route="${route}"]:visible`)
  const shownBalance = async () => Number(await screen(BALANCE).locator('.my-balance__money').textContent())

  /** Waits until the balance page shows an amount other than `before`, and gives it. */
  async function balanceOtherThan(before: number): Promise<number> {
    // The callback runs in the browser and cannot see variables of the test, so the route and the
    // old amount are passed in as arguments.
    await page.waitForFunction(
      ([route, old]) => {
        const text = document.querySelector(`section.qm-page[data-route="${route}"] .my-balance__money`)?.textContent
        // While the amount is not in the document the text is undefined, and Number(undefined) is
        // NaN, which differs from any old amount. Without the two checks the wait would end too
        // early.
        return text !== undefined && text !== null && Number(text) !== old
      },
      [BALANCE, before] as const,
      { timeout: 10_000 },
    )
    return shownBalance()
  }

  it('tops up through the demo sheet, then withdraws to the bound WeChat account and finds the withdrawal under 提现记录', async () => {
    const wallet = screen(BALANCE)
    await wallet.locator('.bill-item').first().waitFor()
    expect(await wallet.locator('.bill-item').count()).toBe(10)
    // 0.00 counts as not loaded yet. If start were read at that point it would be 0, and the check
    // for start + 10 would fail once the real balance came in.
    await page.waitForFunction(() => document.querySelector('.my-balance__money')?.textContent !== '0.00', null, { timeout: 10_000 })
    const start = await shownBalance()

    // A top-up of 10 first, so that the withdrawal leaves the seeded balance as the other tests expect it.
    await wallet.getByText('充值', { exact: true }).click()
    const recharge = screen('pages/mine/account/recharge')
    await recharge.getByPlaceholder('请输入充值金额').fill('10')
    await recharge.getByRole('button', { name: '充值' }).click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await page.getByText('支付成功').waitFor()
    await recharge.waitFor({ state: 'detached' })
    const raised = await balanceOtherThan(start)
    // Sums of decimal fractions are not exact, so the amounts are compared to within half a cent.
    expect(raised).toBeCloseTo(start + 10)

    await wallet.getByText('提现', { exact: true }).click()
    const withdrawal = screen('pages/mine/account/withdrawal')
    await withdrawal.getByText('微信账户').waitFor()
    expect(await withdrawal.locator('.withdrawal__payee').textContent()).toContain('小鹿')
    await withdrawal.getByPlaceholder('请填写真实姓名').fill('林小鹿')
    // An amount above the balance has to be refused with the form left open, since the same form
    // is filled again with 10 below.
    await withdrawal.getByPlaceholder('请输入提现金额').fill('99999')
    await withdrawal.getByRole('button', { name: '提现' }).click()
    await page.getByText('输入金额大于您账户可提现金额').waitFor()
    await withdrawal.getByPlaceholder('请输入提现金额').fill('10')
    await withdrawal.getByRole('button', { name: '提现' }).click()
    await page.locator('.vyn-popup').getByText('申请成功').waitFor()
    await page.locator('.vyn-popup').getByRole('button', { name: '确定' }).click()
    await withdrawal.waitFor({ state: 'detached' })
    // Measured against the raised amount, because the withdrawal leads back to the starting one:
    // 100 would go to 110 and then to 100, and a wait for a change from start could end before the
    // withdrawal shows.
    const lowered = await balanceOtherThan(raised)
    expect(lowered).toBeCloseTo(raised - 10)

    await wallet.getByRole('tab', { name: '提现记录' }).click()
    const newest = wallet.locator('.bill-item').first()
    await newest.getByText('-10.00').waitFor()
    // The first line of the record holds a label and the number; with the label cut off, the
    // number can be looked for on the details page.
    const number = ((await newest.locator('.bill-item__line').first().textContent()) ?? '').replace('订单号：', '')
    expect(number).toMatch(/^W\d+$/)
    await newest.click()
    const details = screen('pages/mine/withdrawDetail')
    await details.getByText('提现单号').waitFor()
    expect(await details.locator('.van-step').count()).toBe(3)
    expect(await details.textContent()).toContain(number!)
    // A withdrawal just applied for shows three steps but no arrival time.
    expect(await details.textContent()).not.toContain('到账时间')
  })

  it("unbinds WeChat and binds it again through the demo's authorisation sheet; Alipay leads to the phone binding", async () => {
    await page.evaluate(() => (location.hash = '#/pages/mine/account/withdrawal'))
    const withdrawal = screen('pages/mine/account/withdrawal')
    // Found anew at each click: the same row offers to unbind while an account is bound, starts
    // the authorisation when none is, and after the switch of tabs stands for the Alipay account.
    const payee = withdrawal.locator('.withdrawal__payee')
    await withdrawal.getByText('微信账户').waitFor()
    await payee.click()
    await page.locator('.vyn-popup').getByText('确定要解绑当前的微信账号吗？').waitFor()
    await page.getByRole('button', { name: '解除绑定' }).click()
    await withdrawal.getByText('未认证').waitFor()
    await payee.click()
    await page.getByText('微信授权（演示）').waitFor()
    await page.getByRole('button', { name: '确认授权' }).click()
    await withdrawal.getByText('微信用户').waitFor()

    await withdrawal.getByRole('tab', { name: '提现到支付宝' }).click()
    await payee.click()
    await page.getByText('支付宝授权（演示）').waitFor()
    await page.getByRole('button', { name: '确认授权' }).click()
    await page.waitForURL(/#\/pages\/login\/bindPhone$/)
  })
})
