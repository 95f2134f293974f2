/*
 * Exercises the cashier's pay calls on the demo backend, by two routes. A balance payment settles
 * the order within the call and lowers the account's money; a WeChat or Alipay payment only
 * returns order information, and the order is settled when a notification carrying that
 * information arrives.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { accountDetail, applyJoinLogPay, orderPay, orderRenewPay, payGiftOrder } from '@/api'
import { paySubmit } from '@/api/shop'
import { settings } from '@/config/settings'
import { DEMO_PAY_NOTIFY_PATH } from '@/platform/web/payment'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { DEMO_TOKEN } from '../../demo/data/account'
import { addPayOrder } from '../../demo/data/payments'
import { backend } from '../support/backend'
import { useFakePlatform } from '../support/fakePlatform'

beforeEach(async () => {
  useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
  useStore().LOGIN(DEMO_TOKEN)
})

/**
 * Plays the provider's part: posts the order information that a pay call returned, as JSON inside
 * a form body.
 */
async function notify(provider: string, orderInfo: unknown) {
  const body = new URLSearchParams({ provider, orderInfo: JSON.stringify(orderInfo) })
  return fetch(settings.apiBase + DEMO_PAY_NOTIFY_PATH, { method: 'POST', body })
}

describe('the demo cashier pay calls', () => {
  // Each row counts from the same opening balance of 268.5, so a payment made in one row must not
  // carry over to the next. The first row pays 128 and leaves 140.5.
  it.each([
    ['paySubmit', () => paySubmit({ order_sn: 'XS202612280001', pay_type: 'account_money' }), 268.5 - 128],
    ['orderPay', () => orderPay({ order_sn: 'SO202612280001', pay_type: 'account_money', pay_method: 'app' }), 268.5 - 199],
    ['orderRenewPay', () => orderRenewPay({ order_sn: 'RN202612280001', pay_type: 'account_money' }), 268.5 - 45.5],
    ['payGiftOrder', () => payGiftOrder({ order_sn: 'GF202612280001', pay_method: 'app', pay_type: 'account_money' }), 268.5 - 18.8],
    ['applyJoinLogPay', () => applyJoinLogPay({ order_sn: 'ZJ202612280001', pay_type: 'account_money', pay_method: 'app' }), 268.5 - 30],
  ])('%s pays its seeded order from the balance once', async (_name, pay, left) => {
    expect(await pay()).toMatchObject({ code: 1, data: 1 })
    // Amounts such as 268.5 - 18.8 are not exact in floating point, hence the close comparison.
    expect((await accountDetail()).data!.money).toBeCloseTo(left)
    expect(await pay()).toMatchObject({ code: 0, msg: '订单已支付，请勿重复支付' })
  })

  it('refuses a balance that does not cover the order, and an order of another kind', async () => {
    expect(await orderPay({ order_sn: 'SO202612280003', pay_type: 'account_money', pay_method: 'app' })).toMatchObject({ code: 0, msg: '余额不足' })
    // This order number does exist, as the table above pays it through orderPay; the renewal call
    // has to look only among its own kind.
    expect(await orderRenewPay({ order_sn: 'SO202612280001', pay_type: 'account_money' })).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it.each([
    ['wechat', 'wxpay'],
    ['alipay', 'alipay'],
  ] as const)('by %s the order is paid only once the provider reports it, once', async (payType, provider) => {
    let paid = 0
    // The callback counts settlements, so a second run of it would show as 2.
    addPayOrder(backend.db, { order_sn: 'SO-NEW-1', kind: 'service', amount: 50, user_id: 10001, onPaid: () => paid++ })
    const answer = await orderPay({ order_sn: 'SO-NEW-1', pay_type: payType, pay_method: 'app' })
    expect(answer.code).toBe(1)
    expect(paid).toBe(0)
    // The wrong provider is tried first, and its 404 must leave the order open for the right one.
    expect((await notify(provider === 'wxpay' ? 'alipay' : 'wxpay', answer.data)).status).toBe(404)
    expect((await notify(provider, answer.data)).status).toBe(200)
    expect((await notify(provider, answer.data)).status).toBe(404)
    expect(paid).toBe(1)
    expect(await orderPay({ order_sn: 'SO-NEW-1', pay_type: payType, pay_method: 'app' })).toMatchObject({ code: 0 })
    // Money paid through a provider leaves the account balance untouched.
    expect((await accountDetail()).data!.money).toBe(268.5)
  })
})
