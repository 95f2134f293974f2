/*
 * Runs the technician list screens and checks both the cards on show and the fields posted to get
 * them. One test opens the brand list, changes its order and scrolls on to a second page; the
 * other searches by nickname. Both begin with openTab, which signs in and loads the app afresh, so
 * neither depends on where the other left the shared page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page, Request } from 'playwright-core'
import { openApp } from './support/browser'

const TOKEN_KEY = 'quelmo:LOGIN_STATUS'

/**
 * Reads the body as a query string, so the values are strings and the expectations say '1', not 1.
 */
function fieldsOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.postData() ?? ''))
}

describe('the technician lists against the demo backend', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => ({ browser, page } = await openApp()))
  afterAll(() => browser?.close())

  // The tab, the list and the search page use the same card class, so a card is always looked up
  // inside the visible section of its route.
  const onTop = (route: string) => page.locator(`section.qm-page[data-route="${route}"]:visible`)
  const tab = () => onTop('pages/technician/index')
  const list = () => onTop('pages/technician/technicianList/technicianList')
  const search = () => onTop('pages/technician/technicianList/searchTechnicianList')
  // Compares only the end of the path, so a query string on the address does not matter; the
  // method check keeps out a CORS preflight to the same path.
  const listRequest = () =>
    page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/api/service.mechanic/list') && r.method() === 'POST', { timeout: 15_000 })

  // Stores the token, then loads the address without its fragment so that the app restarts and
  // finds it. Returns once ten cards are drawn, which keeps the tab's own first request out of the
  // waits that follow.
  async function openTab(): Promise<void> {
    await page.evaluate(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [TOKEN_KEY, 'demo-token-10001'] as const)
    await page.goto(page.url().split('#')[0])
    await page.locator('.qm-tab-bar__item', { hasText: '技师' }).click()
    await expect.poll(() => tab().locator('.technician-item').count(), { timeout: 15_000 }).toBe(10)
  }

  it('opens the brand technicians with their brand strip, reloads on an order and scrolls to page 2', async () => {
    await openTab()
    const first = listRequest()
    await tab().locator('.technician-tab__vajra-item', { hasText: '品牌技师' }).click()
    expect(fieldsOf(await first)).toMatchObject({ page: '1', distance: '0', brand_status: '1' })
    await list().locator('.technician-list-bar__title', { hasText: '品牌技师' }).waitFor()
    await expect.poll(() => list().locator('.brand-list__tile img').count(), { timeout: 10_000 }).toBe(12)
    await list().locator('.brand-list__indicator').waitFor()
    await expect.poll(() => list().locator('.technician-item').count(), { timeout: 10_000 }).toBe(10)

    await list().locator('.filter-bar__tab', { hasText: '距离优先' }).click()
    const reloaded = listRequest()
    await list().locator('.screen-popup__row', { hasText: '评分优先' }).click()
    expect(fieldsOf(await reloaded)).toMatchObject({ page: '1', order: '2', brand_status: '1' })
    // The tab is found by position here because the choice changes its text: a locator for 距离优先
    // would no longer match.
    await expect.poll(() => list().locator('.filter-bar__tab').nth(2).textContent(), { timeout: 10_000 }).toBe('评分优先')
    await expect.poll(() => list().locator('.screen-popup').isVisible()).toBe(false)

    const second = listRequest()
    // The page body is the element that scrolls, not the window, so it is sent to its own full
    // height to reach the end of the list.
    await list()
      .locator('.qm-page__body')
      .evaluate((body) => body.scrollTo({ top: body.scrollHeight }))
    expect(fieldsOf(await second)).toMatchObject({ page: '2', order: '2', brand_status: '1' })
    // Ten cards of page 1 and one of page 2: the new page is added below the old one and does not
    // replace it.
    await expect.poll(() => list().locator('.technician-item').count(), { timeout: 10_000 }).toBe(11)
  })

  it('searches from the tab\'s search bar: a seeded nickname finds its card, a stranger "暂无搜索结果"', async () => {
    await openTab()
    await tab().locator('.search').click()
    const field = search().getByPlaceholder('请搜索技师昵称或姓名')
    await expect.poll(() => field.evaluate((el) => el === document.activeElement), { timeout: 10_000 }).toBe(true)
    await expect.poll(() => search().locator('.technician-item').count(), { timeout: 10_000 }).toBe(10)

    await field.fill('林小满')
    await search().getByText('搜索', { exact: true }).click()
    // Compares the whole list of names, so it keeps polling until the ten unfiltered cards are
    // gone and one is left.
    await expect.poll(() => search().locator('.technician-item__name').allTextContents(), { timeout: 10_000 }).toEqual(['林小满'])

    await field.fill('无此技师')
    await field.press('Enter')
    await search().getByText('暂无搜索结果').waitFor()
    // count() reads once without waiting, which is why the empty-result text is awaited first.
    expect(await search().locator('.technician-item').count()).toBe(0)
  })
})
