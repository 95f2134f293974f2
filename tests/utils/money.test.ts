/*
 * Covers both directions of money text: `moneyAmount` reads what was typed, or gives null, and
 * `yuan` prints two decimals.
 */
import { describe, expect, it } from 'vitest'
import { moneyAmount, yuan } from '@/utils/money'

describe('a typed amount of money', () => {
  it.each([
    ['20', 20],
    ['9', 9],
    ['0.01', 0.01],
    ['20.5', 20.5],
    [' 12.30 ', 12.3],
  ])('reads %s as %d', (text, amount) => expect(moneyAmount(text)).toBe(amount))

  // Number() would accept '.5', '1e3' and '0x10', so the format itself must be checked.
  it.each(['', ' ', '0', '0.00', '.', '5.', '.5', '-5', '+5', 'abc', '1.234', '1e3', '0x10', 'Infinity', '1,000'])(
    'refuses %o',
    (text) => expect(moneyAmount(text)).toBeNull(),
  )

  // Even the number 20 is refused: only text counts.
  it.each([null, undefined, 20, {}])('refuses what is no text: %o', (value) => expect(moneyAmount(value)).toBeNull())
})

describe('an amount shown', () => {
  it.each([
    [8.5, '8.50'],
    ['268.5', '268.50'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('%o reads %s', (value, text) => expect(yuan(value)).toBe(text))
})
