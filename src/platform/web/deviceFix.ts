import type { DeviceLocation, GeoPoint, MapSearchService } from '../types'

/** Six decimals are about ten centimetres, as fine as the map service reads. */
function rounded(value: number): number {
  return Math.round(value * 1e6) / 1e6
}

/**
 * A device's WGS-84 fix as the app uses it: shifted to GCJ-02, with the address the map service finds there.
 * The address is left out when the reverse geocoding fails or finds nothing; the fix itself still holds.
 */
export async function deviceFix({ latitude, longitude }: GeoPoint, mapSearch: MapSearchService): Promise<DeviceLocation> {
  const { default: gcoord } = await import('gcoord')
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  const fix = { latitude: rounded(lat), longitude: rounded(lng) }
  let address = null
  try {
    address = await mapSearch.reverseGeocode(fix)
  } catch (err) {
    console.warn('The address of the position could not be found', err instanceof Error ? err.message : err)
  }
  return address ? { ...fix, address } : fix
}
