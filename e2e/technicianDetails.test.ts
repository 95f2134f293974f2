/*
 * Walks through a technician's profile in a real browser: a card on the technician tab leads to
 * the profile with id 2001, and the one test then follows, claims a coupon, books a service and
 * opens a chat from there. These steps share one page and its history, so their order matters: the
 * booking page is left with goBack before the chat button is pressed. What the booking and the
 * chat are handed is read from the address they open with.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openSignedIn } from './support/browser'

const PROFILE = 'pages/technician/technicianDetails/index'

describe('the technician profile against the demo backend', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => {
    ;({ browser, page } = await openSignedIn())
  })
  afterAll(() => browser?.close())

  const top = (route: string) => page.locator(`section.qm-page[data-route="${route}"]:visible`)
  const profile = () => top(PROFILE)

  it('opens from a card, follows, claims a coupon, books a service and starts a chat', { timeout: 90_000 }, async () => {
    await page.locator('.qm-tab-bar__item', { hasText: '技师' }).click()
    const card = top('pages/technician/index').locator('.technician-item', { hasText: '林小满' })
    await card.waitFor({ timeout: 10_000 })
    await card.click()
    await page.waitForURL(/#\/pages\/technician\/technicianDetails\/index\?id=2001$/)
    await profile().getByText('用户综合评价').waitFor({ timeout: 10_000 })

    // The locator is looked up again at each use, so the same constant reads the label and clicks
    // the button whatever the label says.
    const follow = profile().locator('.technician-details__follow')
    // A run before this one may have left the demo user following.
    if ((await follow.textContent())?.trim() === '已关注') {
      await follow.click()
      await profile().locator('.technician-details__follow', { hasText: '+ 关注' }).waitFor()
    }
    // By now the label is not 已关注, so this click turns the follow on. Without the reset above it
    // could undo an old follow, and the wait for 已关注 would time out.
    await follow.click()
    await profile().locator('.technician-details__follow', { hasText: '已关注' }).waitFor()

    await profile().getByText('领取优惠券').click()
    const popup = page.locator('.coupon-popup:visible')
    await popup.waitFor()
    await popup.locator('.coupon-item__claim').first().click()
    await page.getByText('领取成功').waitFor()
    await popup.getByRole('button', { name: '关闭' }).click()
    await popup.waitFor({ state: 'hidden' })

    await profile().locator('.technician-service').first().getByRole('button', { name: '预约', exact: true }).click()
    await page.waitForURL(/#\/pages\/index\/homeRecomDetails\/confirmOrder\?/)
    // The route's query sits behind the # and is invisible to searchParams. Taking out '#/' turns
    // host/#/pages/x?mid=2001 into host/pages/x?mid=2001, where mid can be read.
    const booking = new URL(page.url().replace('#/', '')).searchParams
    expect(booking.get('mid')).toBe('2001')
    expect(booking.get('id')).toMatch(/^\d+$/)
    await page.goBack()
    await page.waitForURL(/#\/pages\/technician\/technicianDetails\/index\?id=2001$/)

    await profile().getByRole('button', { name: '咨询' }).click()
    await page.waitForURL(/#\/pages\/maillist\/chatRoom\/chatRoom\?/)
    const chat = new URL(page.url().replace('#/', '')).searchParams
    expect(chat.get('id')).toBe('2001')
    expect(chat.get('title')).toBe('林小满')
  })
})
