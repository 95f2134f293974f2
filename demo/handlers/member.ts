/*
 * Sells a membership package: the offer and gifts are read, an unpaid order is filed, then it is
 * paid from the balance or through a provider. Packages, orders and end dates live in one state
 * object reached through `vipState(db)`. Paying looks up an order that addOrder pushed there, and
 * both ways of paying end in the same `settle`, which writes the end date userVipInfo later
 * reports.
 */
import { pictureUrl, userByToken } from '../data/account'
import { VIP_GIFTS, seedVipList, vipInfoOf, type DemoVipOrder } from '../data/member'
import { startProviderPayment } from '../data/payments'
import { fail, ok } from '../lib/envelope'
import { pictureRoutes } from '../lib/picture'
import { dbState } from '../lib/state'
import type { DemoRoutes } from '../lib/types'
import { signedIn } from './account'

const providers = { wechat: 'wxpay', alipay: 'alipay' } as const

const vipState = dbState(() => ({
  packages: seedVipList(),
  orders: [] as DemoVipOrder[],
  /** The end of each paying user's membership, by user id. */
  members: {} as Record<number, string>,
  next: 1,
}))

function yearFromNow(): string {
  // A flat 365 days, cut to the UTC date, so a leap day shows: paid on 2027-03-01, it ends on
  // 2028-02-29.
  const end = new Date(Date.now() + 365 * 86_400_000)
  return end.toISOString().slice(0, 10)
}

export const memberRoutes: DemoRoutes = {
  'POST /api/vip/vipList': ({ db }) => ok(structuredClone(vipState(db).packages)),
  // Visitors see the offer with no discount rather than being sent to sign in.
  'POST /api/vip/userVipInfo': ({ db, headers, origin }) => {
    const user = userByToken(db.users, headers.token)
    if (!user) return fail('请先登录')
    return ok(vipInfoOf(user, vipState(db).members[user.id] ?? '', pictureUrl(origin, user.profile.avatar)))
  },
  'POST /api/user_channel.gift/productList': ({ origin }) =>
    ok(VIP_GIFTS.map(({ picture, title, price, vip_price }) => ({ images: [pictureUrl(origin, `/demo-static/${picture}`)], title, price, vip_price }))),
  'POST /api/vip/addOrder': signedIn((user, { db, fields }) => {
    const state = vipState(db)
    const pkg = state.packages.vip_list.find((p) => String(p.id) === fields.vip_type_id)
    if (!pkg) return fail('会员套餐不存在')
    // The counter rises by one per order and is padded to two digits: the first is
    // VIP202612280001, the hundredth VIP2026122800100.
    const order_sn = `VIP2026122800${String(state.next++).padStart(2, '0')}`
    state.orders.push({ order_sn, user_id: user.id, vip_type_id: pkg.id, amount: Number(pkg.price), paid: false })
    return ok({ order_sn })
  }),
  'POST /api/vip/orderPay': signedIn((user, { db, fields }) => {
    const state = vipState(db)
    const order = state.orders.find((o) => o.order_sn === fields.order_sn && o.user_id === user.id)
    if (!order) return fail('订单不存在')
    if (order.paid) return fail('订单已支付，请勿重复支付')
    // Kept as a function because a provider payment finishes in a later request; the year counts
    // from when this runs, not from when the order was placed.
    const settle = () => {
      order.paid = true
      state.members[user.id] = yearFromNow()
    }
    if (fields.pay_type === 'account_money') {
      if (user.money < order.amount) return fail('余额不足')
      // Rounding to cents removes floating-point dust: 0.3 - 0.1 gives 0.19999999999999998 and is
      // kept as 0.2.
      user.money = Math.round((user.money - order.amount) * 100) / 100
      settle()
      return ok(1, '支付成功')
    }
    const provider = fields.pay_type === 'wechat' || fields.pay_type === 'alipay' ? providers[fields.pay_type] : undefined
    if (!provider) return fail('请选择支付方式')
    return ok(startProviderPayment(db, provider, order.amount, settle))
  }),
  ...pictureRoutes(Object.fromEntries(VIP_GIFTS.map((g) => [g.picture, { text: g.title, color: g.color, width: 300, height: 300 }]))),
}
