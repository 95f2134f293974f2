/*
 * Follows one gift from a technician's shop to the cashier and back. The test starts on the
 * profile with id 2001 and checks at each jump that the right ids travel on in the address.
 * Besides the pages it reads the demo backend's record of requests, to see what the order
 * contained and whether the details page loads its product a second time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { demoRequests, openSignedIn } from './support/browser'

const PROFILE = 'pages/technician/technicianDetails/index'
const SHOP = 'pages/technician/technicianDetails/technicianShop'
const DETAILS = 'pages/technician/technicianDetails/technicianShopDetails'
const INFO = '/api/user_channel.gift/mechanicProductInfo'

describe('the technician shop against the demo backend', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => {
    ;({ browser, page } = await openSignedIn('#/pages/technician/technicianDetails/index?id=2001'))
  })
  afterAll(() => browser?.close())

  const top = (route: string) => page.locator(`section.qm-page[data-route="${route}"]:visible`)
  // Counts what the backend has recorded so far, so only the difference between two calls says
  // anything about a step.
  const infoRequests = async () => (await demoRequests()).filter((r) => r.path === INFO).length

  it('opens the shop from a profile, switches to the gifts, and tips a gift at the cashier', { timeout: 90_000 }, async () => {
    await top(PROFILE).getByText('技师小店').click()
    await page.waitForURL(/#\/pages\/technician\/technicianDetails\/technicianShop\?id=2001$/)
    const shop = top(SHOP)
    await shop.locator('.goods-recom-item').first().waitFor({ timeout: 10_000 })

    await shop.locator('.van-tab', { hasText: '打赏' }).click()
    const tea = shop.locator('.good-item', { hasText: '一杯奶茶' })
    await tea.waitFor()
    expect(await shop.locator('.goods-recom-item').count()).toBe(0)
    expect((await tea.locator('.good-item__price').textContent())?.trim()).toBe('￥12.5')

    await tea.click()
    await page.waitForURL(/#\/pages\/technician\/technicianDetails\/technicianShopDetails\?id=200101&gift_id=2001001$/)
    const details = top(DETAILS)
    await details.locator('.gift-details__price', { hasText: '￥12.50' }).waitFor({ timeout: 10_000 })
    await details.locator('.rich-text strong', { hasText: '一杯奶茶' }).waitFor()
    // Taken once price and description are on show, so the page's own first load is already
    // counted.
    const loads = await infoRequests()

    await details.getByRole('button', { name: '打赏' }).click()
    await page.waitForURL(/#\/pages\/index\/payment\/payment\?data=/)
    const data = new URL(page.url().replace('#/', '')).searchParams.get('data')
    const request = JSON.parse(data ?? 'null') as { order_sn: string; order_price: number; type: string }
    // toEqual admits no further fields. The order number differs from run to run and is matched by
    // its form, GF and digits; the price has to be the number 12.5, not a string.
    expect(request).toEqual({ order_sn: expect.stringMatching(/^GF\d+$/), order_price: 12.5, type: 'gift' })
    // The record may hold earlier gift orders, so the last one is taken.
    const order = (await demoRequests()).filter((r) => r.path === '/api/user_channel.gift/addOrder').at(-1)
    expect(order?.body.mechanic_gift_id).toBe('2001001')
    await top('pages/index/payment/payment').getByText('12.50').first().waitFor()

    await page.goBack()
    await page.waitForURL(/technicianShopDetails\?id=200101&gift_id=2001001$/)
    await details.locator('.gift-details__price', { hasText: '￥12.50' }).waitFor()
    // A request that must not happen cannot be awaited, so a reload gets half a second to show up
    // before the count is compared.
    await page.waitForTimeout(500)
    expect(await infoRequests()).toBe(loads)
  })
})
