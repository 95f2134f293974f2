/*
 * Exercises the technician map page, first by itself and then over the Technicians tab. Tests
 * drive it with bus events and with taps on a fake map view, then compare the view's centre and
 * markers, the stored position and the events sent back. The own marker has id 0; where it is
 * drawn depends on the last tap, chosen place, device fix or stored position. Hooks renew the fake
 * platform, the listener scope and the event list around each test, so that one test's listeners
 * and events don't reach the next.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus, createBusScope, type BusPayloadArgs } from '@/common/bus'
import type { AppEventName } from '@/common/events'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import type { DeviceLocation, MapMarker } from '@/platform'
import { locationError, LOCATION_FAILED, LOCATION_OFF } from '@/platform/types/location'
import { useStore } from '@/store'
import * as cache from '@/utils/cache'
import { DEMO_TOKEN } from '../../../demo/data/account'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakeMapView, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, stack, type OpenedPage } from '../../support/harness'

const MAP = 'pages/subNvuePage/nvueMap'
const TAB = 'pages/technician/index'
const AREA = '/api/area/getAreaIdByAreaName'
const LIST = '/api/service.mechanic/list'
/**
 * Coordinates are text here and numbers in FIX. The checks keep that difference, so a centre or
 * marker also shows by its type which of the two it came from.
 */
const STORED = { latitude: '31.378658', longitude: '120.641648', province: '江苏省', city: '苏州市', district: '相城区', street: '', streetNum: '', poiName: '活力岛', city_id: 320500 }
const ADDRESS = { province: '江苏省', city: '苏州市', district: '姑苏区', street: '人民路', streetNum: '1号', poiName: '观前街' }
const FIX: DeviceLocation = { latitude: 31.31, longitude: 120.62, address: ADDRESS }

let fake: FakePlatform
/**
 * Made here already so that the first beforeEach has a scope to register on; afterEach clears it
 * and puts a new one in its place.
 */
let scope = createBusScope()
let events: { name: AppEventName; payload: unknown }[] = []

const HEARD: AppEventName[] = ['resetTechnicianList', 'closeTechnicianInfo', 'showTechnicianInfo', 'reloadList']
const sentNames = () => events.map((e) => e.name)

/**
 * Coordinates may be text, so a test can hand over a value to be converted, like '31.382', or one
 * to be dropped, like 'abc'.
 */
function technician(id: number, latitude: number | string, longitude: number | string): MapMarker {
  return { id, latitude, longitude, iconPath: `blob:avatar-${id}`, title: `技师${id}`, width: 50, height: 50, borderRadius: 25 }
}

/** The map as drawn: id and place of every marker. */
function drawn(view: FakeMapView): [number, number | string, number | string][] {
  return view.markers.map((m) => [m.id, m.latitude, m.longitude])
}

/**
 * The view doesn't exist until showMap has been handled, so it is picked from the fake's records
 * afterwards, the latest one. Throwing when there is none ends the test at the cause and lets
 * callers use view without a null check.
 */
async function openMap(): Promise<{ page: OpenedPage; view: FakeMapView }> {
  const page = await openPage(MAP)
  bus.emit('showMap', true)
  await settle()
  const view = fake.calls.mapViews.at(-1)
  if (!view) throw new Error('No map view was made')
  return { page, view }
}

/**
 * The payload's type follows from the event name. A test that sends a malformed payload therefore
 * has to cast it, as the one with null does.
 */
async function send<K extends AppEventName>(name: K, ...payload: BusPayloadArgs<K>): Promise<void> {
  bus.emit(name, ...payload)
  await settle()
}

// Both page modules are loaded once for all tests, with up to 60 seconds allowed for it.
beforeAll(async () => {
  await Promise.all([MAP, TAB].map((route) => pageLoaderOf(route)()))
}, 60_000)

beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  fake = useFakePlatform()
  // Has to be in place before a page opens, as a new map takes its centre and its own marker from
  // this position.
  cache.set('LOCATION_DATA', STORED)
  await cache.loadCache()
  events = []
  // Payloads are collected in the order of sending, so comparing the whole array checks order and
  // count together. Registering through scope is what lets afterEach take these listeners off
  // again.
  for (const name of HEARD) scope.on(name, (payload: unknown) => events.push({ name, payload }))
})

afterEach(() => {
  scope.clear()
  scope = createBusScope()
  vi.useRealTimers()
})

