/*
 * Follows a distance from two positions to what the user sees. `getDistance` gives kilometres as
 * text with two decimals, and that text feeds both `filterDistance` for the label and `getScale`
 * for the map zoom.
 */
import { describe, expect, it } from 'vitest'
import { filterDistance, getDistance, getScale } from '@/utils/distance'

const ADDRESS = { lat: 30, lng: 120 }

describe('the distance between the service address and the technician', () => {
  // 0.01 degrees of latitude is about 1.11 km; the same step of longitude at latitude 30 shrinks
  // by cos 30°, about 0.87, to 0.96 km.
  it.each([
    [{ lat: 30.01, lng: 120 }, '1.11', '1.11km', 13],
    [{ lat: 30, lng: 120.01 }, '0.96', '960m', 14],
    [{ lat: 30.001, lng: 120 }, '0.11', '110m', 16],
    [{ lat: 30.0001, lng: 120 }, '0.01', '10m', 16],
    [{ lat: 30, lng: 120 }, '0.00', '0m', 16],
    [{ lat: '30.01', lng: '120' }, '1.11', '1.11km', 13],
  ])('(30, 120) to %o is %s km, shown as %s at zoom %i', (technician, km, text, scale) => {
    const distance = getDistance(ADDRESS, technician)
    expect(distance).toBe(km)
    expect(filterDistance(distance)).toBe(text)
    expect(getScale(distance)).toBe(scale)
  })

  it.each([
    [{ lat: '', lng: 120 }],
    [{ lat: 'abc', lng: 120 }],
    [{ lat: Number.NaN, lng: 120 }],
  ])('has no figure for a position that is no number: %o', (technician) => {
    expect(getDistance(ADDRESS, technician)).toBe('')
    // Asked both ways round, as either position may be the bad one.
    expect(getDistance(technician, ADDRESS)).toBe('')
  })
})

describe('the zoom level and the text of a distance', () => {
  // Upper bounds are inclusive: 1.00 still reads in metres at zoom 14, and 1.01 moves to
  // kilometres at 13.
  it.each([
    ['1.00', '1000m', 14],
    ['1.01', '1.01km', 13],
    ['1000', '1000.00km', 5],
    ['1000.01', '1000.01km', 4],
    ['0.50', '500m', 15],
    ['0.02', '20m', 16],
    ['0.03', '30m', 18],
    [0, '0m', 16],
  ])('%s km reads %s at zoom %i', (km, text, scale) => {
    expect(filterDistance(km)).toBe(text)
    expect(getScale(km)).toBe(scale)
  })

  it.each([['abc'], [''], [undefined], [Number.NaN]])('%s is no number: zoom 16 and no text', (km) => {
    expect(getScale(km)).toBe(16)
    if (typeof km !== 'undefined') expect(filterDistance(km)).toBe('')
  })
})
