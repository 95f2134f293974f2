/*
 * Covers what a user can do once an order is paid or finished: review one order with stars, a
 * photo and text, then ask for a refund of another. Both start from the same order list and return
 * to it, so the list stays open beneath the forms. The refund form is first sent without a reason
 * to see it refused, then completed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openSignedIn } from './support/browser'
import { drawnPicture } from './support/picture'

describe('after a service', () => {
  let browser: Browser | undefined
  afterEach(() => browser?.close())

  it('reviews a finished order, then applies for a refund of another', { timeout: 90_000 }, async () => {
    let page: Page
    ;({ browser, page } = await openSignedIn('#/pages/mine/myOrder?type=6'))
    const list = page.locator('section.qm-page[data-route="pages/mine/myOrder"]')
    const reviewable = list.locator('.order-item').filter({ hasText: '去评价' }).first()
    await reviewable.waitFor()
    // The order loses its 去评价 button once reviewed, so its time is kept to find the same card
    // afterwards.
    const orderTime = (await reviewable.locator('.order-item__time').textContent()) ?? ''
    await reviewable.getByText('去评价').click()

    const form = page.locator('section.qm-page[data-route="pages/mine/technicianEvaluation"]')
    // The name element may exist before its text has loaded; `\S` waits for at least one visible
    // character.
    await form.locator('.report-technician__name').filter({ hasText: /\S/ }).waitFor()
    // `nth(2)` is the third star. The overall row isn't touched: its word 好 is expected to follow
    // from these two scores.
    for (const key of ['sq_score', 'tp_score']) await form.locator(`[data-score="${key}"] .van-rate__item`).nth(2).click()
    await form.locator('.evaluation__row--overall .evaluation__word', { hasText: '好' }).waitFor()
    expect(await form.locator('.evaluation__row--overall .evaluation__word').textContent()).toBe('好')
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.van-uploader__upload').click()
    await (await chooser).setFiles({ name: 'work.png', mimeType: 'image/png', buffer: await drawnPicture(page, 200) })
    await form.locator('.van-uploader__preview').waitFor()
    // The mask lies over the preview while the picture uploads; submitting before it goes could
    // send the review without the photo.
    await form.locator('.van-uploader__mask').waitFor({ state: 'detached' })
    await form.getByPlaceholder('从多个角度进行评价，可以帮助更多咨询的人').fill('准时专业')
    await form.getByRole('button', { name: '提交' }).click()
    await page.getByText('评价成功').waitFor()
    await form.waitFor({ state: 'detached' })
    // Looks the card up by its time instead of through `reviewable`, which would move on to the
    // next order that still has the button.
    const reviewed = list.locator('.order-item').filter({ hasText: orderTime })
    await expect.poll(() => reviewed.filter({ hasText: '去评价' }).count()).toBe(0)

    // The list may have scrolled under its bar while the review was open: tap the tab itself.
    await list.locator('.van-tab', { hasText: '待服务' }).dispatchEvent('click')
    // The tab's list loads after the tap; the click below waits until a matching card is there.
    const refundable = list.locator('.order-item').filter({ hasText: '申请售后' }).first()
    await refundable.getByText('申请售后').click()
    // A notice comes first and has to be confirmed before the form opens.
    await page.locator('.vyn-popup:visible').getByRole('button', { name: '仍要退款' }).click()
    const apply = page.locator('section.qm-page[data-route="pages/mine/applyAfterSales"]')
    await apply.getByText('退款信息').waitFor()
    await apply.getByRole('button', { name: '提交申请' }).click()
    // Nothing but the message may happen here: the form has to stay open for the steps that
    // follow.
    await page.getByText('请先选择申请的原因').waitFor()
    await apply.locator('.after-sales__reason').click()
    // Confirmed without moving the wheel, so the picker's preselected reason is taken, 技师未按时上门.
    await page.locator('.van-picker__confirm:visible').click()
    await apply.locator('.after-sales__reason', { hasText: '技师未按时上门' }).waitFor()
    await apply.getByPlaceholder('补充说明，有利于商家更好的解决售后问题').fill('等太久了')
    await apply.getByRole('button', { name: '提交申请' }).click()
    await page.getByText('申请成功，请等待处理').waitFor()
    // The form closes itself after success and uncovers the order list.
    await apply.waitFor({ state: 'detached' })
    await list.waitFor()
  })
})
