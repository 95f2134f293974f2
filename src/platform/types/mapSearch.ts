import type { LocationAddress } from './location'

/** One place of the nearby search, as the pages read it. Fields the service leaves out are empty texts. */
export interface NearbyPlace {
  id: string
  name: string
  /** Street address text. */
  address: string
  /** Metres from the searched point, as text; may be empty. */
  distance: string
  /** Longitude, a comma, latitude. */
  location: string
  /** Province. */
  pname: string
  /** City. */
  cityname: string
  /** District. */
  adname: string
}

/** One match of a geocoding. */
export interface GeocodeMatch {
  /** Longitude, a comma, latitude. */
  location: string
  province: string
  city: string
  district: string
  citycode: string
}

export interface PlaceAroundQuery {
  /** The point searched around: longitude, a comma, latitude. */
  location: string
  /** @default '' */
  keywords?: string
  city?: string
  /** From 1. @default 1 */
  page?: number
}

export interface PlaceAroundResult {
  /** How many places were found in all, as text; a page holds 20. */
  count: string
  /** The places of this page; empty when there are none. */
  pois: NearbyPlace[]
}

export interface GeocodeResult {
  /** Best match first; empty when nothing matched. */
  geocodes: GeocodeMatch[]
}

/** The text a call of an unconfigured map search rejects with. */
export const MAP_SEARCH_NOT_CONFIGURED = '地图搜索未配置'

/** A point to reverse-geocode, GCJ-02. */
export interface GeoPoint {
  latitude: number
  longitude: number
}

/**
 * The map web service: places around a point, the geocoding of an address text and the address of a point.
 * A transport failure, an error answer or a service without key or base rejects.
 */
export interface MapSearchService {
  /** False when no map web service is set; every call then rejects with `MAP_SEARCH_NOT_CONFIGURED`. */
  readonly configured: boolean
  placeAround(query: PlaceAroundQuery): Promise<PlaceAroundResult>
  geocode(address: string): Promise<GeocodeResult>
  /** The address at the point; null when the service finds none there. */
  reverseGeocode(point: GeoPoint): Promise<LocationAddress | null>
}
