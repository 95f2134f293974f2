import type { AddressRecord, LocationData, MapPoint } from '@/api/types'
import type { DeviceLocation, GeocodeMatch, LocationAddress, NearbyPlace } from '@/platform'

export { distanceFilters } from '@/utils/distance'

/** A position record before its area id is known. */
export type LocationDraft = Omit<LocationData, 'city_id'>

/** The point of a "longitude,latitude" text, both parts kept as text. */
export function pointOf(location: string): MapPoint {
  const [longitude = '', latitude = ''] = (typeof location === 'string' ? location : '').split(',')
  return { latitude: latitude.trim(), longitude: longitude.trim() }
}

/** A device fix with its address (the position page's re-locate, the Home tab's start-up fix). */
export function fromDeviceFix(fix: DeviceLocation & { address: LocationAddress }): LocationDraft {
  const { province, city, district, street, streetNum, poiName } = fix.address
  return { latitude: fix.latitude, longitude: fix.longitude, province, city, district, street, streetNum, poiName }
}

/** A saved address: its `lat`/`lng`, not its `location` text, and its own area id. */
export function fromAddress(address: AddressRecord): LocationData {
  return {
    latitude: address.lat,
    longitude: address.lng,
    province: address.province_name,
    city: address.city_name,
    district: address.district_name,
    street: '',
    streetNum: address.adname,
    poiName: address.detail,
    city_id: address.city_id,
  }
}

/** A place of the nearby search. */
export function fromNearbyPlace(place: NearbyPlace): LocationDraft {
  const { latitude, longitude } = pointOf(place.location)
  return {
    latitude,
    longitude,
    province: place.pname,
    city: place.cityname,
    district: place.adname,
    street: place.address,
    streetNum: place.adname,
    poiName: place.name,
  }
}

/** The geocoding of a place chosen on the map: the geocoded point, the chosen place's name. */
export function fromGeocode(match: GeocodeMatch, placeName: string): LocationDraft {
  const { latitude, longitude } = pointOf(match.location)
  return {
    latitude,
    longitude,
    province: match.province,
    city: match.city,
    district: match.district,
    street: '',
    streetNum: match.citycode,
    poiName: placeName,
  }
}

/** The position as one line: province, city, district, street and place name. */
export function locationText(location: Partial<LocationData>): string {
  return [location.province, location.city, location.district, location.street, location.poiName]
    .filter((part) => part !== undefined && part !== null && String(part) !== '')
    .join(' ')
}
