/*
 * Follows a device fix from the browser's geolocation to the answer of getLocation: the
 * coordinates are shifted to GCJ-02, the shifted point is sent to the reverse geocoding, and the
 * address found is attached. A missing address does not spoil a fix, while a failed fix rejects
 * with a code of its own and asks for no address. Geolocation and the map search are both
 * scripted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { GeoPoint, LocationAddress, MapSearchService } from '@/platform'
import { LOCATION_FAILED, LOCATION_OFF, locationErrorCode } from '@/platform/types/location'
import { createWebLocation } from '@/platform/web/location'

const ADDRESS: LocationAddress = { province: '江苏省', city: '苏州市', district: '相城区', street: '人民路', streetNum: '1号', poiName: '花园小区' }

function searchAnswering(answer: () => Promise<LocationAddress | null>) {
  // Records each point asked about, so a test can check which coordinates were sent or that none
  // were.
  const asked: GeoPoint[] = []
  const search = {
    configured: true,
    reverseGeocode: (point: GeoPoint) => {
      asked.push(point)
      return answer()
    },
  } as MapSearchService
  return { search, asked }
}

/** The browser answers the next fix with `coords`, or fails with a GeolocationPositionError code. */
function browserAnswers(answer: GeoPoint | { code: number; message: string }) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
    // Coordinates have no code field, so its presence marks the answer as an error.
    if ('code' in answer) fail?.(answer as GeolocationPositionError)
    else ok({ coords: answer } as GeolocationPosition)
  })
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

afterEach(() => {
  vi.unstubAllGlobals()
})

// Metres between two points, near enough for a few hundred.
const metres = (a: GeoPoint, b: GeoPoint) =>
  Math.hypot((a.latitude - b.latitude) * 111000, (a.longitude - b.longitude) * 111000 * Math.cos((a.latitude * Math.PI) / 180))

describe("the browser's device fix", () => {
  it('shifts the WGS-84 fix to GCJ-02 and asks the address of the shifted point', async () => {
    // At this latitude 0.001 degrees of longitude is about 95 metres, so a purely eastward shift
    // must lie between roughly 0.0032 and 0.0074 degrees to meet the bounds below.
    const wgs = { latitude: 31.378658, longitude: 120.641648 }
    browserAnswers(wgs)
    const { search, asked } = searchAnswering(async () => ADDRESS)
    const fix = await createWebLocation(search).getLocation()
    // Around Suzhou the shift is a few hundred metres, mostly eastward.
    expect(metres(fix, wgs)).toBeGreaterThan(300)
    expect(metres(fix, wgs)).toBeLessThan(700)
    expect(fix.longitude).toBeGreaterThan(wgs.longitude)
    // Sending the unshifted fix would look up an address some hundred metres away.
    expect(asked).toEqual([{ latitude: fix.latitude, longitude: fix.longitude }])
    expect(fix.address).toEqual(ADDRESS)
  })

  it.each([
    ['finds nothing', async () => null],
    ['fails', async () => Promise.reject(new Error('地图搜索请求失败'))],
  ])('keeps the fix without address when the reverse geocoding %s', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    browserAnswers({ latitude: 39.9, longitude: 116.4 })
    const fix = await createWebLocation(searchAnswering(answer).search).getLocation()
    // The key itself must be missing, so callers can test for its presence.
    expect(fix).not.toHaveProperty('address')
    expect(typeof fix.latitude).toBe('number')
  })

  // Code 1 is the browser's permission refusal and counts as positioning off; codes 2 and 3 mean
  // that positioning was allowed but gave no fix.
  it.each([
    ['refused', { code: 1, message: 'User denied Geolocation' }, LOCATION_OFF],
    ['unavailable', { code: 2, message: 'Position unavailable' }, LOCATION_FAILED],
    ['timed out', { code: 3, message: 'Timeout expired' }, LOCATION_FAILED],
  ])('a fix %s rejects with its code', async (_case, failure, code) => {
    browserAnswers(failure)
    const { search, asked } = searchAnswering(async () => ADDRESS)
    // The catch turns the rejection into a value, so that its code can be read with
    // locationErrorCode.
    const reason = await createWebLocation(search).getLocation().catch((e: unknown) => e)
    expect(locationErrorCode(reason)).toBe(code)
    expect(asked).toEqual([])
  })

  it('a browser without geolocation rejects as positioning off', async () => {
    // This navigator has no geolocation property at all, which must end in the same code as a
    // refusal.
    vi.stubGlobal('navigator', { userAgent: 'old' })
    const reason = await createWebLocation(searchAnswering(async () => ADDRESS).search).getLocation().catch((e: unknown) => e)
    expect(locationErrorCode(reason)).toBe(LOCATION_OFF)
  })
})
