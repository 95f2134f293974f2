/*
 * Checks both ends of createWebMapSearch: the request it sends and what it makes of the reply. A
 * test hands withHttp a canned answer and a config, calls placeAround, geocode or reverseGeocode
 * on the search it gets back, then compares the recorded URL or the returned record. The later
 * tests cover the refusals: a config that cannot be used must reject before any request goes out,
 * and a failed request must reject with an error that does not carry the key.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse, HttpService } from '@/platform'
import { MAP_SEARCH_NOT_CONFIGURED } from '@/platform/types/mapSearch'
import { createWebMapSearch, type MapSearchSettings } from '@/platform/web/mapSearch'

const KEY = '0123456789abcdef0123456789abcdef'

/**
 * Builds the search over a fake HttpService. The request is recorded before the answer runs, so a
 * call that fails still counts, and because request is async an answer that throws and one that
 * rejects look the same to the search. The returned array is the live one, so read it after the
 * call.
 */
function withHttp(answer: (request: HttpRequest) => Promise<HttpResponse> | HttpResponse, config: MapSearchSettings) {
  const requests: HttpRequest[] = []
  const http = {
    async request(request: HttpRequest) {
      requests.push(request)
      return answer(request)
    },
  } as HttpService
  return { search: createWebMapSearch(http, config), requests }
}

const json = (body: unknown, status = 200): HttpResponse => ({ status, text: JSON.stringify(body) })
const service = { base: 'https://maps.example.com', key: KEY, standIn: false }
const standIn = { base: 'http://localhost:8787', key: '', standIn: true }

