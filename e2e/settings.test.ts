/*
 * Goes from settings through the about page to the user agreement and a question's answer, then
 * back and out through sign-out. Going back retraces the pages in reverse, since each back button
 * has to be on the visible page. Sign-out comes last because it ends the session the other steps
 * use.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { apiUrl, openWithStorage } from './support/browser'
import { signedInStorage } from './support/hostile/signIn'

const SETTINGS = 'pages/mine/setting/setting'
const ABOUT = 'pages/mine/setting/aboutUs'

describe('settings, about and sign-out against the demo backend', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => {
    ;({ browser, page } = await openWithStorage(signedInStorage(apiUrl()), `#/${SETTINGS}`))
  })
  afterAll(() => browser?.close())

  const top = (route: string) => page.locator(`section.qm-page[data-route="${route}"]:visible`)
  // The click waits for the named route to be visible, so consecutive calls keep pace with the
  // page changes.
  const back = (route: string) => top(route).locator('.van-nav-bar__left').click()

  it('reads the user agreement and a question from about, then signs out onto the sign-in page with no token kept', async () => {
    const settings = top(SETTINGS)
    await settings.getByText('解绑微信').waitFor({ timeout: 15_000 })
    // Polled because the cell can be on screen before its binding state has been loaded.
    await expect.poll(() => settings.locator('.van-cell', { hasText: '绑定支付宝' }).innerText()).toContain('未绑定')
    await settings.getByText('关于我们', { exact: true }).click()

    const about = top(ABOUT)
    await about.getByText('Quelmo ZANFIRO').waitFor()
    await about.getByText('用户协议', { exact: true }).click()
    const agreement = top('pages/mine/setting/xyPage')
    await agreement.getByText('欢迎使用Quelmo到家服务。').waitFor()
    await expect.poll(() => agreement.locator('.van-nav-bar__title').innerText()).toBe('用户协议')
    await back('pages/mine/setting/xyPage')

    await about.getByText('常见问题', { exact: true }).click()
    const faq = top('pages/mine/setting/faqPage')
    await faq.getByText('订单可以取消吗？').click()
    const article = top('pages/mine/setting/articlDetail')
    await article.getByText('技师接单前可在订单详情中取消订单。').waitFor()
    await expect.poll(() => article.innerText()).toContain('订单可以取消吗？')
    // Three pages are left from the top down: article, question list, about. Settings is then
    // visible again for the sign-out.
    await back('pages/mine/setting/articlDetail')
    await back('pages/mine/setting/faqPage')
    await back(ABOUT)

    await settings.getByRole('button', { name: '退出登录' }).click()
    // Looked up from the page, not from the settings section, so it is found wherever the popup is
    // mounted.
    const popup = page.locator('.vyn-popup:visible')
    await popup.getByText('是否退出登录吗？').waitFor()
    await popup.getByRole('button', { name: '确认' }).click()
    await page.waitForURL(/#\/pages\/login\/login$/)
    await top('pages/login/login').waitFor()
    // getItem gives null just for a missing key, so an entry merely emptied would fail here.
    expect(await page.evaluate(() => localStorage.getItem('quelmo:LOGIN_STATUS'))).toBeNull()
    expect(await page.evaluate(() => localStorage.getItem('quelmo:USER_INFO'))).toBeNull()
  })
})