describe('the technician map', () => {
  it('makes its map at the first showMap, centred on the stored position without markers, and keeps it', async () => {
    const page = await openPage(MAP)
    expect(fake.calls.mapViews).toHaveLength(0)
    expect(page.text()).not.toContain('刷新')
    await send('showMap', true)
    // A repeated showMap must reuse the view; the count below stays at 1.
    await send('showMap', true)
    expect(fake.calls.mapViews).toHaveLength(1)
    const [view] = fake.calls.mapViews
    expect(view).toMatchObject({ latitude: STORED.latitude, longitude: STORED.longitude, scale: undefined, markers: [] })
    expect(page.text()).toContain('刷新')
  })

  it('draws the own marker first, then the technicians with text coordinates as numbers, leaving out those without a place', async () => {
    const { view } = await openMap()
    // 'abc' is no number, so 2002 is left out, while '31.382' is drawn as 31.382. The own marker
    // keeps the stored text as it is.
    await send('covers', [technician(2001, '31.382', '120.644'), technician(2002, 'abc', 120.6), technician(2003, 31.37, 120.65)])
    expect(drawn(view)).toEqual([
      [0, STORED.latitude, STORED.longitude],
      [2001, 31.382, 120.644],
      [2003, 31.37, 120.65],
    ])
    expect(view.markers[0]).toMatchObject({ title: '我的位置', width: 30, height: 30, callout: { content: '用户位置', padding: 5, color: '#222222', fontSize: 12, borderRadius: 5 } })
    // Technicians carry a radius of 25; the own marker has none.
    expect(view.markers[0].borderRadius).toBeUndefined()
    // An empty list removes the technicians but not the own marker.
    await send('covers', [])
    expect(drawn(view)).toEqual([[0, STORED.latitude, STORED.longitude]])
  })

  // The tap brings numbers and the chosen place brings text, yet both must end as the same numbers
  // in the marker and in the event's payload.
  it.each([
    ['a map tap', (view: FakeMapView) => view.tapMap(31.3, 120.6)],
    ['a place chosen on the position pages', () => bus.emit('reloadListSetLocation', { latitude: '31.3', longitude: '120.6' })],
  ])('%s moves the own marker there, keeps the centre, and resets the list then closes the card', async (_name, tap) => {
    const { view } = await openMap()
    await send('covers', [technician(2001, 31.38, 120.64)])
    tap(view)
    await settle()
    expect(drawn(view)).toEqual([
      [0, 31.3, 120.6],
      [2001, 31.38, 120.64],
    ])
    expect([view.latitude, view.longitude]).toEqual([STORED.latitude, STORED.longitude])
    expect(events).toEqual([
      { name: 'resetTechnicianList', payload: { latitude: 31.3, longitude: 120.6 } },
      { name: 'closeTechnicianInfo', payload: undefined },
    ])
  })

  // The empty longitude matters because Number('') is 0: a bare conversion would accept it and
  // move the marker to longitude 0. null must be ignored without throwing.
  it.each([
    [{ latitude: 'abc', longitude: '120.6' }],
    [{ latitude: '31.3', longitude: '' }],
    [{ latitude: Number.NaN, longitude: 120.6 }],
    [null],
  ])('ignores a chosen place without two numbers: %o', async (point) => {
    const { view } = await openMap()
    await send('covers', [])
    await send('reloadListSetLocation', point as never)
    expect(events).toEqual([])
    expect(drawn(view)).toEqual([[0, STORED.latitude, STORED.longitude]])
  })

  it('puts the own marker at the tapped point for resetCovers, and back at the own position for a later covers', async () => {
    const { view } = await openMap()
    view.tapMap(31.35, 120.62)
    // resetCovers draws around the tapped 31.35, 120.62. The covers that follows uses the stored
    // position again, so a tap doesn't overwrite the own position.
    await send('resetCovers', [technician(2001, 31.36, 120.63)])
    expect(drawn(view)[0]).toEqual([0, 31.35, 120.62])
    await send('covers', [technician(2001, 31.36, 120.63)])
    expect(drawn(view)[0]).toEqual([0, STORED.latitude, STORED.longitude])
  })

  it('hands a tapped marker id to the tab, the own marker too', async () => {
    const { view } = await openMap()
    await send('covers', [technician(2001, 31.36, 120.63)])
    view.tapMarker(2001)
    // The own marker's id is 0, which is falsy; a plain truth test on the id would swallow this
    // tap.
    view.tapMarker(0)
    expect(events).toEqual([
      { name: 'showTechnicianInfo', payload: 2001 },
      { name: 'showTechnicianInfo', payload: 0 },
    ])
  })

  it('refreshes: "刷新中", every marker gone at once, the tab asked to reload', async () => {
    const { page, view } = await openMap()
    await send('covers', [technician(2001, 31.36, 120.63)])
    await page.tap('刷新')
    expect(fake.calls.loadingTitles.at(-1)).toBe('刷新中')
    // Loading stays up because no tab is open here to answer reloadList with a new list. Even the
    // own marker is gone until then.
    expect(fake.loadingShown).toBe(true)
    expect(view.markers).toEqual([])
    expect(sentNames()).toEqual(['reloadList'])
  })

  it('centres on a technician shown with the card, and follows a position stored elsewhere', async () => {
    const { view } = await openMap()
    await send('covers', [])
    await send('setLocation', { latitude: 31.4, longitude: '120.7' })
    expect([view.latitude, view.longitude]).toEqual([31.4, 120.7])
    // An empty latitude is no number, so the centre stays at the 31.4, 120.7 set just before.
    await send('setLocation', { latitude: '', longitude: 120.7 })
    expect([view.latitude, view.longitude]).toEqual([31.4, 120.7])
    // A change in the store moves both centre and own marker, and the text goes through unchanged,
    // whereas setLocation above turned '120.7' into a number.
    useStore().SAVE_LOCATION_DATA({ ...STORED, latitude: '31.5', longitude: '120.5' })
    await settle()
    expect([view.latitude, view.longitude]).toEqual(['31.5', '120.5'])
    expect(drawn(view)).toEqual([[0, '31.5', '120.5']])
  })

  it('takes its map away when the page goes', async () => {
    const { view } = await openMap()
    await openPage('pages/login/login')
    expect(view.destroyed).toBe(true)
  })
})

