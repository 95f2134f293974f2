/*
 * Pins how a coupon list is split by channel and how a fare map becomes name and key pairs.
 */
import { describe, expect, it } from 'vitest'
import type { CouponEntry } from '@/api/types'
import { fareEntries, splitCoupons } from '@/utils/booking'

/**
 * Starts as 'product', so a switch to 'service' is visible in the results.
 */
const entry = (id: number, channel: string, use_type = 'product'): CouponEntry => ({
  id,
  coupon: { id: id + 100, amount: 5, name: `券${id}`, use_type, channel },
})

describe('splitCoupons', () => {
  it('keeps the order, marks copies as service coupons and drops other channels', () => {
    const list = [entry(1, 'mechanic'), entry(2, 'user'), entry(3, 'shop'), entry(4, 'user'), entry(5, 'mechanic')]
    const { official, mechanic } = splitCoupons(list)
    expect(official.map((e) => e.id)).toEqual([2, 4])
    expect(mechanic.map((e) => e.id)).toEqual([1, 5])
    expect([...official, ...mechanic].every((e) => e.coupon.use_type === 'service')).toBe(true)
    // The entries passed in must stay untouched: the 'service' mark belongs on copies.
    expect(list.every((e) => e.coupon.use_type === 'product')).toBe(true)
  })
})

describe('fareEntries', () => {
  // A null map gives an empty list, like an empty one, and does not throw.
  it.each<[unknown, { name: string; key: string }[]]>([
    [{ bus: '公交/地铁', taxi: '出租/滴滴' }, [{ name: '公交/地铁', key: 'bus' }, { name: '出租/滴滴', key: 'taxi' }]],
    [{}, []],
    [null, []],
  ])('%o gives %o', (map, entries) => {
    expect(fareEntries(map)).toEqual(entries)
  })
})
