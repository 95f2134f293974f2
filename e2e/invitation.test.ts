/*
 * Drives the invitation page and then the card bag in one signed-in browser page that both tests
 * share, so they run in order and the second starts where the first left off. The first test
 * follows the invite link through three outputs: the pixels of the drawn code, the clipboard and
 * the saved poster. The second moves by changing the hash and checks that submitting a card
 * returns to the page beneath.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import jsQR from 'jsqr'
import type { Browser, Page } from 'playwright-core'
import { openWithStorage } from './support/browser'
import { signedInStorage } from './support/hostile/signIn'

const INVITE = 'pages/mine/inviteFriends'
const CARD_BAG = 'pages/mine/myCardBag'

describe('the invitation and the card bag against the demo backend', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => {
    ;({ browser, page } = await openWithStorage(signedInStorage(inject('apiUrl')), `#/${INVITE}`, {
      permissions: ['clipboard-read', 'clipboard-write'],
    }))
  })
  afterAll(() => browser?.close())

  // Pages further down the stack can stay in the document, so the route alone isn't enough;
  // `:visible` narrows the match to the one on show.
  const screen = (route: string) => page.locator(`section.qm-page[data-route="${route}"]:visible`)

  it('shows the QR code and the figures, copies the link and downloads the poster', async () => {
    const invite = screen(INVITE)
    const save = invite.getByRole('button', { name: '保存图片' })
    await save.waitFor()
    expect(await save.isEnabled()).toBe(true)
    // The drawn code, faint logo and all, reads back as the link.
    const pixels = await invite.locator('canvas.invite-qr').evaluate((canvas: HTMLCanvasElement) => {
      // The pixels are spread into a plain array because the result is serialised on its way out
      // of the browser; it is made a clamped array again for the decoder.
      const { width, height } = canvas
      return { width, height, data: [...(canvas.getContext('2d')?.getImageData(0, 0, width, height).data ?? [])] }
    })
    const read = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)
    expect(read?.data).toMatch(/\/h5\/#\/pages\/login\/register\?invite_id=10001$/)
    expect(await invite.locator('.invite__figure').allTextContents()).toEqual(['3', '1', '12.00'])

    await invite.getByRole('button', { name: '复制链接' }).click()
    await page.getByText('链接复制成功').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/h5\/#\/pages\/login\/register\?invite_id=10001$/)

    // The wait is set up before the click, as a download that began earlier would go unnoticed.
    const download = page.waitForEvent('download')
    await save.click()
    const file = await download
    expect(file.suggestedFilename()).toMatch(/\.png$/)
    const bytes = await new Promise<Buffer>((resolve, reject) => {
      void file.createReadStream().then((stream) => {
        const chunks: Buffer[] = []
        stream.on('data', (chunk: Buffer) => chunks.push(chunk))
        stream.on('end', () => resolve(Buffer.concat(chunks)))
        stream.on('error', reject)
      }, reject)
    })
    // A PNG begins with one non-text byte and then the letters P, N and G, hence bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG')
    await page.getByText('保存成功').waitFor()
  })

  it('opens the card bag, then the add-card page, whose 提交 goes back to the card bag', async () => {
    await page.evaluate((route) => (location.hash = `#/${route}`), CARD_BAG)
    const bag = screen(CARD_BAG)
    await bag.getByText('中国建设银行').waitFor()
    await bag.getByText('添加银行卡').click()
    const add = screen('pages/mine/addBankCard')
    await add.getByRole('button', { name: '提交' }).click()
    await page.getByText('点击了提交按钮').waitFor()
    // The visibility check below doesn't wait, so the add-card page has to be gone first.
    await add.waitFor({ state: 'detached' })
    expect(await bag.isVisible()).toBe(true)
  })
})
