import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { apiUrl, openSignedIn } from './support/browser'
import { drawnPicture } from './support/picture'

const FEEDBACK = '#/pages/mine/feedback'

describe('sending feedback', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => {
    ;({ browser, page } = await openSignedIn(FEEDBACK))
  })
  afterAll(() => browser?.close())

  const screen = (route: string) => page.locator(`section.qm-page[data-route="${route}"]:visible`)

  it('sends a type, an order number, the text and a picture, then goes back', async () => {
    const form = screen('pages/mine/feedback')
    await form.getByText('意见反馈', { exact: true }).waitFor()
    await form.getByText('服务投诉', { exact: true }).click()
    await form.getByPlaceholder('请输入订单编号（可在订单详情页面复制）').fill('SO20261201')
    await form.getByPlaceholder('您宝贵的建议，是我们不断进度的动力！请详细描 述您遇到的问题~').fill('技师迟到了半小时')

    const chooser = page.waitForEvent('filechooser')
    await form.getByText('照片/视频').click()
    await page.locator('.van-action-sheet').getByText('图片', { exact: true }).click()
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: await drawnPicture(page, 200) })
    await form.locator('.van-uploader__preview').waitFor()
    await form.locator('.van-uploader__mask').waitFor({ state: 'detached', timeout: 15_000 })

    await form.getByRole('button', { name: '提交反馈' }).click()
    await page.getByText('反馈成功').waitFor()
    await form.waitFor({ state: 'detached', timeout: 15_000 })
    await screen('pages/index/index').waitFor()

    const log = (await (await fetch(`${apiUrl()}/__demo/log`)).json()) as { method: string; path: string; body: Record<string, string> }[]
    const sent = log.filter((r) => r.method === 'POST' && r.path === '/api/system/feedback').at(-1)?.body
    expect(sent).toMatchObject({ feed_type: '2', extra: '{"order_sn":"SO20261201"}', content: '技师迟到了半小时', media_type: 'image' })
    expect(sent?.media).toMatch(/^http.*\/uploads\/[^,]+$/)
  })
})
