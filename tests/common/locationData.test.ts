/*
 * Checks how distances, coordinates and addresses are turned into the text or point a page uses.
 */
import { describe, expect, it } from 'vitest'
import { distanceFilters, locationText, pointOf } from '@/common/locationData'

describe('position helpers', () => {
  // Below 1000 the metres stay as given; from there 1500 becomes 1500 / 1000 with two decimals.
  it.each([
    ['999', '999m'],
    ['1000', '1.00km'],
    ['1500', '1.50km'],
    ['', ''],
    [undefined, ''],
    ['far', ''],
  ])('shows the distance %o as %o', (metres, text) => expect(distanceFilters(metres)).toBe(text))

  // The text holds longitude first, then latitude.
  it.each([
    ['120.7,31.4', { latitude: '31.4', longitude: '120.7' }],
    ['', { latitude: '', longitude: '' }],
  ])('cuts %o into its point, as text', (location, point) => expect(pointOf(location)).toEqual(point))

  it('writes the position on one line, leaving out what it lacks', () => {
    // The empty street must not leave a double space.
    expect(locationText({ province: '江苏省', city: '苏州市', district: '相城区', street: '', poiName: '花园' })).toBe('江苏省 苏州市 相城区 花园')
  })
})
