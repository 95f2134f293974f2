/*
 * Runs the demo wallet through the calls in '@/api': seeded bills, withdrawals, top-ups and
 * account binding. Each test logs in with the demo token on a fresh Pinia store and starts from a
 * balance of 268.5. After an action the tests read the balance and the bill log again, so they
 * check what the backend keeps and not only what a call answers. A top-up also needs a payment
 * notice posted to the demo notify path before it counts.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import {
  accountDetail,
  alipayAuthorized,
  moneyLog,
  rechargeAddOrder,
  rechargeOrderPay,
  wechatAuthorized,
  wechatAuthorizedUnbind,
  withdrawApply,
  withdrawDetail,
  withdrawLog,
} from '@/api'
import { settings } from '@/config/settings'
import { DEMO_PAY_NOTIFY_PATH } from '@/platform/web/payment'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { DEMO_TOKEN } from '../../demo/data/account'
import { useFakePlatform } from '../support/fakePlatform'

// The Pinia instance has to be active before useStore() runs, because no component is there to
// supply one.
beforeEach(async () => {
  useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
  useStore().LOGIN(DEMO_TOKEN)
})

/**
 * Asks for the account again on every call, so a test can compare the figure before and after an
 * action.
 */
const balance = async () => (await accountDetail()).data!.money

describe('the demo wallet', () => {
  it('seeds bills over several pages, some without a number and a W bill among the spending', async () => {
    const consume = (await moneyLog({ type: 'consume', page: 1 })).data!
    expect(consume.last_page).toBeGreaterThanOrEqual(2)
    // Pages 1 and 2 are joined because the bills looked for may be on either page.
    const all = [...consume.data, ...(await moneyLog({ type: 'consume', page: 2 })).data!.data]
    expect(all.some((bill) => bill.order_sn === '')).toBe(true)
    expect(all.some((bill) => bill.order_sn.startsWith('W'))).toBe(true)
  })

  // 268.51 is one cent above the balance of 268.5, so the first case tests the limit itself. In
  // each case the balance must stay untouched by the refusal.
  it.each([
    ['more than the balance', { money: '268.51', platform: 'wechat', realname: '林小鹿' }, '提现金额超过可提现金额'],
    ['an unbound kind', { money: '10', platform: 'alipay', realname: '林小鹿' }, '请先绑定支付宝账户'],
    ['no amount', { money: '-5', platform: 'wechat', realname: '林小鹿' }, '请输入正确的提现金额'],
  ] as const)('refuses a withdrawal of %s', async (_case, fields, msg) => {
    expect(await withdrawApply(fields)).toMatchObject({ code: 0, msg })
    expect(await balance()).toBe(268.5)
  })

  it('takes an accepted withdrawal off the balance with a W bill on top and a record of three steps', async () => {
    expect((await withdrawApply({ money: '18.5', platform: 'wechat', realname: '林小鹿' })).code).toBe(1)
    // 268.5 - 18.5 = 250: the charge of 0.19 in the record below is not taken from the balance on
    // top of the amount.
    expect(await balance()).toBe(250)
    const [bill] = (await withdrawLog({ page: 1 })).data!.data
    expect(bill).toMatchObject({ memo: '提现到微信', money: '-18.50', order_sn: expect.stringMatching(/^W/) })
    const record = (await withdrawDetail({ order_sn: bill.order_sn })).data!
    expect(record).toMatchObject({ money: '18.50', charge: '0.19', transfer_time_text: '' })
    expect(record.status_list).toHaveLength(3)
  })

  it('raises the balance by a top-up once the provider reports it, once', async () => {
    const order = await rechargeAddOrder({ price: '100' })
    const pay = await rechargeOrderPay({ order_sn: order.data!.order_sn, pay_type: 'alipay', pay_method: 'app' })
    // Adding the order and asking for its payment data move no money; the balance waits for the
    // notice.
    expect(await balance()).toBe(268.5)
    const notify = () =>
      fetch(settings.apiBase + DEMO_PAY_NOTIFY_PATH, { method: 'POST', body: new URLSearchParams({ provider: 'alipay', orderInfo: JSON.stringify(pay.data) }) })
    expect((await notify()).status).toBe(200)
    // The same notice sent twice is answered 404 the second time, and the balance ends at 268.5 +
    // 100 = 368.5, not 468.5.
    expect((await notify()).status).toBe(404)
    expect(await balance()).toBe(368.5)
    expect((await moneyLog({ type: 'recharge', page: 1 })).data!.data[0]).toMatchObject({ memo: '余额充值', money: '+100.00' })
  })

  it('unbinds and binds WeChat; an Alipay account without a number answers 200210 with the account', async () => {
    // WeChat starts out bound, so binding is refused until the unbind; afterwards the very same
    // code is accepted.
    expect((await wechatAuthorized({ platform: 'wechat_oplatform', code: 'c1' })).code).toBe(0)
    expect((await wechatAuthorizedUnbind()).code).toBe(1)
    expect((await wechatAuthorized({ platform: 'wechat_oplatform', code: 'c1' })).code).toBe(1)
    expect(await alipayAuthorized({ code: 'a1' })).toMatchObject({ code: 200210, data: { third_platform: 'alipay', openid: 'alipay_a1' } })
  })
})
