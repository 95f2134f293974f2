/*
 * Signs in for the day, scrolls through the points record, claims a coupon, and then follows held
 * coupons to where they can be used. Both tests share one page and its session, and move by taps,
 * history and hash changes without a reload. The first changes the demo user's data, so its
 * expected numbers hold for a user who has not yet signed in today.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openSignedIn } from './support/browser'

/**
 * Takes the page as an argument because it stands outside the describe block that holds the
 * variable.
 */
const screenOf = (page: Page, route: string) => page.locator(`section.qm-page[data-route="${route}"]:visible`)

describe('daily sign-in, the points record and the coupon pages', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => {
    ;({ browser, page } = await openSignedIn('#/pages/index/signIn/signIn'))
  })
  afterAll(() => browser?.close())

  it('signs in for today, shows the points record page by page, and claims a service coupon', async () => {
    const signIn = screenOf(page, 'pages/index/signIn/signIn')
    await signIn.getByText('已签到10天').waitFor()
    // Ten signed days put the strip on days 8 to 14: 8, 9 and 10 are marked, and 11 is today's,
    // still open.
    expect(await signIn.locator('.sign-week__label').allTextContents()).toEqual(['8天', '9天', '10天', '11天', '12天', '13天', '14天'])
    expect(await signIn.locator('.sign-week__day--signed').evaluateAll((days) => days.map((d) => (d as HTMLElement).dataset.day))).toEqual(['8', '9', '10'])
    expect(await signIn.locator('.sign-week__bubble').textContent()).toBe('可领11积分')

    await signIn.getByRole('button', { name: '签到', exact: true }).click()
    const success = page.locator('.sign-success')
    await success.getByText('签到成功').waitFor()
    await success.getByText('恭喜获得13积分').waitFor()
    await signIn.getByRole('button', { name: '今天已签到，明天再来吧~' }).waitFor()
    expect(await signIn.getByRole('button', { name: '今天已签到，明天再来吧~' }).isDisabled()).toBe(true)
    await success.getByRole('button', { name: '知道了' }).click()
    // The dialog has to be gone before the next tap, or it could cover the link to the points
    // record.
    await success.waitFor({ state: 'hidden' })

    await signIn.getByText('积分记录').click()
    const record = screenOf(page, 'pages/index/signIn/integralRecord')
    await record.locator('.integral-record__row').first().waitFor()
    expect(await record.locator('.integral-record__score').first().textContent()).toMatch(/^\+\d+$/)
    // Scrolling down brings the next pages, as far as the last: 25 seeded rows and today's sign-in.
    const rows = record.locator('.integral-record__row')
    await expect
      .poll(
        async () => {
          // Each poll scrolls to whichever row is last by then. The locator is evaluated afresh,
          // so rows added by one round move the target of the next until 26 are there.
          await rows.last().scrollIntoViewIfNeeded()
          return rows.count()
        },
        { timeout: 15_000 },
      )
      .toBe(26)

    await page.goBack()
    await signIn.getByRole('button', { name: '去领取' }).click()
    const centre = screenOf(page, 'pages/mine/couponCenter/couponCenter')
    await centre.getByText('领券中心').waitFor()
    await centre.getByRole('tab', { name: '服务优惠券' }).click()
    await centre.getByText('周末到家券').waitFor()
    // Counted before the claim, so the check needs one more than before and not a fixed number of
    // claimed coupons.
    const claimed = await centre.locator('.coupon-item__state').count()
    await centre.locator('.coupon-item__claim').first().click()
    await page.getByText('领取成功').waitFor()
    await expect.poll(() => centre.locator('.coupon-item__state', { hasText: '已领取' }).count()).toBe(claimed + 1)
  })

  it('leads from a held coupon to its item or to the search page', async () => {
    // The session of the first test is still in place, so the hash alone opens the list.
    await page.evaluate(() => (location.hash = '#/pages/mine/couponList'))
    const mine = screenOf(page, 'pages/mine/couponList')
    await mine.locator('.my-coupon-item__use').first().waitFor()
    // The second coupon names no services: the service search.
    await mine.locator('.my-coupon-item__use').nth(1).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/searchPage?type=service')
    await page.goBack()
    await mine.locator('.my-coupon-item__use').first().click()
    // Either service id, 1 or 2, is accepted as the coupon's target.
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/index\/homeRecomDetails\/index\?id=[12]$/)
  })
})
