import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { demoRequests, openApp, reopen } from './support/browser'

const LANDING = 'pages/index/appointmentDoor/appointmentDoor'
const LIST = 'pages/index/serviceList/serviceList'
const ARTICLE = 'pages/index/articlDetail'
const SERVICES = '/api/service.product/list'

describe('the at-home landing page against the demo backend', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => {
    // The article's time is shown in the phone's zone.
    ;({ browser, page } = await openApp('', { timezoneId: 'Asia/Shanghai' }))
    await reopen(page, `#/${LANDING}`)
  })
  afterAll(() => browser?.close())

  const top = (route: string) => page.locator(`section.qm-page[data-route="${route}"]:visible`)
  const landing = () => top(LANDING)
  const cards = () => landing().locator('.home-recom-item')
  const texts = (locator: ReturnType<Page['locator']>) => locator.evaluateAll((nodes) => nodes.map((n) => n.textContent?.trim()))

  it('shows the banners, the categories in two rows, the hot strip and the waterfall, which loads page 2 on scrolling', async () => {
    const slides = landing().locator('.appointment-door__banner .vyn-swiper__slide img')
    await expect.poll(() => slides.count()).toBe(3)
    expect(await slides.evaluateAll((imgs) => imgs.map((img) => new URL((img as HTMLImageElement).src).pathname))).toEqual([
      '/demo-static/adv-home-1.svg',
      '/demo-static/adv-home-2.svg',
      '/demo-static/adv-home-3.svg',
    ])

    // Ten categories read column by column: two rows of five, with no scroll indicator.
    const rows = landing().locator('.vajra-class__row')
    await expect.poll(() => rows.count()).toBe(2)
    expect(await texts(rows.nth(0).locator('.vajra-class__name'))).toEqual(['推拿按摩', '精油SPA', '艾灸理疗', '采耳', '产后修复'])
    expect(await texts(rows.nth(1).locator('.vajra-class__name'))).toEqual(['足疗', '运动恢复', '头疗', '小儿推拿', '中医调理'])
    expect(await landing().locator('.vajra-class__indicator').count()).toBe(0)

    // The hot strip: the recommended services, best sellers first.
    const hot = landing().locator('.quelmo-hot-list__title')
    await expect.poll(() => hot.count()).toBe(10)
    expect((await texts(hot)).slice(0, 3)).toEqual(['头部经络按摩', '中药泡脚足疗', '全身经络推拿'])

    await landing().getByText('热门优选').waitFor()
    await expect.poll(() => cards().count()).toBe(10)
    const from = (await demoRequests()).length
    await landing()
      .locator('.qm-page__body')
      .evaluate((body) => body.scrollTo({ top: body.scrollHeight }))
    await landing().getByText('没有更多了').waitFor()
    const waterfallPages = (await demoRequests()).slice(from).filter((r) => r.path === SERVICES)
    expect(waterfallPages.map((r) => r.body)).toEqual([expect.objectContaining({ page: '2', is_rec: '1' })])
    expect(await cards().count()).toBeGreaterThan(10)
    // The hot strip stays as it was.
    expect(await hot.count()).toBe(10)
  })

  it('a category opens its service list; back on the landing page, the article banner opens the article', async () => {
    await landing().locator('.vajra-class__item', { hasText: '足疗' }).click()
    const list = top(LIST)
    await page.waitForURL(/#\/pages\/index\/serviceList\/serviceList\?id=2$/)
    await list.locator('.van-tab--active', { hasText: '足疗' }).waitFor()
    await list.locator('.service-list-item', { hasText: '足底反射疗法' }).waitFor()
    await list.locator('.service-list__back').click()
    await list.waitFor({ state: 'detached' })
    await landing().waitFor()

    // The second banner is the article's: tap it while it is on screen.
    await landing().locator('.vyn-swiper__dot').nth(1).and(page.locator('.vyn-swiper__dot--active')).waitFor({ timeout: 15_000 })
    await landing().locator('.appointment-door__banner').click()
    await page.waitForURL(/#\/pages\/index\/articlDetail\?id=101$/)
    const article = top(ARTICLE)
    await article.locator('.article-view__title', { hasText: '上门服务须知' }).waitFor()
    expect(await article.locator('.article-view__time').textContent()).toBe('2024.06.01 08:00:00')
    await article.locator('.article-view__content', { hasText: '请提前准备好服务所需的空间。' }).waitFor()
  })
})