describe('map web service', () => {
  it('asks around a point with the key, every field encoded by itself', async () => {
    const { search, requests } = withHttp(() => json({ status: '1', count: '1', pois: [] }), service)
    // The & and = in the keywords are the point here: joined unencoded, they would be read as
    // keywords=A plus an extra field B=c. Comparing the whole parameter set below catches both the
    // cut value and the stray field.
    await search.placeAround({ location: '120.64,31.37', keywords: 'A&B=c 咖啡', city: '苏州', page: 2 })
    const url = new URL(requests[0].url)
    expect(url.origin + url.pathname).toBe('https://maps.example.com/v3/place/around')
    expect(Object.fromEntries(url.searchParams)).toEqual({ key: KEY, location: '120.64,31.37', keywords: 'A&B=c 咖啡', city: '苏州', page: '2' })
    expect(requests[0].method).toBe('GET')
  })

  it("sends no key to the demo backend's stand-in", async () => {
    const { search, requests } = withHttp(() => json({ status: '1', geocodes: [] }), { ...standIn, key: KEY })
    await search.geocode('相城区人民路1号')
    const url = new URL(requests[0].url)
    expect(url.pathname).toBe('/v3/geocode/geo')
    expect(Object.fromEntries(url.searchParams)).toEqual({ address: '相城区人民路1号' })
  })

  it('reads the places and matches, empty fields (written as lists) as empty texts', async () => {
    // Two fields come as empty lists: address must turn into an empty text, while type must not
    // appear in the result at all. The plain string beside this place in pois is dropped, yet
    // count stays '45' because it is the service's own number, not the length of the list.
    const poi = { id: 'B1', name: '花园', address: [], distance: '350', location: '120.6,31.3', pname: '江苏省', cityname: '苏州市', adname: '相城区', type: [] }
    const { search } = withHttp(
      (r) =>
        r.url.includes('/place/')
          ? json({ status: '1', count: '45', pois: [poi, 'not a place'] })
          : json({ status: '1', geocodes: [{ location: '121.4,31.2', province: '上海市', city: [], district: '黄浦区', citycode: '021' }] }),
      service,
    )
    expect(await search.placeAround({ location: '120.6,31.3' })).toEqual({
      count: '45',
      pois: [{ id: 'B1', name: '花园', address: '', distance: '350', location: '120.6,31.3', pname: '江苏省', cityname: '苏州市', adname: '相城区' }],
    })
    expect(await search.geocode('x')).toEqual({
      geocodes: [{ location: '121.4,31.2', province: '上海市', city: '', district: '黄浦区', citycode: '021' }],
    })
  })

  // Each row gives the service's regeocode and the address expected from it. With city as a list
  // the province is used in its place, so 上海市 appears twice, and with no pois the name comes from
  // the neighborhood. When nothing in the answer names a place, the result is null rather than a
  // record of empty texts.
  it.each([
    [
      'a place with a city',
      {
        formatted_address: '江苏省苏州市相城区人民路1号',
        addressComponent: { province: '江苏省', city: '苏州市', district: '相城区', streetNumber: { street: '人民路', number: '1号' } },
        pois: [{ name: '花园小区' }],
      },
      { province: '江苏省', city: '苏州市', district: '相城区', street: '人民路', streetNum: '1号', poiName: '花园小区' },
    ],
    [
      'a city under the state, no pois or street (lists)',
      {
        formatted_address: '上海市黄浦区',
        addressComponent: { province: '上海市', city: [], district: '黄浦区', streetNumber: [], neighborhood: { name: '外滩' } },
        pois: [],
      },
      { province: '上海市', city: '上海市', district: '黄浦区', street: '', streetNum: '', poiName: '外滩' },
    ],
    ['nothing there (the sea)', { formatted_address: [], addressComponent: { province: [], city: [], district: [] }, pois: [] }, null],
    ['no address at all', undefined, null],
  ])('reverse-geocodes %s', async (_case, regeocode, address) => {
    // JSON.stringify leaves out an undefined value, so in the last row the body is just the status
    // with no regeocode field.
    const { search, requests } = withHttp(() => json({ status: '1', regeocode }), service)
    expect(await search.reverseGeocode({ latitude: 31.3786581234, longitude: 120.641648 })).toEqual(address)
    const url = new URL(requests[0].url)
    expect(url.pathname).toBe('/v3/geocode/regeo')
    // Longitude goes first, the reverse of the argument's order, and is cut to six decimals:
    // 31.3786581234 is sent as 31.378658.
    expect(Object.fromEntries(url.searchParams)).toEqual({ key: KEY, location: '120.641648,31.378658', extensions: 'all' })
  })

  it('answers an empty page when the service has no pois', async () => {
    // The pois field is absent here, not an empty list, and must still give a list to the caller.
    const { search } = withHttp(() => json({ status: '1', count: '0' }), service)
    expect(await search.placeAround({ location: '1,2' })).toEqual({ count: '0', pois: [] })
  })

  it.each([
    ['no key', { ...service, key: '' }],
    ['no base', { ...service, base: '' }],
    ['a stand-in without base', { ...standIn, base: '' }],
  ])('with %s is not configured and rejects every call without asking', async (_case, config) => {
    // The fake would answer successfully, so a rejection can only come from the configuration
    // check, and the empty request list confirms that it happens before the HTTP call.
    const { search, requests } = withHttp(() => json({ status: '1' }), config)
    expect(search.configured).toBe(false)
    await expect(search.placeAround({ location: '1,2' })).rejects.toThrow(MAP_SEARCH_NOT_CONFIGURED)
    await expect(search.geocode('x')).rejects.toThrow(MAP_SEARCH_NOT_CONFIGURED)
    expect(requests).toHaveLength(0)
  })

  // The first row puts the key into the error message itself, so passing that error on unchanged
  // would fail the test.
  it.each([
    ['a transport failure', () => Promise.reject(new TypeError(`fetch failed for https://maps.example.com/?key=${KEY}`))],
    ['HTTP 500', () => ({ status: 500, text: 'oops' })],
    ['a body that is not JSON', () => ({ status: 200, text: '<html>' })],
    ['an error answer', () => json({ status: '0', info: 'INVALID_USER_KEY' })],
  ])('rejects on %s, never showing or logging the address with its key', async (_case, answer) => {
    const logged = vi.spyOn(console, 'error')
    const warned = vi.spyOn(console, 'warn')
    const { search } = withHttp(answer, service)
    // Turns the rejection into a value. If geocode resolved instead, err would be its result and
    // the instance check would fail.
    const err = await search.geocode('x').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(Error)
    expect(String(err)).not.toContain(KEY)
    expect(JSON.stringify([logged.mock.calls, warned.mock.calls])).not.toContain(KEY)
  })
})
