/*
 * Pays cashier orders of five kinds through one shared handler and takes the notice that completes
 * a provider payment. Orders come from the list behind `payOrders(db)`, which other handlers fill,
 * such as the service booking. A balance payment is finished within the call; a provider payment
 * leaves the order unpaid until the notify route settles it and the callback given at the start
 * runs.
 */
import { markPaid, payOrders, settleProviderPayment, startProviderPayment, type PayOrderKind } from '../data/payments'
import { fail, ok } from '../lib/envelope'
import type { DemoHandler, DemoRoutes } from '../lib/types'
import { signedIn } from './account'

const providers = { wechat: 'wxpay', alipay: 'alipay' } as const

/** A cashier pay call: by balance at once, or the provider's parameters for WeChat Pay or Alipay. */
function payCall(kind: PayOrderKind): DemoHandler {
  return signedIn((user, { db, fields }) => {
    // Number, owner and kind must match together, so another user's order, or one sent to the
    // wrong kind's route, reads as not existing.
    const order = payOrders(db).find((o) => o.order_sn === fields.order_sn && o.user_id === user.id && o.kind === kind)
    if (!order) return fail('订单不存在')
    if (order.paid) return fail('订单已支付，请勿重复支付')
    if (fields.pay_type === 'account_money') {
      // A balance equal to the amount is enough and leaves 0.
      if (user.money < order.amount) return fail('余额不足')
      user.money = Math.round((user.money - order.amount) * 100) / 100
      markPaid(order)
      return ok(1, '支付成功')
    }
    const provider = fields.pay_type === 'wechat' || fields.pay_type === 'alipay' ? providers[fields.pay_type] : undefined
    if (!provider) return fail('请选择支付方式')
    return ok(startProviderPayment(db, provider, order.amount, () => markPaid(order)))
  })
}

function parsed(text: string | undefined): unknown {
  try {
    // JSON.parse throws on an empty string too, so a missing text ends as null just like malformed
    // JSON.
    return JSON.parse(text ?? '')
  } catch {
    return null
  }
}

export const paymentRoutes: DemoRoutes = {
  'POST /addons/xshop/pay/submit': payCall('product'),
  'POST /api/user_channel.service/orderPay': payCall('service'),
  'POST /api/user_channel.service/orderRenewPay': payCall('addclock'),
  'POST /api/user_channel.gift/payOrder': payCall('gift'),
  'POST /api/community.groupActivity/applyJoinLogPay': payCall('zuju'),
  // Not a backend path: the demo's payment sheet reports here, as a provider tells the backend.
  'POST /demo/pay/notify': ({ db, fields }) =>
    settleProviderPayment(db, fields.provider ?? '', parsed(fields.orderInfo)) ? ok(null, 'SUCCESS') : Response.json(fail('支付不存在'), { status: 404 }),
}
