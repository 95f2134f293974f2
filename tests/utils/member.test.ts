/*
 * Pins two display rules for membership: which third line a package card gets, and how many icons
 * a server value draws.
 */
import { describe, expect, it } from 'vitest'
import { iconCount, packageLine } from '@/utils/member'

describe('a package card third line', () => {
  // A description wins over the price. The price keeps its own text, so '90.00' is not shortened,
  // and a zero in either form gives no line.
  it.each([
    [{ desc: '首月特惠', market_price: 45 }, { kind: 'desc', text: '首月特惠' }],
    [{ desc: '', market_price: 45 }, { kind: 'market', text: '原价：￥45' }],
    [{ desc: '', market_price: '90.00' }, { kind: 'market', text: '原价：￥90.00' }],
    [{ desc: '', market_price: '' }, { kind: 'none' }],
    [{ desc: '', market_price: null }, { kind: 'none' }],
    [{ desc: '', market_price: 0 }, { kind: 'none' }],
    [{ desc: '', market_price: '0.00' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
  ])('%o → %o', (pkg, line) => {
    expect(packageLine(pkg)).toEqual(line)
  })
})

describe('an icon count from the server', () => {
  // Fractions are cut down, and negatives or non-numbers draw nothing.
  it.each([
    [3, 3],
    ['2', 2],
    [0, 0],
    [-1, 0],
    [2.7, 2],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('%o draws %i icons', (value, count) => {
    expect(iconCount(value)).toBe(count)
  })
})
