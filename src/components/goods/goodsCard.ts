import type { GoodsProduct } from '@/api/types'
import { navTo } from '@/common/common'
import { toNumber } from '@/utils/value'

export const GOODS_DETAILS_ROUTE = '/pages/index/goodsDetails/index'

/** Opens a goods item's details; the goods cards open them on a tap. */
export function openGoodsDetails(id: GoodsProduct['id'] | undefined): Promise<void> {
  if (id === undefined || id === null || String(id) === '') return Promise.resolve()
  return navTo(GOODS_DETAILS_ROUTE, { id })
}

/** How a goods item is priced: points and cash, points only, cash only, or neither. */
export type GoodsPriceKind = 'both' | 'score' | 'cash' | 'none'

export interface GoodsPriceParts {
  kind: GoodsPriceKind
  score: string
  /** The cash price with two decimals. */
  price: string
}

/**
 * The points-and-money rule of the goods cards. A part that is 0, missing or not a number is absent;
 * a negative one too, so a broken record shows no price rather than a minus sign.
 */
export function goodsPrice(info: Partial<Pick<GoodsProduct, 'price' | 'score'>>): GoodsPriceParts {
  const price = toNumber(info.price) ?? 0
  const score = toNumber(info.score) ?? 0
  const hasPrice = price > 0
  const hasScore = score > 0
  const kind: GoodsPriceKind = hasPrice && hasScore ? 'both' : hasScore ? 'score' : hasPrice ? 'cash' : 'none'
  return { kind, score: String(score), price: price.toFixed(2) }
}

/** Selected stars of a goods card: `overall_score` rounded up, 0 to 5. */
export function goodsStars(score: unknown): number {
  const n = Math.ceil(toNumber(score) ?? 0)
  return Math.min(5, Math.max(0, n))
}
