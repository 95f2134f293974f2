/*
 * Records a user's claim on a coupon as a text key in `db.coupons.claimed`, which the coupon
 * centre list reads back.
 */
import { fail, ok } from '../lib/envelope'
import type { DemoRoutes } from '../lib/types'
import { signedIn } from './account'

export const couponRoutes: DemoRoutes = {
  // An official coupon by `coupon_id`, a technician's by its entry's `mechanic_coupon_id`; each once per user.
  'POST /api/user_channel.coupon/receive': signedIn((user, { db, fields }) => {
    const { official, mechanic, claimed } = db.coupons
    let key: string | undefined
    // When both ids are sent, the technician's entry decides. The prefixes keep `mechanic:3` and
    // `coupon:3` apart, as the two lists number separately.
    if (fields.mechanic_coupon_id) {
      if (mechanic.some((entry) => String(entry.id) === fields.mechanic_coupon_id)) key = `mechanic:${fields.mechanic_coupon_id}`
    } else if (fields.coupon_id) {
      if (official.some((coupon) => String(coupon.id) === fields.coupon_id)) key = `coupon:${fields.coupon_id}`
    }
    if (!key) return fail('优惠券不存在')
    // `??=` stores the new array, so the push below reaches the database.
    const mine = (claimed[user.id] ??= [])
    if (mine.includes(key)) return fail('已领取')
    mine.push(key)
    return ok(null, '领取成功')
  }),
}
