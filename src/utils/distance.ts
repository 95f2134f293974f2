import { finiteCoordinate } from '@/platform/types/mapView'

/** A distance in metres as shown: "350m", "1.50km"; nothing for an empty or unreadable value. */
export function distanceFilters(metres: string | number | null | undefined): string {
  if (metres === null || metres === undefined || String(metres).trim() === '') return ''
  const n = Number(metres)
  if (!Number.isFinite(n)) return ''
  return n < 1000 ? `${n}m` : `${(n / 1000).toFixed(2)}km`
}

/** A position in decimal degrees, numbers or numeric texts as the server sends them. */
export interface DegreePosition {
  lat: number | string
  lng: number | string
}

const EQUATOR_RADIUS = 6378137
const FLATTENING = 1 / 298.257
const rad = (deg: number) => (deg * Math.PI) / 180

/**
 * The distance from `from` to `to` in kilometres with two decimals ("1.11"), by the Andoyer-Lambert
 * approximation on the ellipsoid; "" when either position is not two numbers.
 */
export function getDistance(from: DegreePosition, to: DegreePosition): string {
  const [lat1, lng1, lat2, lng2] = [from.lat, from.lng, to.lat, to.lng].map(finiteCoordinate)
  if ([lat1, lng1, lat2, lng2].some((n) => n === null)) return ''
  const F = rad(((lat1 as number) + (lat2 as number)) / 2)
  const G = rad(((lat1 as number) - (lat2 as number)) / 2)
  const L = rad(((lng1 as number) - (lng2 as number)) / 2)
  const sg = Math.sin(G) ** 2
  const sl = Math.sin(L) ** 2
  const sf = Math.sin(F) ** 2
  const S = sg * (1 - sl) + (1 - sf) * sl
  const C = (1 - sg) * (1 - sl) + sf * sl
  // The same point (S = 0) would divide 0 by 0 below.
  if (S === 0 || C === 0) return (0).toFixed(2)
  const w = Math.atan(Math.sqrt(S / C))
  const R = Math.sqrt(S * C) / w
  const D = 2 * w * EQUATOR_RADIUS
  const H1 = (3 * R - 1) / (2 * C)
  const H2 = (3 * R + 1) / (2 * S)
  const metres = D * (1 + FLATTENING * (H1 * sf * (1 - sg) - H2 * (1 - sf) * sg))
  return (metres / 1000).toFixed(2)
}

/** Zoom levels by distance in km: the first threshold the distance exceeds gives the level. */
const SCALES: [number, number][] = [
  [1000, 4],
  [500, 5],
  [200, 6],
  [100, 7],
  [50, 8],
  [20, 9],
  [10, 10],
  [5, 11],
  [2, 12],
  [1, 13],
  [0.5, 14],
  [0.2, 15],
  [0.1, 16],
  [0.05, 17],
  [0.02, 18],
]

/** The map's zoom level that shows two points `km` apart; 16 for 0.02 km or less and for no number. */
export function getScale(km: unknown): number {
  const d = finiteCoordinate(km)
  if (d === null) return 16
  return SCALES.find(([above]) => d > above)?.[1] ?? 16
}

/** A distance in km as the banner shows it: "1.11km" above 1 km, else whole metres ("960m", "0m"); "" for no number. */
export function filterDistance(km: number | string): string {
  const d = Number(km)
  if (String(km).trim() === '' || !Number.isFinite(d)) return ''
  return d > 1 ? `${d.toFixed(2)}km` : `${Math.round(d * 1000)}m`
}
