/*
 * Turns place search, geocoding and reverse geocoding into GET requests to a map web service, and
 * reshapes its loosely typed JSON into records of plain strings. The three service methods share
 * one request helper, which refuses to run unconfigured and throws unless the answer itself
 * reports success; the row mappers then pick out the known fields. Without an explicit config the
 * settings are read when the service is created, so a later change to them does not reach it.
 */
import { NETWORK_TIMEOUT } from '@/config/server'
import { settings } from '@/config/settings'
import type { GeocodeMatch, GeoPoint, HttpService, LocationAddress, MapSearchService, NearbyPlace } from '../types'
import { MAP_SEARCH_NOT_CONFIGURED } from '../types/mapSearch'
import { isRecord, parseJson, toText } from '@/utils/value'


export interface MapSearchSettings {
  /** No trailing slash; empty when none is set. */
  base: string
  key: string
  /** The demo backend's stand-in: no key needed or sent. */
  standIn: boolean
}

type Fields = Record<string, unknown>

// The service writes an empty field as an empty list, which reads as ''.
const text = toText

/**
 * Anything but an array gives an empty list, and entries that are not records are dropped, so the
 * row mappers need no checks of their own.
 */
function records(value: unknown): Fields[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

function nearbyPlace(row: Fields): NearbyPlace {
  return {
    id: text(row.id),
    name: text(row.name),
    address: text(row.address),
    distance: text(row.distance),
    location: text(row.location),
    pname: text(row.pname),
    cityname: text(row.cityname),
    adname: text(row.adname),
  }
}

function geocodeMatch(row: Fields): GeocodeMatch {
  return {
    location: text(row.location),
    province: text(row.province),
    city: text(row.city),
    district: text(row.district),
    citycode: text(row.citycode),
  }
}

/**
 * Takes a record or a list, of which only the first entry counts. Other shapes give '', which lets
 * the caller's || chain move on to its next source.
 */
function firstName(value: unknown): string {
  return isRecord(value) ? text(value.name) : Array.isArray(value) && isRecord(value[0]) ? text(value[0].name) : ''
}

// The service takes at most six decimals.
function pointText({ latitude, longitude }: GeoPoint): string {
  // Longitude goes first: latitude 39.9 and longitude 116.4 give "116.400000,39.900000".
  return `${longitude.toFixed(6)},${latitude.toFixed(6)}`
}

function locationAddress(regeocode: unknown): LocationAddress | null {
  if (!isRecord(regeocode) || !isRecord(regeocode.addressComponent)) return null
  const parts = regeocode.addressComponent
  const province = text(parts.province)
  // A city under the state (Beijing, Shanghai…) has no city of its own: its province is the city.
  const city = text(parts.city) || province
  const district = text(parts.district)
  // With all three empty the point counts as having no address, even if a street or formatted
  // address came back.
  if (!province && !city && !district) return null
  const streetNumber = isRecord(parts.streetNumber) ? parts.streetNumber : {}
  const poiName =
    firstName(regeocode.pois) ||
    firstName(regeocode.aois) ||
    firstName(parts.neighborhood) ||
    firstName(parts.building) ||
    text(regeocode.formatted_address)
  return { province, city, district, street: text(streetNumber.street), streetNum: text(streetNumber.number), poiName }
}

/** The map web service over HTTP; the address it is asked at holds the key and is never logged. */
export function createWebMapSearch(http: HttpService, config: MapSearchSettings = mapSearchSettings()): MapSearchService {
  const configured = Boolean(config.base) && (config.standIn || Boolean(config.key))

  async function ask(path: string, fields: Record<string, string>): Promise<Fields> {
    if (!configured) throw new Error(MAP_SEARCH_NOT_CONFIGURED)
    const params = new URLSearchParams(config.standIn ? fields : { key: config.key, ...fields })
    let status: number
    let body: string
    try {
      ;({ status, text: body } = await http.request({ url: `${config.base}${path}?${params}`, method: 'GET', timeout: NETWORK_TIMEOUT }))
    } catch {
      // The caught error is not passed on, as its text could quote the address and with it the
      // key.
      throw new Error('地图搜索请求失败')
    }
    if (status !== 200) throw new Error(`地图搜索失败（HTTP ${status}）`)
    const answer = parseJson(body)
    if (answer === undefined) throw new Error('地图搜索的回答无法读取')
    // HTTP 200 is not enough: the service reports its own failures in the body, through `status`
    // and `info`.
    if (!isRecord(answer) || text(answer.status) !== '1') {
      const info = isRecord(answer) ? text(answer.info) : ''
      throw new Error(info ? `地图搜索失败：${info}` : '地图搜索失败')
    }
    return answer
  }

  return {
    configured,
    async placeAround({ location, keywords = '', city = '', page = 1 }) {
      const answer = await ask('/v3/place/around', { location, keywords, city, page: String(page) })
      // `count` is the service's own figure, not the length of `pois`.
      return { count: text(answer.count) || '0', pois: records(answer.pois).map(nearbyPlace) }
    },
    async geocode(address) {
      const answer = await ask('/v3/geocode/geo', { address })
      return { geocodes: records(answer.geocodes).map(geocodeMatch) }
    },
    async reverseGeocode(point) {
      const answer = await ask('/v3/geocode/regeo', { location: pointText(point), extensions: 'all' })
      return locationAddress(answer.regeocode)
    },
  }
}

export function mapSearchSettings(): MapSearchSettings {
  return { base: settings.amapBase, key: settings.amapKey, standIn: settings.amapStandIn }
}
