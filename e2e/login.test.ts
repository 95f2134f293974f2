/*
 * Signs the demo user in by SMS code and then by password, checking the stored token and the stack
 * of open pages each time. Both tests use one browser page and depend on their order: the second
 * removes the token the first obtained and needs the Home page the first landed on as the page to
 * return to.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openApp } from './support/browser'

// The demo backend's seeded user; its SMS code is always 1234.
const MOBILE = '13800138000'
const PASSWORD = 'quelmo123'

describe('signing in against the demo backend', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => ({ browser, page } = await openApp('#/pages/login/login')))
  afterAll(() => browser?.close())

  /** The sign-in page on top. */
  const login = () => page.locator('section.qm-page[data-route="pages/login/login"]:visible')
  // Lists hidden pages as well as the visible one, in document order, so the result shows the
  // whole stack from the bottom up.
  const openPages = () => page.locator('section.qm-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))
  const token = () => page.evaluate(() => localStorage.getItem('quelmo:LOGIN_STATUS'))

  it('signs in by SMS code and lands on the Home tab', async () => {
    const form = login()
    await form.getByPlaceholder('请输入手机号').fill(MOBILE)
    await form.getByRole('button', { name: '获取验证码' }).click()
    // The button's label becomes a countdown such as "59s" once the code has been requested; the
    // form is filled in only after that.
    await form.getByRole('button', { name: /^\d+s$/ }).waitFor()
    await form.getByPlaceholder('请输入验证码').fill('1234')
    await form.getByText('我已阅读并同意').click()
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForURL(/#\/pages\/index\/index$/)
    // The value is stored as JSON, so the quotation marks are part of the expected string.
    expect(await token()).toBe('"demo-token-10001"')
    // The sign-in page must be gone from the stack, not just covered by Home.
    expect(await openPages()).toEqual(['pages/index/index'])
  })

  it('signs in by password from a page opened with canreturn=1, and goes back to the page before', async () => {
    await page.evaluate(() => localStorage.removeItem('quelmo:LOGIN_STATUS'))
    await page.evaluate(() => (location.hash = '#/pages/login/login?canreturn=1'))
    const form = login()
    await form.waitFor()
    // Home has to lie beneath the sign-in page, otherwise going back would have nowhere to lead.
    expect(await openPages()).toEqual(['pages/index/index', 'pages/login/login'])
    await form.getByRole('tab', { name: '账号密码登录' }).click()
    await form.getByPlaceholder('请输入手机号').fill(MOBILE)
    await form.getByPlaceholder('请输入密码').fill(PASSWORD)
    await form.getByText('我已阅读并同意').click()
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForURL(/#\/pages\/index\/index$/)
    expect(await token()).toBe('"demo-token-10001"')
    // The address can change before the old page has left the document, and the stack is read just
    // once.
    await login().waitFor({ state: 'detached' })
    expect(await openPages()).toEqual(['pages/index/index'])
  })
})
