/*
 * Finds a position in the browser in two ways: a fix from its geolocation, which `deviceFix`
 * converts and gives an address, or a place picked by the user in a sheet. A fix that fails
 * rejects with one of two codes, so callers can tell a refusal from a failed attempt.
 */
import { settings } from '@/config/settings'
import type { ChosenLocation, GeoPoint, LocationService, MapSearchService } from '../types'
import { LOCATION_FAILED, LOCATION_OFF, locationError } from '../types/location'
import { deviceFix } from './deviceFix'
import { openSheet } from './sheets/mount'

/**
 * In milliseconds. The fix is asked for with `maximumAge` 0, so a cached position does not shorten
 * the wait.
 */
const FIX_TIMEOUT = 15000
// GeolocationPositionError.PERMISSION_DENIED
const PERMISSION_DENIED = 1

/**
 * Blank text must count as missing, because Number(' ') is 0, which would pass as a real
 * coordinate.
 */
function coordinate(value: number | string | undefined, fallback: number): number {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : Number.NaN
  return Number.isFinite(parsed) ? parsed : fallback
}

/** The browser's own fix, WGS-84; refused (and unavailable outside a secure page) as `LOCATION_OFF`. */
function browserFix(): Promise<GeoPoint> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(locationError(LOCATION_OFF, '此浏览器无法定位'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (err) =>
        reject(
          err.code === PERMISSION_DENIED ? locationError(LOCATION_OFF, '定位权限被拒绝') : locationError(LOCATION_FAILED, err.message || '定位失败'),
        ),
      { enableHighAccuracy: true, timeout: FIX_TIMEOUT, maximumAge: 0 },
    )
  })
}

/** In a browser: the browser's geolocation, and as chooser a sheet of the places around the point, with a keyword box. */
export function createWebLocation(mapSearch: MapSearchService): LocationService {
  return {
    chooseLocation({ latitude, longitude } = {}) {
      // Longitude comes first, as in "116.4,39.9"; each half falls back to its own default.
      const center = `${coordinate(longitude, settings.defaultLng)},${coordinate(latitude, settings.defaultLat)}`
      return openSheet<ChosenLocation | null>(() => import('./sheets/locationChooser.vue'), { mapSearch, center })
    },
    async getLocation() {
      // A rejected fix ends the call here, before any address is looked up.
      return deviceFix(await browserFix(), mapSearch)
    },
  }
}
