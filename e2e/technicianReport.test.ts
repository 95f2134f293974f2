/*
 * Tests the recommended strip on the technician tab and the form for reporting a technician. The
 * token is stored once before the tests; the first test loads the app again so that it starts with
 * it, and the second moves on inside that running app by changing the hash. The reason for a
 * report is chosen on a page of its own and comes back to the form. The form is opened by its bare
 * route, with no technician, so submitting it ends in a message that says so.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openApp } from './support/browser'
import { drawnPicture } from './support/picture'

const TOKEN_KEY = 'quelmo:LOGIN_STATUS'
const FORM = 'pages/technician/technicianDetails/technicianReport'
const PICKER = 'pages/technician/technicianDetails/technicianReportReport'

describe('the recommended strip and the technician report against the demo backend', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => {
    ;({ browser, page } = await openApp())
    await page.evaluate(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [TOKEN_KEY, 'demo-token-10001'] as const)
  })
  afterAll(() => browser?.close())

  const onTop = (route: string) => page.locator(`section.qm-page[data-route="${route}"]:visible`)

  it('steps the strip by itself and opens the recommended list from "查看更多"', async () => {
    await page.goto(page.url().split('#')[0])
    await page.locator('.qm-tab-bar__item', { hasText: '技师' }).click()
    const tab = onTop('pages/technician/index')
    const strip = tab.locator('.recom-mechanic')
    await strip.waitFor({ timeout: 15_000 })
    expect(await strip.locator('.recom-mechanic__title').textContent()).toBe('技师·优选')
    // count() does not wait; the strip awaited above is what tells that the tab has content.
    expect(await tab.locator('.fans-rank__row').count()).toBeGreaterThan(0)
    const scroller = strip.locator('.recom-mechanic__scroller')
    // Nothing touches the strip here, so an index other than 0 within six seconds can only come
    // from its own stepping.
    await expect.poll(() => scroller.getAttribute('data-scroll-index'), { timeout: 6000 }).not.toBe('0')
    // The attribute alone could change while the strip stands still, so the real scroll position
    // is checked too.
    await expect.poll(() => scroller.evaluate((el) => el.scrollLeft), { timeout: 3000 }).toBeGreaterThan(0)
    await strip.getByText('查看更多').click()
    await page.waitForURL(/#\/pages\/technician\/recomTechnicianList$/)
    await onTop('pages/technician/recomTechnicianList').locator('.technician-item').first().waitFor({ timeout: 10_000 })
  })

  it('takes a reason from the picker, an explanation and a picture', async () => {
    await page.evaluate((hash) => (location.hash = hash), `#/${FORM}`)
    const form = onTop(FORM)
    await form.getByText('投诉举报').waitFor()
    await form.getByText('请选择', { exact: true }).click()

    const picker = onTop(PICKER)
    await picker.getByText('私下交易').click()
    await picker.getByRole('button', { name: '提交' }).click()
    // The form's locator matches only while the form is visible, so this also waits for the picker
    // to give way to it.
    await form.getByText('私下交易').waitFor()

    await form.getByPlaceholder('补充说明，有利于我们更好的解决问题').fill('引导绕开平台付款')
    // The explanation filled in above has eight characters, which gives 8 of the 170 allowed.
    expect(await form.locator('.van-field__word-limit').textContent()).toBe('8/170')
    // The wait for the file chooser starts before the click that opens it, or the event could be
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await form.getByText('上传图片').click()
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: await drawnPicture(page, 200) })
    await form.locator('.van-uploader__preview img').waitFor()
    // The preview can be drawn while the upload mask still lies over it; waiting for the mask to
    // go keeps the submit from coming in the middle of an upload.
    await form.locator('.van-uploader__mask').waitFor({ state: 'detached' })

    // Nobody was handed over to report.
    await form.getByRole('button', { name: '提交' }).click()
    await page.getByText('未获取到技师信息，无法举报').waitFor()
  })
})
