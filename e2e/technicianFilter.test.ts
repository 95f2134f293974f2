/*
 * Checks which fields the technician tab posts for its list after choices in the filter popups.
 * The test signs in by storing a token, loads the app again, then picks a distance, two options
 * and a reset in turn. The chosen distance stays in force throughout, and the last check counts on
 * that: the reset drops gender and online_status while distance 3 is still sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page, Request } from 'playwright-core'
import { openApp } from './support/browser'

const TOKEN_KEY = 'quelmo:LOGIN_STATUS'

/**
 * Reads a body in either encoding: JSON first, and as a query string when parsing throws. Values
 * end up as strings both ways, so {"page":1} and page=1 both give page '1'.
 */
function fieldsOf(request: Request): Record<string, string> {
  const raw = request.postData() ?? ''
  try {
    return Object.fromEntries(Object.entries(JSON.parse(raw) as Record<string, unknown>).map(([k, v]) => [k, String(v)]))
  } catch {
    return Object.fromEntries(new URLSearchParams(raw))
  }
}

describe('the Technicians tab filter against the demo backend', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => ({ browser, page } = await openApp()))
  afterAll(() => browser?.close())

  const tab = () => page.locator('section.qm-page[data-route="pages/technician/index"]')
  const bar = () => tab().locator('#sticky-tabs')
  const popup = () => tab().locator('.screen-popup')
  // Call this before the click that causes the request and await it afterwards; a request sent
  // before the wait begins is not seen.
  const listRequest = () => page.waitForRequest((r) => r.url().includes('/api/service.mechanic/list') && r.method() === 'POST', { timeout: 15_000 })

  it('a distance replaces "全城" and reloads; two options go out, and after "重置" neither', async () => {
    await page.evaluate(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [TOKEN_KEY, 'demo-token-10001'] as const)
    // Without its fragment the address makes a full page load, not a jump inside the running app,
    // so the app starts again with the token already in storage.
    await page.goto(page.url().split('#')[0])
    await page.locator('.qm-tab-bar__item', { hasText: '技师' }).click()
    // Ten cards on show mean the first list has come in, so the request caught below belongs to
    // the distance.
    await expect.poll(() => tab().locator('.technician-item').count(), { timeout: 15_000 }).toBe(10)

    await bar().getByText('全城').click()
    const reloaded = listRequest()
    await popup().locator('.screen-popup__row', { hasText: '3km' }).click()
    const byDistance = fieldsOf(await reloaded)
    expect(byDistance).toMatchObject({ page: '1', distance: '3' })
    await expect.poll(() => bar().locator('.filter-bar__tab').first().textContent(), { timeout: 10_000 }).toBe('3km')

    await bar().getByText('筛选').click()
    await popup().locator('.screen-popup__cell', { hasText: '男' }).click()
    await popup().locator('.screen-popup__cell', { hasText: '不在线' }).click()
    const marked = listRequest()
    await popup().getByRole('button', { name: '确定' }).click()
    expect(fieldsOf(await marked)).toMatchObject({ distance: '3', gender: '1', online_status: '1' })

    await bar().getByText('筛选').click()
    await popup().getByRole('button', { name: '重置' }).click()
    const cleared = listRequest()
    await popup().getByRole('button', { name: '确定' }).click()
    const fields = fieldsOf(await cleared)
    expect(fields).toMatchObject({ distance: '3' })
    // toMatchObject ignores extra keys, so the absence of the two options needs checks of its own.
    expect(Object.keys(fields)).not.toContain('gender')
    expect(Object.keys(fields)).not.toContain('online_status')
  })
})
