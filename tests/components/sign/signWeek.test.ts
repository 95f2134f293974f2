import { describe, expect, it } from 'vitest'
import { signWeek, signWeekCounts } from '@/components/sign/signWeek'

describe('the sign-in week', () => {
  it.each([
    [0, [1, 7], 0, 1],
    [6, [1, 7], 6, 7],
    [7, [8, 14], 0, 8],
    [10, [8, 14], 3, 11],
    [13, [8, 14], 6, 14],
  ])('after %i days shows days %o with %i signed and the bubble on %i', (times, [first, last], signed, bubble) => {
    const { itemCount, totalTimes } = signWeekCounts(times)
    const days = signWeek(itemCount, totalTimes)
    expect(days.map((d) => d.day)).toEqual(Array.from({ length: 7 }, (_, i) => first + i))
    expect(days[6].day).toBe(last)
    expect(days.filter((d) => d.signed).map((d) => d.day)).toEqual(Array.from({ length: signed }, (_, i) => first + i))
    expect(days.filter((d) => d.next).map((d) => d.day)).toEqual([bubble])
  })

  it.each([[undefined], [null], ['x'], [-3]])('reads a run of %o as none', (times) => {
    expect(signWeekCounts(times)).toEqual({ itemCount: 0, totalTimes: 0 })
  })
})
