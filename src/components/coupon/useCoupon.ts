import type { CouponRecord } from '@/api/types'
import { navTo } from '@/common/common'

/**
 * Leads to where a held coupon can be spent: one of its goods or services at random, else the search of its kind,
 * or the issuing technician's profile for a technician's service coupon. Another kind leads nowhere.
 * `mechanicId` is 0 for an official coupon.
 */
export function useCoupon(
  info: Partial<Pick<CouponRecord, 'use_type' | 'use_ids'>>,
  mechanicId: number | string,
  random: () => number = Math.random,
): Promise<void> {
  const ids = String(info.use_ids ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
  if (ids.length > 0) {
    const id = ids[Math.min(ids.length - 1, Math.floor(random() * ids.length))]
    if (info.use_type === 'product') return navTo('pages/index/goodsDetails/index', { id })
    if (info.use_type === 'service') return navTo('pages/index/homeRecomDetails/index', { id })
    return Promise.resolve()
  }
  if (info.use_type === 'product') return navTo('pages/index/searchPage?type=product')
  if (info.use_type === 'service') {
    if (Number(mechanicId) !== 0) return navTo('pages/technician/technicianDetails/index', { id: mechanicId })
    return navTo('pages/index/searchPage?type=service')
  }
  return Promise.resolve()
}
