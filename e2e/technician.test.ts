/*
 * Drives the Technicians tab in a real browser against the demo backend: paging through the cards,
 * opening a profile, and the way from the signed-out prompt through sign-in and back. The tests
 * share one browser page, so each first calls `restart` to set its own sign-in state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openApp } from './support/browser'

const TOKEN_KEY = 'quelmo:LOGIN_STATUS'

describe('the Technicians tab against the demo backend', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => ({ browser, page } = await openApp()))
  afterAll(() => browser?.close())

  // Functions, because `page` is only set once `beforeAll` has run.
  const tab = () => page.locator('section.qm-page[data-route="pages/technician/index"]')
  const cards = () => tab().locator('.technician-item')

  // Stores the token as JSON, or removes it for `null`, before the page loads again, so the app
  // starts in that state.
  async function restart(token: string | null): Promise<void> {
    await page.evaluate(
      ([key, value]) => (value === null ? localStorage.removeItem(key) : localStorage.setItem(key, JSON.stringify(value))),
      [TOKEN_KEY, token] as const,
    )
    // A fresh start at the entry page, whatever page the last test left on top.
    await page.goto(page.url().split('#')[0])
    await page.locator('.qm-tab-bar__item', { hasText: '技师' }).click()
    await tab().waitFor()
  }

  it('lists cards, loads page 2 on scrolling, and opens a profile from a card', async () => {
    await restart('demo-token-10001')
    // Polled, since the cards arrive after the tab is shown.
    await expect.poll(() => cards().count(), { timeout: 10_000 }).toBe(10)
    expect(await tab().getByText('品牌技师').count()).toBe(1)
    await tab()
      .locator('.qm-page__body')
      .evaluate((body) => body.scrollTo({ top: body.scrollHeight }))
    // The second page is added below the first: 10 + 10 cards.
    await expect.poll(() => cards().count(), { timeout: 10_000 }).toBe(20)
    // Index 12 counts from zero, so this is the thirteenth card, one that came with page 2.
    const name = await cards().nth(12).locator('.technician-item__name').textContent()
    expect(name).toBeTruthy()
    await cards().nth(12).click()
    await page.waitForURL(/#\/pages\/technician\/technicianDetails\/index\?id=20\d\d$/)
  })

  it('signed out asks to sign in; "确认" leads to sign-in and back to a filled tab', async () => {
    await restart(null)
    await tab().getByText('您还没有登录是否去登录？').waitFor()
    // Checked only once the prompt is visible; earlier, zero could just mean the tab was still
    // loading.
    expect(await cards().count()).toBe(0)
    await page.locator('.vyn-popup:visible').getByRole('button', { name: '确认' }).click()
    const login = page.locator('section.qm-page[data-route="pages/login/login"]:visible')
    await login.waitFor()
    expect(page.url()).toMatch(/canreturn=1/)
    await login.getByRole('tab', { name: '账号密码登录' }).click()
    await login.getByPlaceholder('请输入手机号').fill('13800138000')
    await login.getByPlaceholder('请输入密码').fill('quelmo123')
    await login.getByText('我已阅读并同意').click()
    // Without `exact`, a name matches as a substring, so a longer label containing 登录 would match
    // too.
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForURL(/#\/pages\/technician\/index$/)
    await expect.poll(() => cards().count(), { timeout: 10_000 }).toBe(10)
    expect(await tab().locator('#sticky-tabs').count()).toBe(1)
  })
})
