import { distance, geocodeOf, mapPlaces } from '../data/mapPlaces'
import type { DemoRoutes } from '../lib/types'

const PAGE_SIZE = 20
/** The real service's default radius is 5 km; the stand-in looks a little further so each city has a full list. */
const RADIUS = 10000

function isPoint(text: string | undefined): text is string {
  const parts = (text ?? '').split(',').map(Number)
  return parts.length === 2 && parts.every(Number.isFinite)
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
}
