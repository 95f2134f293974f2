import type { CouponRecord } from '@/api/types'

/** The kind words of a coupon card; the empty text when its kind is none we know. */
export function couponKindText(info: Partial<CouponRecord>): string {
  if (info.use_type === 'product') return '商品优惠券'
  if (info.use_type !== 'service') return ''
  if (info.channel === 'user') return '官方优惠券'
  if (info.channel === 'mechanic') return '技师优惠券'
  return ''
}

/** The kind words of a held coupon: `mechanicId` is the issuing technician's id, 0 for an official coupon. */
export function myCouponKindText(info: Partial<CouponRecord>, mechanicId: number | string): string {
  if (info.use_type === 'product') return '商品优惠券'
  if (info.use_type === 'service' && Number(mechanicId) !== 0) return '技师优惠券'
  return '官方优惠券'
}

/** The date part of a claim-period end text. */
export function claimEndDate(text: string | null | undefined): string {
  return typeof text === 'string' ? text.slice(0, 10) : ''
}
