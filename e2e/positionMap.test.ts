/*
 * Walks the built app in Chromium as the signed-in demo user, from an order in the list through
 * its details to the map of the technician's position. Each page is reached by a tap on the one
 * before, so the steps depend on their order. The browser is kept outside the test so that the
 * hook closes it even after a failed assertion.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openSignedIn } from './support/browser'

describe('the technician position of an order on the way', () => {
  let browser: Browser | undefined
  afterEach(() => browser?.close())

  it('opens from the order details with the distance in km and both markers, and keeps them on 刷新', { timeout: 90_000 }, async () => {
    let page: Page
    ;({ browser, page } = await openSignedIn('#/pages/mine/myOrder?type=4'))
    const list = page.locator('[data-route="pages/mine/myOrder"]')
    await list.locator('.order-item').filter({ hasText: '技师已出发' }).first().locator('.order-item__body').click()
    const details = page.locator('[data-route="pages/mine/myOrderDetails"]')
    await details.getByText('技师位置', { exact: true }).click()

    const map = page.locator('[data-route="pages/mine/positionMap"]')
    await expect.poll(() => page.locator('.qm-title-bar__title:visible').filter({ hasText: /^位置$/ }).count()).toBe(1)
    const banner = map.locator('.position-map__banner')
    // Polled, as the text may come after the page. Two decimals are required: 1.20km passes, 1.2km
    // does not.
    await expect.poll(() => banner.textContent(), { timeout: 10_000 }).toMatch(/^技师距离你\d+\.\d{2}km$/)
    const callouts = () => map.locator('.qm-map-callout').allTextContents()
    await expect.poll(callouts, { timeout: 10_000 }).toEqual(expect.arrayContaining(['服务地址', '技师位置']))

    const before = await banner.textContent()
    await map.getByText('刷新', { exact: true }).click()
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(await banner.textContent()).toBe(before)
    // Sorting goes by code unit, 技 (U+6280) before 服 (U+670D), so marker order is irrelevant,
    // while a duplicate left by the refresh fails.
    expect((await callouts()).sort()).toEqual(['技师位置', '服务地址'])
  })
})
