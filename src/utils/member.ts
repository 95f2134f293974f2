/** Membership packages and member-price samples, as the offer and the purchase pages show them. */
import type { VipPackage } from '@/api/types/vip'
import { toNumber, toText } from './value'

/** The third line of a package card: its description, else its struck-through regular price, else nothing. */
export type PackageLine = { kind: 'desc'; text: string } | { kind: 'market'; text: string } | { kind: 'none' }

export function packageLine(pkg: Partial<VipPackage>): PackageLine {
  const desc = toText(pkg.desc)
  if (desc !== '') return { kind: 'desc', text: desc }
  const market = pkg.market_price
  if (market !== null && market !== undefined && market !== '' && toNumber(market) !== 0) {
    return { kind: 'market', text: `原价：￥${toText(market)}` }
  }
  return { kind: 'none' }
}

/** The rows that members buy cheaper (price above the member price, compared as numbers), in order, at most `limit`. */
export function memberBargains<T extends { price?: unknown; vip_price?: unknown }>(rows: readonly T[], limit = 3): T[] {
  return rows.filter((row) => (toNumber(row.price) ?? NaN) > (toNumber(row.vip_price) ?? 0)).slice(0, limit)
}

/** A count of icons to draw: a whole number of at least 0; what cannot be read draws none. */
export function iconCount(value: unknown): number {
  return Math.max(0, Math.trunc(toNumber(value) ?? 0))
}
