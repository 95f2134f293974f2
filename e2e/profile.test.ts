/*
 * Signs a new phone number in by SMS, completes the profile asked for at first login, then changes
 * the height and reopens the page to see it kept. Both tests share one page and its session. The
 * second relies on the first having signed in and chosen 女, so they cannot be reordered or run
 * apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openApp } from './support/browser'

// A number the demo backend does not know yet: signing in registers it without a gender. Its SMS code is 1234.
const NEW_NUMBER = '13912345678'
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

describe('the profile of a new user against the demo backend', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => ({ browser, page } = await openApp('#/pages/login/login')))
  afterAll(() => browser?.close())

  // A locator is evaluated anew at each use, so these helpers can be built before the screen they
  // name is shown.
  const top = (route: string) => page.locator(`section.qm-page[data-route="${route}"]:visible`)
  const heightOf = (info: ReturnType<typeof top>) => info.locator('.van-cell', { hasText: '身高' }).locator('input')

  it('completes the first-login profile after an SMS sign-in and reaches Home', async () => {
    const login = top('pages/login/login')
    await login.getByPlaceholder('请输入手机号').fill(NEW_NUMBER)
    await login.getByRole('button', { name: '获取验证码' }).click()
    // The label turns into a countdown such as 59s; waiting for it puts the code request before
    // the code is typed.
    await login.getByRole('button', { name: /^\d+s$/ }).waitFor()
    await login.getByPlaceholder('请输入验证码').fill('1234')
    await login.getByText('我已阅读并同意').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()

    const profile = top('pages/login/perfectInfo')
    await profile.getByText('完善个人信息').waitFor()
    // The wait starts before the tap that opens the chooser and is awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await profile.getByText('点击替换头像').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL })
    // The address changes to one under /uploads/ when the picture has been stored, so the form is
    // not submitted halfway through an upload.
    await expect.poll(() => profile.locator('.perfect-info__avatar-img').getAttribute('src')).toContain('/uploads/')
    await profile.getByPlaceholder('请输入昵称').fill('新朋友')
    await profile.getByRole('button', { name: '女' }).click()
    await profile.getByRole('button', { name: '进入' }).click()
    await page.waitForURL(/#\/pages\/index\/index$/)
  })

  it('keeps a changed height after "保存" and a reopen', async () => {
    // Changing the hash stays in the same document, so the app moves to the page without a reload.
    await page.evaluate(() => (location.hash = '#/pages/mine/setting/personalInfo'))
    let info = top('pages/mine/setting/personalInfo')
    await info.getByText('个人资料').waitFor()
    await heightOf(info).fill('181')
    await info.getByRole('button', { name: '保存' }).click()
    await page.waitForURL(/#\/pages\/index\/index$/)

    await page.evaluate(() => (location.hash = '#/pages/mine/setting/personalInfo'))
    info = top('pages/mine/setting/personalInfo')
    // Polled because the field may be on screen before the saved profile has filled it.
    await expect.poll(() => heightOf(info).inputValue()).toBe('181')
    await expect.poll(() => info.locator('.van-cell', { hasText: '性别' }).innerText()).toContain('女')
  })
})
