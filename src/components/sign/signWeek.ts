/** One day of the sign-in strip. */
export interface SignDay {
  /** The day of the run, 1 based. */
  day: number
  signed: boolean
  /** The next day to sign, which carries the reward bubble. */
  next: boolean
}

/** Whole weeks of the run (`itemCount`) and the days of the current week already signed (`totalTimes`, 0 to 6). */
export function signWeekCounts(consecutive: unknown): { itemCount: number; totalTimes: number } {
  const times = Math.max(0, Math.floor(Number(consecutive) || 0))
  const itemCount = Math.floor(times / 7)
  return { itemCount, totalTimes: times - 7 * itemCount }
}

/** The seven days of the run's current week. */
export function signWeek(itemCount: number, totalTimes: number): SignDay[] {
  return Array.from({ length: 7 }, (_, i) => {
    const k = i + 1
    return { day: k + 7 * itemCount, signed: k <= totalTimes, next: k === totalTimes + 1 }
  })
}
