import type { MapPlace, MapService, RuntimeService } from '../types'

/** The coordinates of a place as link text; only finite numbers are taken. */
export function checkedCoordinates(place: MapPlace): { lat: string; lng: string } {
  if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) {
    throw new TypeError('A map place needs finite coordinates')
  }
  return { lat: String(place.latitude), lng: String(place.longitude) }
}

/** AMap's web page of a place. */
export function buildMapWebLink(place: MapPlace): string {
  const { lat, lng } = checkedCoordinates(place)
  return `https://uri.amap.com/marker?position=${lng},${lat}&name=${encodeURIComponent(place.name)}&coordinate=gaode&callnative=0`
}

/** In a browser no map app can be asked: the place opens on AMap's web page. */
export function createWebMap(runtime: RuntimeService): MapService {
  return {
    async apps() {
      return ['amap']
    },
    async open(_app, place) {
      runtime.openUrl(buildMapWebLink(place))
      return true
    },
  }
}
