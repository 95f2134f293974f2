import type { CouponRecord } from '../../src/api/types/coupon'

/** A technician's coupon as their profile offers it: the entry id claims it (`mechanic_coupon_id`). */
export interface DemoMechanicCoupon {
  id: number
  mechanic_id: number
  coupon: CouponRecord
}

export interface DemoCoupons {
  /** Official coupons, claimed by their own id (`coupon_id`). */
  official: CouponRecord[]
  mechanic: DemoMechanicCoupon[]
  /** What the users have claimed: "coupon:<id>" or "mechanic:<entry id>", by user id. */
  claimed: Record<number, string[]>
}

const DAY = 86_400
// Fixed dates, so the cards show the same validity on every run.
const USE_END = 1798804800 // 2027-01-01, midday
const CLAIM_END = '2026-12-31 23:59:59'

function coupon(id: number, amount: number, name: string, use_type: string, channel: string, use_ids = ''): CouponRecord {
  return { id, amount, name, use_type, channel, use_ids, get_time_end_text: CLAIM_END, use_time_end: USE_END + (id % 5) * DAY }
}

export function seedCoupons(): DemoCoupons {
  return {
    official: [
      coupon(301, 20, '新人专享券', 'service', 'user'),
      coupon(302, 10, '上门推拿立减', 'service', 'user', '1,2'),
      coupon(303, 5, '足疗专享券', 'service', 'user', '3'),
      coupon(304, 15, '商城通用券', 'product', 'user'),
      coupon(305, 8, '精选好物券', 'product', 'user', '1,2,3'),
      coupon(306, 3, '家居好物券', 'product', 'user'),
      coupon(307, 25, '满199减25', 'product', 'user', '2'),
      coupon(308, 12, '上门美甲券', 'service', 'user', '9'),
      coupon(309, 30, '周末到家券', 'service', 'user', '14'),
    ],
    mechanic: [
      { id: 901, mechanic_id: 2001, coupon: coupon(401, 12, '林小满专属券', 'service', 'mechanic') },
      { id: 902, mechanic_id: 2001, coupon: coupon(402, 6, '肩颈放松券', 'service', 'mechanic', '1') },
      { id: 903, mechanic_id: 2002, coupon: coupon(403, 10, '周叙白专属券', 'service', 'mechanic') },
      // The technicians whose cards show a coupon offer one on their profile too.
      { id: 904, mechanic_id: 2015, coupon: coupon(404, 20, '秦朗专属券', 'service', 'mechanic') },
      { id: 905, mechanic_id: 2016, coupon: coupon(405, 15, '夏沫首单券', 'service', 'mechanic') },
      { id: 906, mechanic_id: 2021, coupon: coupon(406, 30, '吴桐节日券', 'service', 'mechanic') },
      { id: 907, mechanic_id: 2024, coupon: coupon(407, 10, '温言专属券', 'service', 'mechanic') },
    ],
    claimed: { 10001: ['coupon:303', 'coupon:304'] },
  }
}
