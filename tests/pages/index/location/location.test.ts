/*
 * Tests the position page, where a user picks a saved address, a nearby place or a new device fix
 * as the current position. open() starts the app and puts one page between Home and this one; the
 * tests queue map, positioning or permission answers in the fake and then act on the page. Results
 * are read in three places: the stored position, the points announced to listeners as recorded by
 * listening, and the page stack. A choice by hand stores, announces and goes back, while a new
 * device fix stores and stays without an announcement.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AddressRecord, LocationData } from '@/api/types'
import { LOCATION_DATA, LOCATION_STATUS } from '@/config/cacheKey'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import type { PlaceAroundResult } from '@/platform'
import { LOCATION_FAILED, LOCATION_OFF, locationError } from '@/platform/types/location'
import { useStore } from '@/store'
import * as cache from '@/utils/cache'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../../support/fakePlatform'
import { openPage, settle, stack, startApp, type OpenedPage } from '../../../support/harness'
import { signInAs } from '../../../support/session'
import { heardPoints, nearby, routesWithStandIns, stored } from './support'

const ROUTE = 'pages/index/location/location'
const HOME = 'pages/index/index'
const BETWEEN = 'pages/index/searchPage'
const AREA = '/api/area/getAreaIdByAreaName'
const ADDRESSES = '/api/user.address/getAddressList'

let fake: FakePlatform
let listening: ReturnType<typeof heardPoints>

/** The position page above Home and one page between, so that going back twice would show. */
async function open(): Promise<OpenedPage> {
  await startApp({ routes: routesWithStandIns })
  await openPage(BETWEEN, {}, { push: true })
  return openPage(ROUTE, {}, { push: true })
}

/**
 * The count is the total the map service claims, as text, and is independent of the places given:
 * places('45') holds one place but promises more pages.
 */
const places = (count: string, pois = [nearby()]): PlaceAroundResult => ({ count, pois })
/**
 * The log mixes several kinds of map search. This keeps the searches around a point, in the order
 * sent.
 */
const nearbyAsked = () => fake.calls.mapSearch.flatMap((c) => (c.kind === 'placeAround' ? [c.query] : []))
const rows = (page: OpenedPage) => page.wrapper.findAll('.nearby-place').map((r) => r.find('.nearby-place__name').text())
const areaAsked = () => backend.requests(AREA).map((r) => r.body.area_name)

function storePosition(location: Partial<LocationData>) {
  cache.set(LOCATION_DATA, location)
}

function answerAddresses(list: Partial<AddressRecord>[] | null) {
  mswServer.use(http.post(`${settings.apiBase}${ADDRESSES}`, () => HttpResponse.json({ code: 1, msg: 'ok', data: list })))
}

/**
 * lat and lng name the point 31.3, 120.6, while location names 31.4, 120.7 with the longitude
 * first. The difference lets a test tell which of the two a result came from.
 */
function address(fields: Partial<AddressRecord> = {}): Partial<AddressRecord> {
  return {
    id: 7,
    province_name: '江苏省',
    city_name: '苏州市',
    district_name: '姑苏区',
    detail: '人民路8号2幢',
    is_default: 0,
    lat: '31.3',
    lng: '120.6',
    location: '120.7,31.4',
    adname: '姑苏区',
    city_id: 320500,
    ...fields,
  }
}

async function tapFirst(page: OpenedPage, selector: string) {
  await page.wrapper.find(selector).trigger('click')
  await settle()
}