describe('the locate button', () => {
  async function locate(page: OpenedPage): Promise<void> {
    const button = page.wrapper.find('[aria-label="定位"]')
    await button.trigger('click')
    await settle()
  }

  it('adds the own marker at the fix, stores the fix with its city id once, and centres there', async () => {
    fake.answers.getLocation.push(FIX)
    const { page, view } = await openMap()
    await locate(page)
    // One lookup by city name; the id it returns is merged with the fix and its address into the
    // stored position below.
    expect(backend.requests(AREA).map((r) => r.body)).toEqual([expect.objectContaining({ area_name: '苏州市', area_deep: '2' })])
    expect(useStore().locationData).toEqual({ latitude: 31.31, longitude: 120.62, ...ADDRESS, city_id: 320500 })
    // No covers was sent, so the own marker stands alone.
    expect(drawn(view)).toEqual([[0, 31.31, 120.62]])
    expect([view.latitude, view.longitude]).toEqual([31.31, 120.62])
    expect(fake.calls.loadingTitles.at(-1)).toBe('')
    expect(fake.loadingShown).toBe(false)
    // Locating tells the tab nothing: none of the events in HEARD may follow, so the list isn't
    // reset.
    expect(events).toEqual([])
  })

  it('puts the own marker of a later covers at the fix', async () => {
    fake.answers.getLocation.push(FIX)
    const { page, view } = await openMap()
    await locate(page)
    await send('covers', [technician(2001, 31.36, 120.63)])
    expect(drawn(view)[0]).toEqual([0, 31.31, 120.62])
  })

  it('stores the fix without a city id when the area lookup refuses', async () => {
    // The area lookup refuses this city. A refusal is still an answer, so the position is stored,
    // only without city_id; the next test has no answer at all, and there nothing is stored.
    fake.answers.getLocation.push({ ...FIX, address: { ...ADDRESS, city: '无名市' } })
    const { page } = await openMap()
    await locate(page)
    expect(useStore().locationData).toEqual({ latitude: 31.31, longitude: 120.62, ...ADDRESS, city: '无名市' })
  })

  it('stores nothing without an area answer, the own marker staying at the fix and the centre where it was', async () => {
    mswServer.use(http.post(`${settings.apiBase}${AREA}`, () => HttpResponse.error()))
    fake.answers.getLocation.push(FIX)
    const { page, view } = await openMap()
    await locate(page)
    expect(useStore().locationData).toEqual(STORED)
    // The marker is placed before the area answer is in, so it stays at the fix. Storing and
    // centring depend on that answer and don't happen.
    expect(drawn(view)).toEqual([[0, 31.31, 120.62]])
    expect([view.latitude, view.longitude]).toEqual([STORED.latitude, STORED.longitude])
    expect(fake.loadingShown).toBe(false)
  })

  it.each([
    ['positioning off', locationError(LOCATION_OFF, 'off'), true, ['获取定位服务失败']],
    ['another failure', locationError(LOCATION_FAILED, 'timeout'), false, []],
  ])('%s: the flag and its prompt, or nothing said; nothing stored', async (_name, failure, flagged, toasts) => {
    fake.answers.getLocation.push(failure)
    const { page, view } = await openMap()
    await locate(page)
    // The flag is true when positioning is off, not when a position was obtained. Any other
    // failure leaves it false and shows no toast.
    expect(useStore().state.getLocationStatus).toBe(flagged)
    expect(fake.toasts()).toEqual(toasts)
    expect(fake.loadingShown).toBe(false)
    expect(backend.requests(AREA)).toEqual([])
    expect(view.markers).toEqual([])
  })

  it('does nothing more with a fix that has no address', async () => {
    fake.answers.getLocation.push({ latitude: 31.31, longitude: 120.62 })
    const { page, view } = await openMap()
    await locate(page)
    // A fix without an address names no city to look up, so everything that would follow is left
    // out, the marker included.
    expect(backend.requests(AREA)).toEqual([])
    expect(view.markers).toEqual([])
    expect(useStore().locationData).toEqual(STORED)
    expect(fake.loadingShown).toBe(false)
  })

  it('takes one fix at a time', async () => {
    // The executor of a Promise runs at once, so answer is assigned before it is called; the
    // exclamation mark tells the type checker so.
    let answer!: (fix: DeviceLocation) => void
    fake.answers.getLocation.push(new Promise<DeviceLocation>((resolve) => (answer = resolve)))
    const { page } = await openMap()
    await locate(page)
    await locate(page)
    // The second tap came while the first fix was pending. The total of 1 also shows that opening
    // the map asks for no position by itself.
    expect(fake.calls.getLocation).toBe(1)
    answer(FIX)
    await settle()
    expect(backend.requests(AREA)).toHaveLength(1)
  })
})

