/*
 * Covers a technician's home page with its pictures and videos, and the feed of moments by several
 * technicians. The first test goes from a profile to the home page, opens a preview and plays a
 * video; the second follows an author in the feed and compares the labels on the cards. They share
 * one signed-in page, but each sets the hash to its own starting route first, so the place where
 * the other ended does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { openSignedIn } from './support/browser'

const PROFILE = 'pages/technician/technicianDetails/index'
const HOME = 'pages/technician/technicianHomePage/index'
const FEED = 'pages/technician/technicianDynamic'

describe('a technician’s home page and the technicians’ moments against the demo backend', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => {
    ;({ browser, page } = await openSignedIn())
  })
  afterAll(() => browser?.close())

  const top = (route: string) => page.locator(`section.qm-page[data-route="${route}"]:visible`)

  it('opens the home page from a profile, previews a picture and plays a video full screen', { timeout: 90_000 }, async () => {
    await page.evaluate(() => (location.hash = '#/pages/technician/technicianDetails/index?id=2001'))
    await top(PROFILE).getByText('技师主页').click()
    await page.waitForURL(/#\/pages\/technician\/technicianHomePage\/index\?id=2001$/)
    const home = top(HOME)
    await home.locator('.pyq-item').first().waitFor({ timeout: 10_000 })

    await home.locator('.van-tab', { hasText: '照片/视频' }).click()
    // Index 10 is the eleventh item, so this waits until at least eleven media tiles are there.
    await home.locator('.media-info').nth(10).waitFor()
    expect(await home.locator('.pyq-item').count()).toBe(0)

    await home.locator('.media-info--image').first().click()
    const preview = page.locator('.van-image-preview:visible')
    await preview.waitFor()
    expect(await preview.locator('.van-image-preview__swipe-item').count()).toBe(1)
    // The preview closes on a tap.
    await page.touchscreen.tap(30, 300)
    await preview.waitFor({ state: 'hidden' })

    const video = home.locator('video')
    await home.locator('.media-info--video .media-info__play').first().click()
    // The browser enters full screen some time after the click, so the state is polled and not
    // read once.
    await page.waitForFunction(() => document.fullscreenElement?.tagName === 'VIDEO')
    await video.waitFor({ state: 'visible' })
    expect(await video.getAttribute('src')).toContain('/demo-static/services/clip.webm')
    // Leaves full screen through the document, as the browser itself can do, so the page has to
    // notice the change and put the video away.
    await page.evaluate(() => document.exitFullscreen())
    await video.waitFor({ state: 'hidden' })
    // A hidden video can go on playing, so the pause is checked separately from the visibility.
    expect(await video.evaluate((el: HTMLVideoElement) => el.paused)).toBe(true)
  })

  it('a follow on the technicians’ moments turns every card of that author', { timeout: 90_000 }, async () => {
    await page.evaluate(() => (location.hash = '#/pages/index/index'))
    await page.locator('.qm-tab-bar__item', { hasText: '技师' }).click()
    await top('pages/technician/index').getByText('技师动态').click()
    await page.waitForURL(/#\/pages\/technician\/technicianDynamic$/)
    const feed = top(FEED)
    await feed.locator('.pyq-item').nth(9).waitFor({ timeout: 10_000 })

    // The inner locator is matched inside each card although it is built from the page, so this
    // gives the cards whose name element contains the name.
    const cardsOf = (name: string): Locator => feed.locator('.pyq-item', { has: page.locator('.pyq-item__name', { hasText: name }) })
    // Takes the labels as they are at the moment of the call; changes are awaited by polling this
    // function.
    const labels = async (name: string) => (await cardsOf(name).locator('.pyq-item__follow').allTextContents()).map((t) => t.trim())
    // A run before this one may have left the demo user following.
    if ((await labels('林小满'))[0] === '已关注') {
      await cardsOf('林小满').first().locator('.pyq-item__follow').click()
      await expect.poll(() => labels('林小满')).not.toContain('已关注')
    }
    // With a single card the test could not show that a follow reaches the author's other cards.
    expect((await labels('林小满')).length).toBeGreaterThan(1)
    // Another author's labels are kept as they were, to show later that the follow changed nothing
    // there.
    const others = await labels('沈牧')
    // The second card is clicked, so the first one has to change without being touched.
    await cardsOf('林小满').nth(1).locator('.pyq-item__follow').click()
    await page.getByText('关注成功').waitFor()
    await expect.poll(() => labels('林小满')).not.toContain('+ 关注')
    expect(await labels('沈牧')).toEqual(others)
  })
})