beforeAll(async () => {
  await Promise.all([ROUTE].map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
  // Needs the fake of this test, because the toasts shown so far are noted with each announced
  // point. It is stopped again in afterEach.
  listening = heardPoints(fake.toasts)
})

afterEach(() => {
  listening.stop()
  vi.useRealTimers()
})

describe('the position page: nearby places', () => {
  it.each([
    ['a stored position', { latitude: '31.3', longitude: '120.6', city: '上海市' }, '120.6,31.3', '上海市'],
    ['a position without city', { latitude: 31.37, longitude: 120.64 }, '120.64,31.37', '苏州'],
    ['no position', {}, `${settings.defaultLng},${settings.defaultLat}`, '苏州'],
  ])('searches around %s', async (_case, position, location, city) => {
    storePosition(position)
    await open()
    expect(nearbyAsked()).toEqual([{ location, keywords: '', city, page: 1 }])
  })

  it.each([
    ['45', [1, 2, 3], 3],
    ['0', [1], 0],
  ])('with count "%s" asks pages %j and no more', async (count, pages, shown) => {
    for (const page of [1, 2, 3]) fake.answers.placeAround.push(places(count, count === '0' ? [] : [nearby({ id: `P${page}` })]))
    const page = await open()
    // Four attempts are more than needed. With count 45 the first two ask for pages 2 and 3 and
    // the others send nothing; with count 0 page 1 is already the end.
    for (let i = 0; i < 4; i++) await page.reachBottom()
    expect(nearbyAsked().map((q) => q.page)).toEqual(pages)
    expect(rows(page)).toHaveLength(shown)
  })

  it('shows the distance of each place: metres below 1000, else kilometres with two decimals, nothing when empty', async () => {
    fake.answers.placeAround.push(
      places('3', [nearby({ id: 'a', distance: '999' }), nearby({ id: 'b', distance: '1000' }), nearby({ id: 'c', distance: '' })]),
    )
    const page = await open()
    // A row without a distance element gives false instead of text, so false in the expected list
    // means that the element is absent, not empty.
    const distances = page.wrapper.findAll('.nearby-place').map((r) => r.find('.nearby-place__distance').exists() && r.find('.nearby-place__distance').text())
    expect(distances).toEqual(['999m', '1.00km', false])
  })

  it('searches a confirmed keyword from page 1 and drops the older answer arriving after it', async () => {
    let answerFirst!: (r: PlaceAroundResult) => void
    // The first search stays open and the second is answered at once, so the answers arrive in
    // reverse order.
    fake.answers.placeAround.push(new Promise((resolve) => (answerFirst = resolve)), places('1', [nearby({ id: 'k', name: '公园' })]))
    const page = await open()
    await page.type('请输入定位的地址', '公园')
    page.wrapper.find('input').element.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await settle()
    // The older answer arrives last. Without a check that it belongs to the current search, it
    // would replace the result for the keyword.
    answerFirst(places('1', [nearby({ id: 'old', name: '旧的' })]))
    await settle()
    expect(nearbyAsked()[1]).toMatchObject({ keywords: '公园', page: 1 })
    expect(rows(page)).toEqual(['公园'])
  })

  it('keeps the places shown when a later page fails in transport, and says why', async () => {
    // The count of 45 makes the page ask for page 2, and the queued error fails that request. The
    // one place from page 1 must stay beside the message.
    fake.answers.placeAround.push(places('45'), new Error('地图搜索请求失败'))
    const page = await open()
    await page.reachBottom()
    expect(rows(page)).toHaveLength(1)
    expect(page.text()).toContain('地图搜索请求失败')
  })

  it('a pull-down reloads the saved addresses and the places from page 1', async () => {
    signInAs()
    const page = await open()
    // Moves on to page 2 first, so that the page 1 asked for after the pull-down shows the paging
    // was reset.
    await page.reachBottom()
    await page.pullDown()
    expect(backend.requests(ADDRESSES)).toHaveLength(2)
    expect(nearbyAsked().map((q) => q.page)).toEqual([1, 2, 1])
  })
})

describe('the position page: a place chosen by hand', () => {
  it('a saved address stores its lat and lng as they are, and announces the point of its location text', async () => {
    signInAs()
    answerAddresses([address()])
    const page = await open()
    await tapFirst(page, '.saved-address')
    // The stored point comes from lat and lng, unchanged and still text, while the announced one
    // comes from splitting location. The address detail becomes poiName and adname becomes
    // streetNum.
    expect(stored()).toEqual({
      latitude: '31.3',
      longitude: '120.6',
      province: '江苏省',
      city: '苏州市',
      district: '姑苏区',
      street: '',
      streetNum: '姑苏区',
      poiName: '人民路8号2幢',
      city_id: 320500,
    })
    // The saved address already carries its city_id, so no area lookup is needed. A nearby place
    // has none and must ask for it.
    expect(areaAsked()).toEqual([])
    // The toast is already listed when the point is heard, so the success message comes before the
    // announcement.
    expect(listening.heard).toEqual([{ point: { latitude: '31.4', longitude: '120.7' }, toasts: ['设置成功'] }])
    expect(stack()).toEqual([HOME, BETWEEN])
  })

  it('a nearby place stores and announces the two parts of its location text, once for a double tap', async () => {
    const page = await open()
    const row = page.wrapper.find('.nearby-place')
    await row.trigger('click')
    // The second click comes before the area lookup is settled. A single loader title and a single
    // announcement show that it started nothing, and the stack shows one step back, not two.
    await row.trigger('click')
    await settle()
    expect(fake.calls.loadingTitles).toEqual(['设置中'])
    expect(fake.loadingShown).toBe(false)
    expect(areaAsked()).toEqual(['苏州市'])
    expect(stored()).toMatchObject({
      latitude: expect.any(String),
      longitude: expect.any(String),
      city: '苏州市',
      city_id: 320500,
    })
    expect(listening.heard).toHaveLength(1)
    expect(stack()).toEqual([HOME, BETWEEN])
  })

  it('a nearby place of the table: "120.61,31.32" is stored and announced as "31.32", "120.61"', async () => {
    fake.answers.placeAround.push(places('1'))
    const page = await open()
    await tapFirst(page, '.nearby-place')
    // The text '120.61,31.32' is split at the comma: the second part becomes the latitude, the
    // first the longitude. Both stay text, unlike the numbers of a device fix.
    expect(stored()).toEqual({
      latitude: '31.32',
      longitude: '120.61',
      province: '江苏省',
      city: '苏州市',
      district: '相城区',
      street: '相城区人民路1号',
      streetNum: '相城区',
      poiName: '苏州花园小区1期',
      city_id: 320500,
    })
    expect(listening.heard).toEqual([{ point: { latitude: '31.32', longitude: '120.61' }, toasts: ['设置成功'] }])
  })

  it.each([
    ['an area code 0', () => fake.answers.placeAround.push(places('1', [nearby({ cityname: '火星市' })])), []],
    [
      'a failure in transport',
      () => mswServer.use(http.post(`${settings.apiBase}${AREA}`, () => HttpResponse.error())),
      [expect.any(String)],
    ],
  ])('after %s commits nothing, announces nothing, hides the loader and stays; the place can be tapped again', async (_case, arrange, toasts) => {
    arrange()
    const page = await open()
    await tapFirst(page, '.nearby-place')
    expect(stored()).toEqual({})
    expect(listening.heard).toEqual([])
    expect(fake.loadingShown).toBe(false)
    expect(fake.toasts()).toEqual(toasts)
    expect(stack().at(-1)).toBe(ROUTE)
    // A second loader title shows that the guard against double taps was released after the
    // failure; otherwise the place could not be chosen again.
    await tapFirst(page, '.nearby-place')
    expect(fake.calls.loadingTitles).toEqual(['设置中', '设置中'])
  })

  it('saved addresses are for a signed-in user; a visitor gets the sign-in prompt from "+添加新的服务地址"', async () => {
    const page = await open()
    expect(backend.requests(ADDRESSES)).toEqual([])
    expect(page.wrapper.findAll('.saved-address')).toHaveLength(0)
    await page.tap('+添加新的服务地址')
    expect(document.body.textContent).toContain('您还没有登录是否去登录？')
    expect(stack().at(-1)).toBe(ROUTE)
  })

  it('for a signed-in user "+添加新的服务地址" opens the form to add, "修改" the form to edit with the address 200 ms later', async () => {
    signInAs()
    answerAddresses([address({ is_default: 1 })])
    const page = await open()
    expect(page.text()).toContain('默认地址')
    const handed: unknown[] = []
    const { bus } = await import('@/common/bus')
    const onInfo = (a: unknown) => handed.push(a)
    bus.on('addressInfo', onInfo)
    await page.tap('修改')
    expect(stack().at(-1)).toBe('pages/mine/addAddress')
    await vi.advanceTimersByTimeAsync(199)
    expect(handed).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(handed).toEqual([address({ is_default: 1 })])
    // Added straight to the shared bus and not through the recorder, so it is removed by hand with
    // the same function.
    bus.off('addressInfo', onInfo)
    expect(listening.heard).toEqual([])
  })
})

describe('the position page: 重新定位', () => {
  const fix = { latitude: 31.37, longitude: 120.64, address: { province: '江苏省', city: '苏州市', district: '相城区', street: '人民路', streetNum: '1号', poiName: '花园' } }

  it('stores the device fix with numbers and the area id, stays, says nothing, announces nothing, and searches around it', async () => {
    const page = await open()
    // Queued after the page has opened, because the page takes a fix only on the tap.
    fake.answers.getLocation.push(fix)
    await page.tap('重新定位')
    // The coordinates stay numbers, as the device gave them, and the area id is added from the
    // lookup for the city.
    expect(stored()).toEqual({ ...fix.address, latitude: 31.37, longitude: 120.64, city_id: 320500 })
    expect(stack().at(-1)).toBe(ROUTE)
    expect(fake.toasts()).toEqual([])
    expect(listening.heard).toEqual([])
    expect(fake.loadingShown).toBe(false)
    expect(nearbyAsked().at(-1)).toMatchObject({ location: '120.64,31.37', page: 1 })
    // The line shown leaves out the street number: '1号' is in the stored position but not between
    // the street and the place name.
    expect(page.text()).toContain('江苏省 苏州市 相城区 人民路 花园')
  })

  it.each([
    ['a fix without address', { latitude: 31.37, longitude: 120.64 }, false],
    ['a fix in a city without area id', { ...fix, address: { ...fix.address, city: '火星市' } }, false],
    ['positioning off (22)', locationError(LOCATION_OFF, 'off'), true],
    ['another failure', locationError(LOCATION_FAILED, 'no signal'), false],
  ])('after %s stores no position, says nothing and hides the loader', async (_case, answer, remembersOff) => {
    // Silences warnings these failures may log. Nothing is checked on the spy.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await open()
    fake.answers.getLocation.push(answer)
    await page.tap('重新定位')
    expect(stored()).toEqual({})
    expect(useStore().state.getLocationStatus).toBe(remembersOff)
    expect(fake.toasts()).toEqual([])
    expect(fake.loadingShown).toBe(false)
    expect(page.text()).toContain('暂无定位信息')
  })

  it('asks for a fix even after positioning off was remembered', async () => {
    // The flag stops Home from asking by itself, but a tap is an explicit request and overrides
    // it.
    cache.set(LOCATION_STATUS, true)
    const page = await open()
    fake.answers.getLocation.push(fix)
    await page.tap('重新定位')
    expect(fake.calls.getLocation).toBe(1)
    expect(stored()).toMatchObject({ latitude: 31.37 })
  })

  it.each([
    ['refused', 'denied' as const, true],
    ['not checkable', new Error('bridge'), false],
  ])('on Android with the permission %s asks for no fix; only a refusal shows the explanation', async (_case, answer, notice) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await open()
    fake.answers.permissionCheck.push(answer)
    await page.tap('重新定位')
    // The permission is checked but not requested. A check that fails technically also ends
    // without a fix, yet it shows no explanation, since nobody has refused anything.
    expect(fake.calls.permissions).toEqual([{ kind: 'check', name: 'ACCESS_FINE_LOCATION' }])
    expect(fake.calls.getLocation).toBe(0)
    expect(fake.loadingShown).toBe(false)
    expect(document.body.textContent?.includes('APP申请获取位置信息权限说明')).toBe(notice)
    expect(fake.toasts()).toEqual([])
  })

  it('on iOS asks without a permission check', async () => {
    // Set before opening. The empty permission list below shows that the check belongs to Android
    // and is skipped here, not merely answered with a grant.
    fake.answers.os = 'ios'
    const page = await open()
    fake.answers.getLocation.push(fix)
    await page.tap('重新定位')
    expect(fake.calls.permissions).toEqual([])
    expect(stored()).toMatchObject({ city: '苏州市' })
  })
})
