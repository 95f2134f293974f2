/*
 * Pins the text shown for a cache size in bytes.
 */
import { describe, expect, it } from 'vitest'
import { cacheSizeText } from '@/utils/format'

describe('cacheSizeText', () => {
  // Decimals are cut, not rounded: 1048575 bytes stay 1023.99KB. M is the largest unit.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1100, '1.07KB'],
    [1536, '1.5KB'],
    [1048575, '1023.99KB'],
    [1048576, '1M'],
    [1572864, '1.5M'],
    [1205862, '1.14M'],
    [5 * 1024 ** 4, '5242880M'],
    [-1, '0B'],
    [Number.NaN, '0B'],
  ])('%d bytes: %s', (bytes, text) => expect(cacheSizeText(bytes)).toBe(text))
})
