import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openSignedIn } from './support/browser'

describe('the address book and the cashier against the demo backend', () => {
  let browser: Browser
  let page: Page

  beforeAll(async () => {
    ;({ browser, page } = await openSignedIn())
  })
  afterAll(() => browser?.close())

  const top = (route: string) => page.locator(`section.qm-page[data-route="${route}"]:visible`)
  const openPages = () => page.locator('section.qm-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))
  const open = (hash: string) => page.evaluate((h) => (location.hash = h), hash)

  it('adds an address with a place from the chooser, then makes it the default', async () => {
    await open('#/pages/mine/addressList')
    const book = top('pages/mine/addressList')
    await book.locator('.address-item').first().waitFor()
    const before = await book.locator('.address-item').count()
    await book.getByRole('button', { name: '+新增地址' }).click()

    const form = top('pages/mine/addAddress')
    await form.getByText('点击选择').click()
    const chooser = page.locator('.qm-location-chooser')
    const place = chooser.locator('.qm-location-chooser__row').first()
    await place.waitFor()
    const placeName = (await place.locator('span').first().textContent()) ?? ''
    await place.click()
    await chooser.waitFor({ state: 'detached' })
    await form.getByText('江苏省 苏州市').waitFor()
    expect(await form.locator('textarea').inputValue()).toBe(placeName)
    await form.getByPlaceholder('请填写联系人姓名').fill('浏览器测试')
    await form.getByPlaceholder('请填写联系人手机号').fill('13700137000')
    await form.getByRole('button', { name: '保存' }).click()
    await form.waitFor({ state: 'detached' })

    const added = book.locator('.address-item', { hasText: '浏览器测试' })
    await added.waitFor()
    expect(await book.locator('.address-item').count()).toBe(before + 1)
    expect(await added.textContent()).toContain(placeName)
    expect(await added.locator('.address-item__tag').count()).toBe(0)
    await added.getByRole('button', { name: '设为默认地址' }).dispatchEvent('click')
    await added.locator('.address-item__tag', { hasText: '默认' }).waitFor()
    expect(await book.locator('.address-item__tag').count()).toBe(1)
  })

  const cashier = (request: object) => open(`#/pages/index/payment/payment?data=${encodeURIComponent(JSON.stringify(request))}`)

  it('pays a seeded service order by balance, and its details replace the cashier', async () => {
    await cashier({ order_sn: 'SO202612280001', order_price: 199, type: 'service' })
    const pay = top('pages/index/payment/payment')
    await pay.getByText('￥199.00').waitFor()
    await pay.getByText('钱包余额 ￥268.50').waitFor()
    await pay.getByText('使用余额').click()
    await pay.getByRole('button', { name: '立即支付' }).click()
    await page.getByText('支付成功').waitFor()
    await page.waitForURL(/#\/pages\/mine\/myOrderDetails\?order_sn=SO202612280001$/)
    expect(await openPages()).not.toContain('pages/index/payment/payment')
  })

  it("says 支付取消 when WeChat Pay's demo sheet is cancelled, and the cashier stays", async () => {
    await cashier({ order_sn: 'SO202612280002', order_price: 88, type: 'service' })
    const pay = top('pages/index/payment/payment')
    await pay.getByText('￥88.00').waitFor()
    await pay.getByText('微信支付').click()
    await pay.getByRole('button', { name: '立即支付' }).click()
    await page.getByRole('button', { name: '取消支付' }).click()
    await page.getByText('支付取消').waitFor()
    expect((await openPages()).at(-1)).toBe('pages/index/payment/payment')
  })
})
