import { distance, geocodeOf, mapPlaces, type DemoMapPlace } from '../data/mapPlaces'
import type { DemoRoutes } from '../lib/types'

const PAGE_SIZE = 20
/** The real service's default radius is 5 km; the stand-in looks a little further so each city has a full list. */
const RADIUS = 10000

function isPoint(text: string | undefined): text is string {
  const parts = (text ?? '').split(',').map(Number)
  return parts.length === 2 && parts.every(Number.isFinite)
}

// "相城区人民路12号": the road and the number after the district.
function streetOf(place: DemoMapPlace): { street: string; number: string } {
  const rest = place.address.startsWith(place.adname) ? place.address.slice(place.adname.length) : place.address
  const match = /^(.*?)(\d+号)$/.exec(rest)
  return match ? { street: match[1], number: match[2] } : { street: rest, number: '' }
}

function regeocodeOf(place: DemoMapPlace | undefined, metres: number) {
  if (!place) {
    return { formatted_address: [], addressComponent: { country: [], province: [], city: [], citycode: [], district: [], streetNumber: [] }, pois: [] }
  }
  const { street, number } = streetOf(place)
  return {
    formatted_address: `${place.pname}${place.cityname}${place.address}${place.name}`,
    addressComponent: {
      country: '中国',
      province: place.pname,
      // The service leaves the city empty for a city under the state.
      city: place.pname === place.cityname ? [] : place.cityname,
      citycode: place.citycode,
      district: place.adname,
      township: [],
      neighborhood: { name: [], type: [] },
      building: { name: [], type: [] },
      streetNumber: { street, number, location: place.location, direction: [], distance: String(metres) },
    },
    pois: [{ id: place.id, name: place.name, address: place.address, location: place.location, distance: String(metres) }],
  }
}

/**
 * The map web service's stand-in, for the demo mode: the same paths and answer shapes, no key needed.
 * Empty fields are written as empty lists, as the real service does.
 */
export const amapRoutes: DemoRoutes = {
  'GET /v3/place/around': ({ query }) => {
    if (!isPoint(query.location)) return Response.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    const keywords = (query.keywords ?? '').trim()
    const found = mapPlaces
      .map((place) => ({ place, metres: distance(query.location, place.location) }))
      .filter(({ place, metres }) => metres <= RADIUS && (!keywords || place.name.includes(keywords) || place.address.includes(keywords)))
      .sort((a, b) => a.metres - b.metres)
    const page = Math.max(1, Number(query.page) || 1)
    const pois = found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ place, metres }) => ({
      id: place.id,
      name: place.name,
      address: place.address,
      distance: String(metres),
      location: place.location,
      pname: place.pname,
      cityname: place.cityname,
      adname: place.adname,
      type: [],
    }))
    return Response.json({ status: '1', info: 'OK', infocode: '10000', count: String(found.length), pois })
  },
  'GET /v3/geocode/geo': ({ query }) => {
    const address = (query.address ?? '').trim()
    const match = address ? mapPlaces.find((place) => address.includes(place.address)) : undefined
    const geocodes = match ? [{ formatted_address: `${match.pname}${match.cityname}${match.address}`, ...geocodeOf(match) }] : []
    return Response.json({ status: '1', info: 'OK', infocode: '10000', count: String(geocodes.length), geocodes })
  },
  // The nearest place within the stand-in's reach; beyond it, an address of empty fields, as over the sea.
  'GET /v3/geocode/regeo': ({ query }) => {
    if (!isPoint(query.location)) return Response.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    const nearest = mapPlaces
      .map((place) => ({ place, metres: distance(query.location, place.location) }))
      .filter(({ metres }) => metres <= RADIUS)
      .sort((a, b) => a.metres - b.metres)[0]
    return Response.json({ status: '1', info: 'OK', infocode: '10000', regeocode: regeocodeOf(nearest?.place, nearest?.metres ?? 0) })
  },
}
