/*
 * Answers the coupon lists: official ones with a claimed mark, those the user holds, and birthday
 * ones. Lists with no rows are answered as null.
 */
import type { CouponRecord } from '../../src/api/types/coupon'
import { ok } from '../lib/envelope'
import type { DemoRoutes } from '../lib/types'
import { signedIn } from './account'

const STATUSES = ['1', '2', '-1']

export const couponPageRoutes: DemoRoutes = {
  // The official coupons of one kind, each with whether this user has claimed it.
  'POST /api/user_channel.coupon/couponCenterlist': signedIn((user, { db, fields }) => {
    // Only reads, so a user without claims gets no entry here. The `coupon:<id>` keys looked up
    // below must match those written by the receive route in coupons.ts.
    const claimed = db.coupons.claimed[user.id] ?? []
    const rows: CouponRecord[] = db.coupons.official
      .filter((c) => c.use_type === fields.use_type)
      .map((c) => ({ ...c, is_received: claimed.includes(`coupon:${c.id}`) ? 1 : 0 }))
    return ok(rows.length ? rows : null)
  }),
  'POST /api/user_channel.Coupon/userCouponList': signedIn((user, { db, fields }) => {
    if (!STATUSES.includes(fields.status)) return ok(null)
    // The status selects the entries and is then dropped from the answer.
    const rows = (db.heldCoupons.held[user.id] ?? [])
      .filter((entry) => String(entry.status) === fields.status)
      .map(({ coupon, mechanic_id }) => ({ coupon, mechanic_id }))
    return ok(rows.length ? rows : null)
  }),
  'POST /api/user_channel.Coupon/birthdayCouponList': signedIn((user, { db }) => ok(db.heldCoupons.birthday[user.id] ?? null)),
}
