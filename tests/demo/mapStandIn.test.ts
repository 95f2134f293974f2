/*
 * Runs the web map search against the demo's own place data instead of a real map service. Each
 * test gets a new search built on the platform's HTTP client, then feeds places from one answer
 * into the next call, so list, geocoding and reverse geocoding must agree on the same data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { createWebMapSearch } from '@/platform/web/mapSearch'
import { useFakePlatform } from '../support/fakePlatform'

let search: ReturnType<typeof createWebMapSearch>

beforeEach(() => {
  useFakePlatform()
  // The search takes the HTTP client as it is at this moment, so the fake platform has to be in
  // place first.
  search = createWebMapSearch(platform.http)
})

const DEFAULT_POINT = `${settings.defaultLng},${settings.defaultLat}`

describe("the demo's map web service", () => {
  it('is what the demo mode asks, without a key', () => {
    expect(settings.amapStandIn).toBe(true)
    expect(search.configured).toBe(true)
  })

  it('has more than 40 places around the default point, nearest first, 20 a page', async () => {
    const first = await search.placeAround({ location: DEFAULT_POINT, page: 1 })
    expect(Number(first.count)).toBeGreaterThan(40)
    expect(first.pois).toHaveLength(20)
    const distances = first.pois.map((p) => Number(p.distance))
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    // The last page follows from the count: 41 places would give ceil(41 / 20) = 3, a page with a
    // single place.
    const last = await search.placeAround({ location: DEFAULT_POINT, page: Math.ceil(Number(first.count) / 20) })
    expect(last.pois.length).toBeGreaterThan(0)
  })

  it.each([
    ['北京市', '116.407387,39.904179'],
    ['上海市', '121.473701,31.230416'],
    ['广州市', '113.264385,23.129110'],
  ])('has places in %s', async (city, point) => {
    const { pois } = await search.placeAround({ location: point })
    expect(pois.length).toBeGreaterThan(10)
    expect(pois.every((p) => p.cityname === city)).toBe(true)
  })

  it("narrows by keyword and geocodes a place's own address text", async () => {
    const { pois } = await search.placeAround({ location: DEFAULT_POINT, keywords: '公园' })
    expect(pois.length).toBeGreaterThan(0)
    expect(pois.every((p) => p.name.includes('公园'))).toBe(true)
    const { geocodes } = await search.geocode(pois[0].address)
    expect(geocodes[0]).toMatchObject({ location: pois[0].location, province: pois[0].pname, city: pois[0].cityname, district: pois[0].adname })
    // An address that matches no place gives an empty list, not an error.
    expect((await search.geocode('月球背面')).geocodes).toEqual([])
  })

  it('reverse-geocodes a point to its nearest place, and a point far from every place to nothing', async () => {
    const { pois } = await search.placeAround({ location: DEFAULT_POINT })
    const [lng, lat] = pois[3].location.split(',').map(Number)
    // 0.00001 degrees of latitude is about one metre, so the point is off the place yet still
    // nearest to it.
    expect(await search.reverseGeocode({ latitude: lat + 0.00001, longitude: lng })).toEqual({
      province: pois[3].pname,
      city: pois[3].cityname,
      district: pois[3].adname,
      street: expect.stringMatching(/路|大道/),
      streetNum: expect.stringMatching(/^\d+号$/),
      poiName: pois[3].name,
    })
    // With no place near enough the answer is null, so callers must check it before reading a
    // field.
    expect(await search.reverseGeocode({ latitude: 10, longitude: 130 })).toBeNull()
  })
})
