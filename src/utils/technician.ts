import dayjs from 'dayjs'
import { toNumber } from '@/utils/value'

function numberOrZero(value: unknown): number {
  return toNumber(value) ?? 0
}

/** How many score icons a technician's `overall_score` draws: rounded up, 0 when missing. */
export function scoreIcons(score: unknown): number {
  return Math.max(0, Math.ceil(numberOrZero(score)))
}

/** A technician's `overall_score` with one decimal: 4 reads "4.0", a missing score "0.0". */
export function scoreText(score: unknown): string {
  return numberOrZero(score).toFixed(1)
}

/** A technician's earliest bookable slot as "day time", or the empty text when the record has none. */
export function earliestSlotText(slot: unknown): string {
  if (!slot || typeof slot !== 'object' || !('day' in slot || 'time' in slot)) return ''
  const { day, time } = slot as { day?: unknown; time?: unknown }
  return `${typeof day === 'string' || typeof day === 'number' ? day : ''} ${typeof time === 'string' || typeof time === 'number' ? time : ''}`
}

// Below this a numeric time stamp counts as seconds: 1e11 s lies in the year 5138, 1e11 ms in 1973.
const SECONDS_BELOW = 1e11

/**
 * A server time stamp as year-month-day ("2026-12-31"), in seconds or ms since the epoch, or a date text;
 * the empty text when it cannot be read.
 */
export function stampDate(stamp: unknown): string {
  if (stamp === null || stamp === undefined || stamp === '') return ''
  const numeric = typeof stamp === 'number' || (typeof stamp === 'string' && /^\d+(\.\d+)?$/.test(stamp.trim()))
  const value = numeric ? Number(stamp) : String(stamp)
  const date = typeof value === 'number' ? dayjs(value < SECONDS_BELOW ? value * 1000 : value) : dayjs(value)
  return date.isValid() ? date.format('YYYY-MM-DD') : ''
}
