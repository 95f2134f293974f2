import type { CouponEntry } from '@/api/types'
import { isRecord } from '@/utils/value'

export { yuan } from './money'

/** A travel mode offered by a quote. */
export interface FareEntry {
  name: string
  key: string
}

export interface SplitCoupons {
  official: CouponEntry[]
  mechanic: CouponEntry[]
}

/**
 * A quote's coupons by channel, each in the quote's order: copies whose coupon is marked as a service coupon.
 * Entries of another channel are dropped.
 */
export function splitCoupons(list: readonly CouponEntry[]): SplitCoupons {
  const split: SplitCoupons = { official: [], mechanic: [] }
  for (const entry of list) {
    if (!isRecord(entry) || !isRecord(entry.coupon)) continue
    const copy = { ...entry, coupon: { ...entry.coupon, use_type: 'service' } }
    if (entry.coupon.channel === 'mechanic') split.mechanic.push(copy)
    else if (entry.coupon.channel === 'user') split.official.push(copy)
  }
  return split
}

/** The travel modes of a quote, in the record's property order. */
export function fareEntries(map: unknown): FareEntry[] {
  if (!isRecord(map)) return []
  return Object.entries(map).map(([key, name]) => ({ name: typeof name === 'string' ? name : String(name ?? ''), key }))
}


/** The text of a coupon row: the chosen coupon's discount, the best offer, or that there is none. */
export function couponRowText(chosen: boolean, discount: unknown, list: readonly CouponEntry[]): string {
  if (chosen) return `￥-${String(discount ?? '')}`
  if (list.length > 0) return `优选使用${String(list[0].coupon.amount)}元抵扣券`
  return '暂无可用优惠券'
}
