/*
 * Answers the signed-in user's wallet calls: bill pages, withdrawals and recharges. The handlers
 * check the fields, answer the first failed check with its own message, and leave the change
 * itself to the wallet data functions. Recharging takes two calls: `addOrder` answers an order
 * number, and `orderPay` looks that order up and starts its payment.
 */
import { startProviderPayment } from '../data/payments'
import {
  WITHDRAW_NOTE,
  addRechargeOrder,
  addWithdrawal,
  money,
  rechargeOrderOf,
  settleRecharge,
  userBills,
  withdrawalOf,
  type BillKind,
} from '../data/wallet'
import { fail, ok, paged } from '../lib/envelope'
import type { DemoRoutes } from '../lib/types'
import { signedIn } from './account'

/**
 * Accepts "12" and "12.34" but not "1.234", ".5", "-5" or "1e3", several of which `Number` alone
 * would take.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/
const MAX_RECHARGE = 50000
const providers = { wechat: 'wxpay', alipay: 'alipay' } as const

/** A positive amount with at most two decimals, as the server would accept it; else null. */
function amountOf(text: string | undefined): number | null {
  const value = text?.trim() ?? ''
  if (!AMOUNT.test(value)) return null
  const amount = Number(value)
  // "0" and "0.00" pass the pattern, so zero is refused here.
  return amount > 0 ? amount : null
}

/**
 * `typeof` also gives 'object' for null and arrays, hence the extra tests.
 */
const isPayee = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value)

export const walletRoutes: DemoRoutes = {
  'POST /api/user.account/moneyLog': signedIn((user, { db, fields }) => {
    const kind: BillKind = fields.type === 'recharge' ? 'recharge' : 'consume'
    return ok(paged(userBills(db, user, kind), fields.page))
  }),
  'POST /api/user.account/withdrawLog': signedIn((user, { db, fields }) => ok(paged(userBills(db, user, 'withdraw'), fields.page))),
  'POST /api/user.account/withdrawDetail': signedIn((user, { db, fields }) => {
    const record = withdrawalOf(db, user, fields.order_sn ?? '')
    return record ? ok(record) : fail('提现记录不存在')
  }),
  // The whole balance may be withdrawn.
  'GET /api/user.account/withdrawApply': signedIn((user) => ok({ money: money(user.money), msg: WITHDRAW_NOTE })),
  'POST /api/user.account/withdrawApply': signedIn((user, { db, fields }) => {
    const amount = amountOf(fields.money)
    if (amount === null) return fail('请输入正确的提现金额')
    const platform = fields.platform === 'wechat' || fields.platform === 'alipay' ? fields.platform : null
    if (!platform) return fail('请选择提现方式')
    if (!isPayee(user.payees[platform])) return fail(platform === 'wechat' ? '请先绑定微信账户' : '请先绑定支付宝账户')
    if (!fields.realname?.trim()) return fail('请填写真实姓名')
    // Equality passes: a balance of 100 allows a withdrawal of 100.
    if (amount > user.money) return fail('提现金额超过可提现金额')
    addWithdrawal(db, user, amount, platform)
    return ok(null, '申请成功')
  }),
  'POST /api/user.recharge/addOrder': signedIn((user, { db, fields }) => {
    const amount = amountOf(fields.price)
    if (amount === null || amount > MAX_RECHARGE) return fail('请输入正确的充值金额')
    return ok({ order_sn: addRechargeOrder(db, user, amount) })
  }),
  'POST /api/user.recharge/orderPay': signedIn((user, { db, fields }) => {
    const order = rechargeOrderOf(db, user, fields.order_sn ?? '')
    if (!order) return fail('订单不存在')
    if (order.paid) return fail('订单已支付，请勿重复支付')
    // Narrowing to the two known names first means request text never indexes `providers` freely.
    const provider = fields.pay_type === 'wechat' || fields.pay_type === 'alipay' ? providers[fields.pay_type] : undefined
    if (!provider) return fail('请选择支付方式')
    // Settling is handed over as a callback, so `startProviderPayment` decides when it runs.
    return ok(startProviderPayment(db, provider, order.amount, () => settleRecharge(db, user, order)))
  }),
}
