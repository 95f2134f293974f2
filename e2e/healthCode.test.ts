import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openSignedIn } from './support/browser'
import { drawnPicture } from './support/picture'

const ROUTE = '#/pages/index/homeRecomDetails/healthCode?type=2'

describe('the health-code page', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => {
    ;({ browser, page } = await openSignedIn(ROUTE))
  })
  afterAll(() => browser?.close())

  const healthCode = () => page.locator('section.qm-page[data-route="pages/index/homeRecomDetails/healthCode"]:visible')

  it('shows an empty picture and "修改健康码", then the uploaded picture, which opens full screen', async () => {
    const screen = healthCode()
    await screen.getByText('我的健康码').waitFor()
    expect(await screen.locator('.health-code__picture--empty').count()).toBe(1)

    const chooser = page.waitForEvent('filechooser')
    await screen.getByRole('button', { name: '修改健康码' }).click()
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await drawnPicture(page) })
    const picture = screen.getByRole('img', { name: '健康码' })
    await picture.waitFor()
    expect(await picture.getAttribute('src')).toMatch(/\/uploads\/[^/]+$/)
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

    await picture.click()
    await page.locator('.van-image-preview').waitFor({ state: 'visible' })
  })
})
