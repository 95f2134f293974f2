/*
 * Goes through three lists of the signed-in user's records: reviews, collections and browsing
 * history. The tests share one page and move between the lists by changing the hash. Two of them
 * delete something on the demo server, so the counts they expect hold for freshly seeded data and
 * a second run against the same server would find fewer records.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { demoRequests, openSignedIn } from './support/browser'

const REVIEWS = 'pages/mine/myReview'
const COLLECTIONS = 'pages/mine/myCollection'
const HISTORY = 'pages/mine/browsingRecords'

describe('my reviews, collections and browsing history against the demo backend', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => {
    ;({ browser, page } = await openSignedIn(`#/${REVIEWS}`))
  })
  afterAll(() => browser?.close())

  const screen = (route: string) => page.locator(`section.qm-page[data-route="${route}"]:visible`)
  // Sets only the hash, so the app changes page without reloading the document.
  const open = (route: string) => page.evaluate((hash) => (location.hash = hash), `#/${route}`)

  it('deletes a technician review, then shows the goods reviews', async () => {
    const reviews = screen(REVIEWS)
    const rows = reviews.locator('.my-review-item')
    await rows.first().waitFor()
    expect(await rows.count()).toBe(10)
    const content = (await rows.first().locator('.my-review-item__content').textContent())!
    // Several reviews may have the same text, so the deletion is recognised by one match fewer and
    // not by the text vanishing.
    const before = await rows.filter({ hasText: content }).count()
    await rows.first().getByText('删除评论').click()
    await page.getByText('您确定要删除该评论吗？').waitFor()
    await page.locator('.vyn-popup__btn--confirm:visible').click()
    await page.getByText('删除成功').waitFor()
    // Runs in the browser until the list has caught up: with three equal reviews before, it waits
    // for two. The route, text and count are passed as arguments because the function can't see
    // the test's variables there.
    await page.waitForFunction(
      ([route, text, count]) =>
        [...document.querySelectorAll(`section.qm-page[data-route="${route}"] .my-review-item__content`)].filter((el) => el.textContent === text)
          .length === count - 1,
      [REVIEWS, content, before] as const,
      { timeout: 10_000 },
    )
    const deleted = (await demoRequests()).filter((r) => r.path === '/api/user.review/userDelReviewToMechanic')
    // One tap must send one request; the log is read after the list has changed, when the call has
    // been made.
    expect(deleted).toHaveLength(1)

    await reviews.getByRole('tab', { name: '商品评价' }).click()
    // The price appears on goods reviews, so it tells that the new tab's rows have replaced the
    // technician ones.
    await reviews.locator('.my-review-item__price').first().waitFor()
    // `rows` is a locator and is looked up afresh on each use, so it now counts the goods reviews.
    expect(await rows.count()).toBe(8)
  })

  it('shows the collected goods in the waterfall and the collected moments as cards', async () => {
    await open(COLLECTIONS)
    const collections = screen(COLLECTIONS)
    await collections.locator('.goods-recom-item').first().waitFor()
    // The waterfall lays its ten goods out in two columns.
    expect(await collections.locator('.vyn-waterfall__column').count()).toBe(2)
    expect(await collections.locator('.goods-recom-item').count()).toBe(10)
    await collections.getByRole('tab', { name: '动态' }).click()
    await collections.locator('.pyq-item').first().waitFor()
    // The goods must have left the document, not merely be hidden, since `count` includes hidden
    // elements.
    expect(await collections.locator('.goods-recom-item').count()).toBe(0)
    expect(await collections.locator('.pyq-item').count()).toBe(8)
    expect(await collections.locator('.pyq-item__play').count()).toBeGreaterThan(0)
  })

  it('lists the goods groups and the technicians, and clears the technicians', async () => {
    await open(HISTORY)
    const history = screen(HISTORY)
    await history.locator('.browsing-group__tile').first().waitFor()
    // Recent days get a word and older ones a date, newest first.
    expect(await history.locator('.browsing-group__title').allTextContents()).toEqual(['今天', '昨天', '12月20日'])
    await history.getByRole('tab', { name: '技师' }).click()
    await history.locator('.technician-item').first().waitFor()
    expect(await history.locator('.technician-item').count()).toBe(5)
    await history.getByRole('button', { name: '清空' }).click()
    await page.getByText('确认要清空当前的浏览记录吗？').waitFor()
    await page.locator('.vyn-popup__btn--confirm:visible').click()
    await page.getByText('清除成功').waitFor()
    // The empty notice marks the end of the refresh; the count below doesn't wait for it.
    await history.getByText('暂无浏览记录').waitFor()
    expect(await history.locator('.technician-item').count()).toBe(0)
  })
})
