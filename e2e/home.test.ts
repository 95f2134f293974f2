import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import gcoord from 'gcoord'
import type { Browser, Page } from 'playwright-core'
import { distance, mapPlaces } from '../demo/data/mapPlaces'
import { seedServiceCatalog } from '../demo/data/serviceCatalog'
import { openApp } from './support/browser'

// The browser's fix (WGS-84) at the app's default position.
const FIX = { latitude: 31.378658, longitude: 120.641648 }

/** The demo's place nearest to the fix once shifted to GCJ-02, as the stand-in's reverse geocoding finds it. */
function nearestPlace() {
  const [lng, lat] = gcoord.transform([FIX.longitude, FIX.latitude], gcoord.WGS84, gcoord.GCJ02)
  const here = `${lng},${lat}`
  return [...mapPlaces].sort((a, b) => distance(here, a.location) - distance(here, b.location))[0]
}

describe('the Home tab against the demo backend', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => {
    ;({ browser, page } = await openApp('', { geolocation: FIX, permissions: ['geolocation'] }))
  })
  afterAll(() => browser?.close())

  const home = () => page.locator('section.qm-page[data-route="pages/index/index"]')
  const top = (route: string) => page.locator(`section.qm-page[data-route="${route}"]:visible`)

  it('shows the place, the blocks and the advert pop-up once; the strip steps and the countdown runs', async () => {
    await expect.poll(() => home().locator('.home__place-name').innerText(), { timeout: 15_000 }).toBe(nearestPlace().name)
    const popup = page.locator('.adv-popup:visible')
    await popup.waitFor({ timeout: 10_000 })
    await popup.locator('.adv-popup__close').click()
    await popup.waitFor({ state: 'hidden' })

    expect(await home().locator('.van-swipe-item').count()).toBeGreaterThanOrEqual(3)
    expect(await home().getByText('预约上门').count()).toBe(1)
    expect(await home().getByText('到店服务').count()).toBe(1)
    expect(await home().getByText('新人立减券').count()).toBe(1)
    expect(await home().locator('.vajra-class__item').count()).toBe(12)
    expect(await home().locator('.home__member').count()).toBe(1)
    expect(await home().locator('.super-item').count()).toBe(6)

    const strip = home().locator('.super-recom__strip')
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft), { timeout: 10_000 }).toBeGreaterThan(0)
    const countdown = home().locator('.goods-seckill__countdown')
    const first = await countdown.innerText()
    expect(first).toMatch(/^1天\d\d:\d\d:\d\d$/)
    await expect.poll(() => countdown.innerText(), { timeout: 5_000 }).not.toBe(first)

    // Another tab and back: the pop-up stays closed.
    await page.locator('.qm-tab-bar__item', { hasText: '技师' }).click()
    await page.locator('.qm-tab-bar__item', { hasText: '首页' }).click()
    await home().waitFor()
    expect(await page.locator('.adv-popup:visible').count()).toBe(0)
  })

  it('scrolling to the bottom loads page 2 of the services; "商品优选" shows goods', async () => {
    const services = home().locator('.home-recom-item')
    await expect.poll(() => services.count(), { timeout: 10_000 }).toBe(10)
    await home()
      .locator('.qm-page__body')
      .evaluate((body) => body.scrollTo({ top: body.scrollHeight }))
    const recommended = seedServiceCatalog().rows.filter((s) => s.is_rec === 1).length
    await expect.poll(() => services.count(), { timeout: 10_000 }).toBe(Math.min(20, recommended))
    await home().locator('.home__tab', { hasText: '商品优选' }).click()
    await expect.poll(() => home().locator('.goods-recom-item').count(), { timeout: 10_000 }).toBe(10)
    expect(await services.count()).toBe(0)
  })

  it('the search bar opens the search page; a keyword and "搜索" bring its results', async () => {
    await home().locator('.search').click()
    const search = top('pages/index/searchPage')
    await search.waitFor()
    await expect.poll(() => search.locator('.service-list-item').count(), { timeout: 10_000 }).toBe(10)
    const matching = seedServiceCatalog().rows.filter((s) => s.is_rec === 1 && (s.title.includes('推拿') || s.description.includes('推拿')))
    await search.getByPlaceholder('搜索服务').fill('推拿')
    await search.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => search.locator('.service-list-item').count(), { timeout: 10_000 }).toBe(matching.length)
    expect((await search.locator('.service-list-item__title').allInnerTexts()).sort()).toEqual(matching.map((s) => s.title).sort())
  })
})
