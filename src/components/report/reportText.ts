import { toText } from '@/utils/value'

/** "￥" and the amount, or the empty text when the record carries none. */
export function priceText(value: unknown): string {
  const amount = toText(value).trim()
  return amount ? `￥${amount}` : ''
}

/** A record's picture list: an array of addresses, or one comma-separated text. */
export function pictureList(value: unknown): string[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return items.flatMap((item) => (typeof item === 'string' && item.trim() ? [item.trim()] : []))
}

/** How a moment's pictures are laid out, by their number. */
export type PictureLayout = 'one' | 'two' | 'three' | 'four' | 'many'

export function pictureLayout(count: number): PictureLayout {
  if (count <= 1) return 'one'
  if (count === 2) return 'two'
  if (count === 3) return 'three'
  if (count === 4) return 'four'
  return 'many'
}

/** Whole marks of a level field, 0 when missing. */
export function markCount(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** True when a score is present and not 0: only then is its text shown. */
export function hasScore(value: unknown): boolean {
  const n = Number(value)
  return value !== null && value !== undefined && value !== '' && Number.isFinite(n) && n !== 0
}