describe('the technician map over the Technicians tab', () => {
  // Runs after the outer beforeEach, so the token is added once the cache has been loaded.
  beforeEach(() => cache.set('LOGIN_STATUS', DEMO_TOKEN))

  it('passes a place chosen in list mode on to the tab, which reloads its list around it', async () => {
    await openPage(TAB)
    // The tab has already asked for its list on opening. Slicing from this count leaves only the
    // requests that the event caused.
    const before = backend.requests(LIST).length
    await send('reloadListSetLocation', { latitude: '31.3', longitude: '120.6' })
    // The map handles the event without being a page of its own on the stack.
    expect(stack()).toEqual([TAB])
    const reload = backend.requests(LIST).slice(before)
    expect(reload[0]).toMatchObject({ body: { page: '1' }, headers: { lat: '31.3', lng: '120.6' } })
  })

  it('shows "刷新中" until the tab has its list again, then draws the markers anew', async () => {
    const tab = await openPage(TAB)
    await tab.tap('地图')
    const view = fake.calls.mapViews.at(-1)!
    // More than one means the own marker and at least one technician, so the empty list after the
    // refresh is a real change.
    expect(view.markers.length).toBeGreaterThan(1)
    let open!: () => void
    const gate = new Promise<void>((resolve) => (open = resolve))
    mswServer.use(
      http.post(`${settings.apiBase}${LIST}`, async ({ request }) => {
        // Holds list requests until open() is called and lets later ones straight through, as the
        // promise stays resolved.
        await gate
        return backend.handle(request)
      }),
    )
    const refresh = document.querySelector<HTMLElement>('.nvue-map__reload')!
    refresh.click()
    await settle()
    // The markers go before the new list arrives, and loading lasts until the gate opens and the
    // tab has its answer.
    expect(view.markers).toEqual([])
    expect(fake.loadingShown).toBe(true)
    open()
    await settle()
    expect(fake.loadingShown).toBe(false)
    expect(view.markers[0]).toMatchObject({ id: 0 })
    expect(view.markers.length).toBeGreaterThan(1)
  })
})
