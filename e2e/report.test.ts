/*
 * Files a report against a user through the form, its reason picker and a picture upload, then
 * looks for it in the list of reports. The reason is chosen on a separate page that returns to the
 * same form, where the remaining fields are filled. The list is opened after the form has closed
 * itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openSignedIn } from './support/browser'
import { drawnPicture } from './support/picture'

/**
 * The query says what is reported: the user with id 10002, whom the list later shows as 阿泽.
 */
const FORM = '#/pages/mine/report/reportIndex?type=user&id=10002'

describe('reporting a user', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => {
    ;({ browser, page } = await openSignedIn(FORM))
  })
  afterAll(() => browser?.close())

  const screen = (route: string) => page.locator(`section.qm-page[data-route="${route}"]:visible`)

  it('files the report with a reason, a note, a description and a picture, and finds it first in my reports', async () => {
    const form = screen('pages/mine/report/reportIndex')
    await form.getByText('投诉举报').waitFor()
    await form.getByText('请选择', { exact: true }).click()

    const reasons = screen('pages/mine/report/selectReportReson')
    await reasons.getByText('骚扰辱骂').click()
    await reasons.getByPlaceholder('补充说明...').fill('深夜连续发消息')
    await reasons.getByRole('button', { name: '提交' }).click()

    await form.getByText('骚扰辱骂').waitFor()
    await form.getByPlaceholder('补充说明，有利于我们更好的解决问题').fill('多次发送骚扰消息')
    const chooser = page.waitForEvent('filechooser')
    await form.getByText('上传图片').click()
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: await drawnPicture(page, 200) })
    // The preview has to come first: before it exists there is no mask either, and the wait for a
    // detached mask would pass at once.
    await form.locator('.van-uploader__preview').waitFor()
    await form.locator('.van-uploader__mask').waitFor({ state: 'detached' })

    await form.getByRole('button', { name: '提交' }).click()
    await page.getByText('举报成功').waitFor()
    // The form leaves by itself after the success message; changing the hash earlier could collide
    // with that navigation.
    await form.waitFor({ state: 'detached' })

    await page.evaluate(() => (location.hash = '#/pages/mine/reportList'))
    const list = screen('pages/mine/reportList')
    await list.getByRole('tab', { name: '用户' }).click()
    const first = list.locator('.report-item').first()
    await first.getByText('阿泽').waitFor()
    expect(await first.textContent()).toContain('待处理')
    expect(await first.locator('.report-item__footer').count()).toBe(0)
  })
})
