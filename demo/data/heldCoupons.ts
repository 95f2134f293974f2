import type { BirthdayCoupon, CouponRecord } from '../../src/api/types/coupon'

/** A coupon a user holds: 1 not yet used, 2 used, -1 expired; `mechanic_id` 0 for an official one. */
export interface DemoHeldCoupon {
  status: 1 | 2 | -1
  mechanic_id: number
  coupon: CouponRecord
}

export interface DemoHeldCoupons {
  held: Record<number, DemoHeldCoupon[]>
  /** Birthday coupons by user id; a user without an entry has none. */
  birthday: Record<number, BirthdayCoupon[]>
}

const USE_END = 1798804800 // 2027-01-01, midday
const EXPIRED_END = 1764590400 // 2025-12-01, midday

function coupon(id: number, amount: number, name: string, use_type: string, channel: string, use_ids = '', end = USE_END): CouponRecord {
  return { id, amount, name, use_type, channel, use_ids, use_time_end: end }
}

/** 10001 holds official and technicians' coupons of both kinds, with and without `use_ids`, in every state. */
export function seedHeldCoupons(): DemoHeldCoupons {
  return {
    held: {
      10001: [
        { status: 1, mechanic_id: 0, coupon: coupon(302, 10, '上门推拿立减', 'service', 'user', '1,2') },
        { status: 1, mechanic_id: 0, coupon: coupon(301, 20, '新人专享券', 'service', 'user') },
        { status: 1, mechanic_id: 0, coupon: coupon(305, 8, '精选好物券', 'product', 'user', '1,2,3') },
        { status: 1, mechanic_id: 0, coupon: coupon(304, 15, '商城通用券', 'product', 'user') },
        { status: 1, mechanic_id: 2001, coupon: coupon(401, 12, '林小满专属券', 'service', 'mechanic') },
        { status: 1, mechanic_id: 2001, coupon: coupon(402, 6, '肩颈放松券', 'service', 'mechanic', '1') },
        { status: 2, mechanic_id: 0, coupon: coupon(303, 5, '足疗专享券', 'service', 'user', '3') },
        { status: 2, mechanic_id: 2002, coupon: coupon(403, 10, '周叙白专属券', 'service', 'mechanic') },
        { status: -1, mechanic_id: 0, coupon: coupon(310, 30, '双十一满减券', 'product', 'user', '', EXPIRED_END) },
        { status: -1, mechanic_id: 2001, coupon: coupon(404, 8, '秋季回馈券', 'service', 'mechanic', '2', EXPIRED_END) },
      ],
    },
    birthday: {
      10001: [
        { price: 50, full: '满199可用', time: '2026.06.18-2026.07.18' },
        { price: 20, full: '无门槛', time: '2026.06.18-2026.07.18' },
      ],
    },
  }
}
