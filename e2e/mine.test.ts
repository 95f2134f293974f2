/*
 * Walks through the Mine tab as one signed-in user: the profile card and its counters, a friend
 * request from a scanned QR code, and identity verification from two photos. The pictures are made
 * during the test and handed over through the browser's file chooser. One long test carries the
 * state from step to step, and it ends back on the Mine page.
 */
import QRCode from 'qrcode'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openSignedIn } from './support/browser'
import { drawnPicture } from './support/picture'

const MINE = 'pages/mine/index'

describe('the Mine tab', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => {
    ;({ browser, page } = await openSignedIn())
    // Tab indexes start at zero, so 4 is the fifth tab.
    await page.locator('.qm-tab-bar [data-index="4"]').click()
  })
  afterAll(() => browser?.close())

  const screen = (route: string) => page.locator(`section.qm-page[data-route="${route}"]:visible`)

  // Starts listening before it runs `trigger`, because the chooser event fires during the click
  // and a later listener would miss it. The caller passes the click as a function so that this
  // order holds.
  async function choose(trigger: () => Promise<void>, name: string, buffer: Buffer): Promise<void> {
    const chooser = page.waitForEvent('filechooser')
    await trigger()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer })
  }

  it('shows the card and counts, adds a friend from a scanned card, and verifies the user from both sides of a card', async () => {
    const mine = screen(MINE)
    await mine.locator('.mine__nickname', { hasText: '小鹿' }).waitFor()
    expect(await mine.locator('.mine__counter-num').allTextContents()).toEqual(['4', '2', '5', '3'])
    await mine.locator('.mine-grid__badge', { hasText: '99+' }).waitFor()

    // The code carries a user as JSON; the nickname in it is the one the confirmation below asks
    // about.
    const card = await QRCode.toBuffer(JSON.stringify({ type: 1, id: '10002', nickname: '王哲' }), { width: 360, margin: 2 })
    await choose(() => mine.locator('.mine__bar-icon[aria-label="扫一扫"]').click(), 'scan.png', card)
    const popup = page.locator('.vyn-popup:visible')
    await popup.getByText('确定要申请添加王哲为好友吗？').waitFor()
    await popup.getByRole('button', { name: '申请添加' }).click()
    await page.getByText('申请成功，等待对方同意').waitFor()

    await mine.getByText('立即认证').click()
    const center = screen('pages/mine/authCenter')
    await center.getByRole('button', { name: '立即认证' }).click()
    const form = screen('pages/mine/realNameAuth')
    await form.getByText('上传身份证照片').waitFor()
    const photo = await drawnPicture(page, 320)
    await choose(() => form.locator('.real-name__photo--face').click(), 'face.png', photo)
    // The name is filled in from the uploaded front side, so its value is polled. The number below
    // is read once, which relies on both fields being filled together.
    await expect.poll(() => form.getByPlaceholder('请输入您的真实姓名').inputValue()).toBe('李雨桐')
    expect(await form.getByPlaceholder('请输入您的有效证件号').inputValue()).toBe('110101199506180026')
    await choose(() => form.locator('.real-name__photo--back').click(), 'back.png', photo)
    // The date comes from the back side and is awaited before submitting, so the form isn't sent
    // half filled.
    await form.locator('.real-name__date', { hasText: '2036-01-15' }).waitFor()

    await form.getByRole('button', { name: '提交' }).click()
    await page.getByText('提交成功').waitFor()
    await form.waitFor({ state: 'detached' })
    await screen(MINE).locator('.mine__nickname').waitFor()
    // The locator must match a single element, so this also fails if two pages are visible at
    // once.
    expect(await page.locator('section.qm-page:visible').getAttribute('data-route')).toBe(MINE)
  })
})
