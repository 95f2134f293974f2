import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import gcoord from 'gcoord'
import type { Browser, Page } from 'playwright-core'
import { distance, mapPlaces } from '../demo/data/mapPlaces'
import { demoRequests, openApp } from './support/browser'

const HOME = 'pages/index/index'
const SEARCH = 'pages/index/searchPage'
const FIX = { latitude: 31.378658, longitude: 120.641648 }

/** The demo's place nearest to the fix once shifted to GCJ-02. */
function nearestPlace() {
  const [lng, lat] = gcoord.transform([FIX.longitude, FIX.latitude], gcoord.WGS84, gcoord.GCJ02)
  const here = `${lng},${lat}`
  return [...mapPlaces].sort((a, b) => distance(here, a.location) - distance(here, b.location))[0]
}

describe('the Home tab and the search against the demo backend', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => {
    ;({ browser, page } = await openApp('', { geolocation: FIX, permissions: ['geolocation'] }))
    // The platform status is stored by the first start's update check; Home reads it at its next show.
    await page.waitForFunction(() => localStorage.getItem('quelmo:android_status') !== null, undefined, { timeout: 30_000 })
    await page.reload()
  })
  afterAll(() => browser?.close())

  const top = (route: string) => page.locator(`section.qm-page[data-route="${route}"]:visible`)
  const home = () => top(HOME)
  const texts = (locator: ReturnType<Page['locator']>) => locator.evaluateAll((nodes) => nodes.map((n) => n.textContent?.trim()))

  it('shows the device place, the blocks, the advert pop-up once, and the waterfall page by page', async () => {
    await expect.poll(() => home().locator('.home__place-name').innerText(), { timeout: 20_000 }).toBe(nearestPlace().name)

    // The start-up advert: once, closed by its button.
    const popup = page.locator('.adv-popup__image')
    await popup.waitFor()
    await page.locator('.adv-popup__close').click()
    await popup.waitFor({ state: 'hidden' })

    await expect.poll(() => home().locator('.home__banner .vyn-swiper__slide img').count()).toBe(3)
    await home().getByText('预约上门').waitFor()
    await home().getByText('到店服务').waitFor()
    expect(await texts(home().locator('.rookie-coupon__name'))).toEqual(['新人专享券', '商城通用券', '上门美甲券'])
    await expect.poll(() => home().locator('.vajra-class__item').count()).toBe(12)
    await home().locator('.home__member').waitFor()

    // The goods strip steps by itself every 2 s; the flash sale counts down with a day part.
    const strip = home().locator('.super-recom__strip')
    await expect.poll(() => home().locator('.super-item').count()).toBe(6)
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft), { timeout: 8_000 }).toBeGreaterThan(0)
    const countdown = home().locator('.goods-seckill__countdown')
    const first = await countdown.innerText()
    expect(first).toMatch(/^\d+天\d\d:\d\d:\d\d$/)
    await expect.poll(() => countdown.innerText(), { timeout: 5_000 }).not.toBe(first)

    const cards = home().locator('.home-recom-item')
    await expect.poll(() => cards.count()).toBe(10)
    const from = (await demoRequests()).length
    await home()
      .locator('.qm-page__body')
      .evaluate((body) => body.scrollTo({ top: body.scrollHeight }))
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThan(10)
    const pages = (await demoRequests()).slice(from).filter((r) => r.path === '/api/service.product/list')
    expect(pages.map((r) => r.body.page)).toContain('2')
    expect(await page.locator('.adv-popup__image:visible').count()).toBe(0)
  })

  it('"商品优选" shows the recommended goods', async () => {
    await home().locator('.home__tab', { hasText: '商品优选' }).click()
    await expect.poll(() => home().locator('.goods-recom-item').count()).toBeGreaterThan(0)
    expect(await home().locator('.home-recom-item').count()).toBe(0)
  })

  it('the search bar opens the search; a keyword and "搜索" show its results', async () => {
    await home().locator('.search').first().click()
    const search = top(SEARCH)
    await search.locator('.service-list-item').first().waitFor()
    await search.locator('.van-tab', { hasText: '商品' }).click()
    await search.locator('.goods-list-item').first().waitFor()
    await search.getByPlaceholder('搜索商品').fill('精油')
    await search.getByText('搜索', { exact: true }).click()
    await expect.poll(() => texts(search.locator('.goods-list-item__title'))).toEqual(['精油按摩套装', '桂花精油', '精油香薰机'])
    await search.getByPlaceholder('搜索商品').fill('没有这种东西')
    await search.getByText('搜索', { exact: true }).click()
    await search.getByText('暂无相关数据').waitFor()
  })
})
