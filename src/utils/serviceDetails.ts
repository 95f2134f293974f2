import type { CouponRecord, ReviewRecord, ServiceProduct } from '@/api/types'
import { isRecord, toNumber } from '@/utils/value'

/** What the details page shows of a `serviceProductInfo` answer, read without trusting its shape. */
export interface ServiceDetails {
  info: ServiceProduct
  /** Copies of `coupon_list`, each marked as an official coupon. */
  coupons: CouponRecord[]
  reviews: ReviewRecord[]
  reviewsTotal: number
  pictures: string[]
  isVideo: boolean
}

/** The details of an answer's `data`; null when it holds no record. */
export function readServiceDetails(data: unknown): ServiceDetails | null {
  if (!isRecord(data)) return null
  const info = { ...data } as unknown as ServiceProduct
  const coupons = Array.isArray(data.coupon_list)
    ? data.coupon_list.filter(isRecord).map((c) => ({ ...c, channel: 'user' }) as unknown as CouponRecord)
    : []
  const reviews = Array.isArray(data.reviews) ? (data.reviews.filter(isRecord) as unknown as ReviewRecord[]) : []
  const pictures = Array.isArray(data.image) ? data.image.filter((url): url is string => typeof url === 'string' && url !== '') : []
  return {
    info,
    coupons,
    reviews,
    reviewsTotal: toNumber(data.reviews_count) ?? 0,
    pictures,
    isVideo: data.head_media_type === 'video',
  }
}

/** The price with two decimals; the empty text when there is none. */
export function priceText(price: unknown): string {
  const n = toNumber(price)
  return n === null ? '' : n.toFixed(2)
}
