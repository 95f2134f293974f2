import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openSignedIn } from './support/browser'

const FORM = 'pages/index/homeRecomDetails/confirmOrder'

describe('the booking form against the demo backend', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => {
    ;({ browser, page } = await openSignedIn(`#/${FORM}?id=1`))
  })
  afterAll(() => browser?.close())

  const top = (route: string) => page.locator(`section.qm-page[data-route="${route}"]:visible`)
  const form = () => top(FORM)
  const total = () => form().locator('.confirm-order__price')
  const cell = (title: string) => form().locator('.van-cell', { has: page.locator('.van-cell__title > span', { hasText: title }) })

  async function totalBecomes(text: string) {
    await form().locator('.confirm-order__price', { hasText: text }).waitFor()
    expect(await total().textContent()).toBe(text)
  }

  it('prices each choice on the server and hands the latest total to the cashier', { timeout: 60_000 }, async () => {
    // The default address: earlier browser tests may have made another one of the book the default.
    await form().locator('.booking-address__contact').waitFor()
    expect(await form().locator('.booking-address__contact').textContent()).toMatch(/^\S+ 1\d{10}$/)
    await form().getByText('肩颈推拿放松 60分钟').waitFor()
    await totalBecomes('￥128.00')

    // A night slot.
    await cell('预约时间').click()
    const popup = form().locator('.time-select')
    await popup.getByRole('button', { name: '20:00' }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    await totalBecomes('￥148.00')
    expect(await cell('预约时间').locator('.van-cell__value').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} 20:00$/)

    // A brand technician, chosen on the technician page.
    await cell('服务技师').click()
    const choice = top('pages/index/homeRecomDetails/selectMechanicList')
    await choice.locator('.select-mechanic-item', { hasText: '林小满' }).click()
    await choice.getByRole('button', { name: '选好了' }).click()
    await choice.waitFor({ state: 'hidden' })
    await form().getByText('服务技师：林小满').waitFor()
    await totalBecomes('￥158.00')

    // The technician's health code, handed to its page.
    await cell('技师健康码').click()
    const health = top('pages/index/homeRecomDetails/healthCode')
    await health.getByText('技师健康码').waitFor()
    expect(await health.getByRole('img', { name: '健康码' }).getAttribute('src')).toMatch(/\/demo-static\/booking\/health-2001\.svg$/)
    await health.locator('.van-nav-bar__left').click()
    await health.waitFor({ state: 'detached' })

    // An official coupon.
    await cell('官方优惠券').click()
    const coupons = form().locator('.coupon-popup')
    await coupons.locator('.coupon-item', { hasText: '新人专享券' }).click()
    await coupons.getByRole('button', { name: '选好了' }).click()
    await totalBecomes('￥138.00')
    expect(await cell('官方优惠券').locator('.van-cell__value').textContent()).toBe('￥-20')

    // A travel mode.
    await cell('出行方式').click()
    const picker = form().locator('.van-picker')
    await picker.locator('.van-picker-column__item', { hasText: '出租/滴滴' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await totalBecomes('￥166.00')
    expect(await cell('预估路费').locator('.van-cell__value').textContent()).toBe('￥28.00')

    // Another address from the book, for this order only.
    await form().locator('.booking-address__row').click()
    const book = top('pages/mine/addressList')
    await book.locator('.address-item', { hasText: '上海商务中心' }).locator('.address-item__body').click()
    await book.waitFor({ state: 'detached' })
    await form().getByText('上海 上海市 黄浦区 上海商务中心1期18楼').waitFor()
    await totalBecomes('￥166.00')

    await form().getByRole('button', { name: '预约', exact: true }).click()
    const cashier = top('pages/index/payment/payment')
    await cashier.getByText('￥166.00').waitFor()
    const data = new URL(page.url().replace('#/', '')).searchParams.get('data') ?? ''
    expect(JSON.parse(data)).toEqual({ order_sn: expect.stringMatching(/^SO/), order_price: 166, type: 'service' })
  })
})
