/*
 * Exercises the Technicians tab against the mocked backend and the fake phone: its loads, the
 * markers and card technician it sends over the bus, and the two sub-pages it shows and hides.
 * watch() records the bus events before each test and sent() reads them back by name.
 * holdAnswers() and holdDownloads() let a test decide what finishes first, and must be set up
 * before openTab() to catch the opening load. The events list and the bus scope start fresh for
 * each test.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus, createBusScope } from '@/common/bus'
import type { AppEventName } from '@/common/events'
import { settings } from '@/config/settings'
import type { DownloadedFile, MapMarker } from '@/platform'
import { pageLoaderOf } from '@/pages'
import { useStore } from '@/store'
import * as cache from '@/utils/cache'
import { DEMO_TOKEN } from '../../../demo/data/account'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { currentPage, openPage, settle, stack, type OpenedPage } from '../../support/harness'

const LIST = '/api/service.mechanic/list'
const HEADER = '/api/service.mechanic/index'
const FILTER = '/api/service.mechanic/listFilterParams'
const TAB = 'pages/technician/index'

let fake: FakePlatform
let scope = createBusScope()
let events: { name: AppEventName; payload: unknown }[] = []

/**
 * Names left out of this list are not recorded, so sent() would give an empty list for them even
 * if the event had been sent. Add a name here before asserting on it.
 */
const WATCHED: AppEventName[] = ['covers', 'resetCovers', 'mechanicInfos', 'setLocation', 'showMap']

function watch(): void {
  // The listener looks up `events` when it fires, so a test can assign a new empty array midway
  // and recording goes on into that one.
  for (const name of WATCHED) scope.on(name, (payload: unknown) => events.push({ name, payload }))
}
const sent = (name: AppEventName) => events.filter((e) => e.name === name).map((e) => e.payload)

/**
 * The hosts are searched in the document, not in the page wrapper, and a missing one throws, so
 * the tab has to be open first.
 */
function subPage(id: 'nvueMap' | 'technicianInfo'): HTMLElement {
  const el = document.querySelector<HTMLElement>(`[data-sub-id="${id}"]`)
  if (!el) throw new Error(`No sub-page ${id}`)
  return el
}
const isShown = (id: 'nvueMap' | 'technicianInfo') => subPage(id).style.display !== 'none'

/**
 * A Promise runs its executor at once, so both functions are set by the time this returns; the `!`
 * marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** Holds the backend's answers to `path` until the test lets each go. */
function holdAnswers(path: string) {
  // Gates are stored in the order the requests arrive: gates[0] belongs to the oldest one.
  const gates: ReturnType<typeof deferred<void>>[] = []
  mswServer.use(
    http.post(`${settings.apiBase}${path}`, async ({ request }) => {
      const gate = deferred<void>()
      gates.push(gate)
      await gate.promise
      // The backend gets the request only after its gate opens, so a held request is still
      // unhandled, not answered and waiting.
      return backend.handle(request)
    }),
  )
  return gates
}

/** Downloads that finish when the test says so: `release(n, answer)` for the n-th asked. */
function holdDownloads() {
  const held: { url: string; answer: ReturnType<typeof deferred<DownloadedFile>> }[] = []
  // Replaces the fake platform's answer, so this must run after beforeEach has created `fake`.
  // With ten rows to a page, entries 0 to 9 belong to the first load and 10 to 19 to the next.
  fake.answers.downloadFile = (url) => {
    const answer = deferred<DownloadedFile>()
    held.push({ url, answer })
    return answer.promise
  }
  return held
}

async function openTab(signedIn = true): Promise<OpenedPage> {
  // Written before the page opens, because the opening load already depends on being signed in.
  if (signedIn) cache.set('LOGIN_STATUS', DEMO_TOKEN)
  return openPage(TAB)
}

const cardNames = (page: OpenedPage) => page.wrapper.findAll('.technician-item__name').map((n) => n.text())

// Page files load on first use; loading them here keeps that out of the tests' timing (slow on a busy machine).
beforeAll(async () => {
  await Promise.all(
    [TAB, 'pages/login/login', 'pages/subNvuePage/screenPopup', 'pages/technician/technicianList/technicianList'].map((route) => pageLoaderOf(route)()),
  )
}, 60_000)

beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  fake = useFakePlatform()
  await cache.loadCache()
  events = []
  watch()
})

afterEach(() => {
  scope.clear()
  scope = createBusScope()
  vi.useRealTimers()
})

describe('the Technicians tab, signed in', () => {
  it('loads the header, the filter choices and page 1 together, lists the cards and sends page 1 markers', async () => {
    const page = await openTab()
    // The three requests start together and their order is not fixed, hence both sides are sorted.
    expect(backend.log.slice(0, 3).map((r) => r.path).sort()).toEqual([FILTER, HEADER, LIST].sort())
    expect(backend.requests(LIST)[0].body).toMatchObject({ page: '1', distance: '0' })
    expect(cardNames(page)).toHaveLength(10)
    expect(page.text()).toContain('品牌技师')
    expect(page.text()).toContain('技师动态')
    expect(page.wrapper.find('#sticky-tabs').exists()).toBe(true)
    // The first row of a loaded page is sent as the card technician without any tap.
    const firstRow = sent('mechanicInfos')[0] as { id: number }
    expect(firstRow.id).toBe(2001)
    expect(sent('covers')).toHaveLength(1)
    const [marker] = sent('covers')[0] as MapMarker[]
    // A radius of 25 is half of the 50 px side, which makes the marker round.
    expect(marker).toMatchObject({ width: 50, height: 50, borderRadius: 25, title: expect.any(String) })
    expect(marker.iconPath).toMatch(/^blob:/)
    expect(marker.callout).toMatchObject({ content: expect.stringMatching(/^距离/), padding: 5, color: '#222222', fontSize: 12, borderRadius: 5 })
    // The download asks for the avatar at 200 px wide, cut to a circle of radius 100 and saved as
    // PNG. The marker then uses the downloaded file, hence the blob path above.
    expect(fake.calls.downloads[0]).toMatch(/\?x-oss-process=image\/resize,w_200\/circle,r_100\/format,png\/quality,lossless$/)
  })

  it('scrolls on to page 2, appends its cards and markers, and makes its first row the card technician', async () => {
    const page = await openTab()
    await page.reachBottom()
    expect(backend.requests(LIST).map((r) => r.body.page)).toEqual(['1', '2'])
    expect(cardNames(page)).toHaveLength(20)
    const [first, second] = sent('covers') as MapMarker[][]
    // Each covers event carries the whole set so far, not just the new page, so the second must
    // begin with the first one's markers unchanged.
    expect(second.slice(0, first.length)).toEqual(first)
    expect(second.length).toBeGreaterThan(first.length)
    expect(sent('mechanicInfos')).toHaveLength(2)
    // Index 10 is the first card of page 2, as page 1 fills 0 to 9.
    expect((sent('mechanicInfos')[1] as { nickname: string }).nickname).toBe(cardNames(page)[10])
  })

  it('skips a row whose avatar fails and sends the page once every download has settled, in finishing order', async () => {
    const held = holdDownloads()
    await openTab()
    expect(held).toHaveLength(10)
    held[3].answer.resolve({ status: 200, tempFilePath: 'blob:4' })
    // Failure comes in two forms: a download that finishes with status 404 and, on the next line,
    // one that rejects. Both must count as settled, or the page would wait forever.
    held[0].answer.resolve({ status: 404, tempFilePath: '' })
    held[1].answer.reject(new Error('offline'))
    for (const i of [9, 8, 7, 6, 5, 4]) held[i].answer.resolve({ status: 200, tempFilePath: `blob:${i + 1}` })
    await settle()
    // Nine of the ten downloads have settled by now, and still nothing may be sent.
    expect(sent('covers')).toEqual([])
    held[2].answer.resolve({ status: 200, tempFilePath: 'blob:3' })
    await settle()
    const covers = sent('covers') as MapMarker[][]
    expect(covers).toHaveLength(1)
    // Ten rows less two failures leave eight markers. They follow the order of finishing: row 4
    // first, then 10 down to 5, and row 3 last.
    expect(covers[0].map((m) => m.iconPath)).toEqual(['blob:4', 'blob:10', 'blob:9', 'blob:8', 'blob:7', 'blob:6', 'blob:5', 'blob:3'])
  })

  it('applies page 2 markers after page 1 even when page 2 avatars finish first', async () => {
    const held = holdDownloads()
    const page = await openTab()
    await page.reachBottom()
    // Page 2 is asked for while the page 1 avatars are still pending, so scrolling does not wait
    // for markers.
    expect(held).toHaveLength(20)
    held.slice(10).forEach((d, i) => d.answer.resolve({ status: 200, tempFilePath: `blob:p2-${i}` }))
    await settle()
    // All page 2 files are ready, but its markers must queue behind page 1. Once page 1 finishes,
    // both go out in turn, with 10 and then 20 markers.
    expect(sent('covers')).toEqual([])
    held.slice(0, 10).forEach((d, i) => d.answer.resolve({ status: 200, tempFilePath: `blob:p1-${i}` }))
    await settle()
    const covers = sent('covers') as MapMarker[][]
    expect(covers.map((c) => c.length)).toEqual([10, 20])
    expect(covers[1].slice(10).every((m) => m.iconPath?.startsWith('blob:p2'))).toBe(true)
  })

  it('drops the markers of a load that a newer refresh overtook, and releases their files', async () => {
    const held = holdDownloads()
    await openTab()
    bus.emit('reloadList')
    await settle()
    expect(held).toHaveLength(20)
    // The overtaken load finishes its downloads first, so being early does not help it: its
    // markers are dropped because a newer refresh has started.
    held.slice(0, 10).forEach((d, i) => d.answer.resolve({ status: 200, tempFilePath: `blob:old${i}` }))
    held.slice(10).forEach((d, i) => d.answer.resolve({ status: 200, tempFilePath: `blob:new${i}` }))
    await settle()
    const covers = sent('covers') as MapMarker[][]
    expect(covers).toHaveLength(1)
    expect(covers[0].every((m) => m.iconPath?.startsWith('blob:new'))).toBe(true)
    // These ten files were downloaded but end up in no marker, so the page has to give them back
    // itself.
    expect(fake.calls.released.filter((f) => f.startsWith('blob:old'))).toHaveLength(10)
  })

  it('applies only the newest list answer when a refresh overtakes a load under way', async () => {
    const gates = holdAnswers(LIST)
    const page = await openTab()
    bus.emit('reloadList')
    await settle()
    expect(gates).toHaveLength(2)
    // The newer answer is let through first and the older one arrives late. If the late one were
    // applied too, the events below would be counted twice.
    gates[1].resolve()
    await settle()
    gates[0].resolve()
    await settle()
    expect(sent('mechanicInfos')).toHaveLength(1)
    expect(sent('covers')).toHaveLength(1)
    expect(cardNames(page)).toHaveLength(10)
  })

  it('releases the marker files that page 1 of a refresh replaces', async () => {
    const page = await openTab()
    const firstFiles = (sent('covers')[0] as MapMarker[]).map((m) => m.iconPath)
    await page.pullDown()
    // The comparison is exact: the ten replaced files are released, in marker order, and none of
    // the new ones.
    expect(fake.calls.released).toEqual(firstFiles)
  })

  it('resets around a tapped point: page 1 there as resetCovers, page 2 around the stored position as covers', async () => {
    // Stored before opening, as the tab shows this place name and uses the position for its
    // ordinary loads.
    cache.set('LOCATION_DATA', { latitude: 31.3, longitude: 120.6, poiName: '星湖街' })
    const page = await openTab()
    expect(page.text()).toContain('星湖街')
    // Drops the covers event of the opening load, so the counts below start from zero.
    events = []
    bus.emit('resetTechnicianList', { latitude: 31.42, longitude: 120.7 })
    await settle()
    // Entry 0 is the opening load and entry 1 the reset. The position travels as text in the
    // request headers, not in the body.
    expect(backend.requests(LIST)[1].headers).toMatchObject({ lat: '31.42', lng: '120.7' })
    expect(sent('resetCovers')).toHaveLength(1)
    expect(sent('covers')).toHaveLength(0)
    await page.reachBottom()
    // The tapped point holds for that one load. Page 2 goes back to the stored 31.3 / 120.6 and
    // its markers go out as covers again, not as resetCovers.
    expect(backend.requests(LIST)[2]).toMatchObject({ body: { page: '2' }, headers: { lat: '31.3', lng: '120.6' } })
    expect(sent('covers')).toHaveLength(1)
    expect(sent('resetCovers')).toHaveLength(1)
  })

  it('shows the empty view and sends empty covers for a first page without rows', async () => {
    // JSON leaves out undefined values, so the answer arrives with no data field at all, and the
    // page must read that as no rows.
    mswServer.use(http.post(`${settings.apiBase}${LIST}`, () => HttpResponse.json({ code: 1, msg: '', data: undefined })))
    const page = await openTab()
    expect(page.text()).toContain('暂无技师数据')
    // An empty list is still sent as markers, but there is no first row to send as the card
    // technician.
    expect(sent('covers')).toEqual([[]])
    expect(sent('mechanicInfos')).toEqual([])
  })

  it('keeps the list and hides the loading indicator when a later load fails in transport or is refused', async () => {
    const page = await openTab()
    mswServer.use(http.post(`${settings.apiBase}${LIST}`, () => HttpResponse.error()))
    // The test raises the indicator itself, so finding it hidden afterwards proves that the failed
    // load took it down.
    fake.platform.ui.showLoading()
    await page.reachBottom()
    expect(fake.loadingShown).toBe(false)
    expect(cardNames(page)).toHaveLength(10)
    // This second kind of failure is a normal HTTP answer whose code 0 means refusal, so it takes
    // another path than the transport error above.
    mswServer.use(http.post(`${settings.apiBase}${LIST}`, () => HttpResponse.json({ code: 0, msg: '系统繁忙', data: null })))
    fake.platform.ui.showLoading()
    bus.emit('loginSuccess')
    await settle()
    expect(fake.loadingShown).toBe(false)
    expect(cardNames(page)).toHaveLength(10)
    // The one covers event comes from the opening load; neither failure may send markers.
    expect(sent('covers')).toHaveLength(1)
  })

  it('keeps paging when the header answers after page 1', async () => {
    const gates = holdAnswers(HEADER)
    const page = await openTab()
    expect(cardNames(page)).toHaveLength(10)
    expect(page.text()).not.toContain('品牌技师')
    gates[0].resolve()
    await settle()
    expect(page.text()).toContain('品牌技师')
    await page.reachBottom()
    // A header that arrives late must not disturb the page count: the next scroll still brings
    // page 2, taking the cards from ten to twenty.
    expect(cardNames(page)).toHaveLength(20)
  })

  it('shows only the category icons whose flag is on, each opening its list', async () => {
    mswServer.use(
      http.post(`${settings.apiBase}${HEADER}`, () =>
        HttpResponse.json({
          code: 1,
          msg: '',
          data: {
            cate_btn_status: { brand_mechanic_btn_show_status: 0, new_mechanic_btn_show_status: 1, coupon_mechanic_btn_show_status: false, all_mechanic_btn_show_status: true, mechanic_moment_btn_show_status: 0 },
            fans_rank: { adv: [], mechanic_list: [] },
            rec_mechanic_list: [],
          },
        }),
      ),
    )
    const page = await openTab()
    const icons = page.wrapper.findAll('.technician-tab__vajra-item').map((i) => i.text())
    expect(icons).toEqual(['新人技师', '全部技师'])
    await page.tap('新人技师')
    expect(stack().at(-1)).toBe('pages/technician/technicianList/technicianList')
  })
})

describe('the map sub-pages', () => {
  it('are placed at ready and hidden: the map under the bar at z 1, the card above it at z 2', async () => {
    await openTab()
    // The fake phone: status bar 20 px, safe area 758 px high, 375 px wide.
    expect(subPage('nvueMap').style).toMatchObject({ top: `${20 + 44 + 75}px`, bottom: '0px', zIndex: '1' })
    // With those sizes the card starts at 758 - 44 - 100 = 614 px, and the map above at 20 + 44 +
    // 75 = 139 px.
    expect(subPage('technicianInfo').style).toMatchObject({ top: `${758 - 44 - 100}px`, bottom: '100px', zIndex: '2' })
    expect([isShown('nvueMap'), isShown('technicianInfo')]).toEqual([false, false])
  })

  it('follow the mode switch: the map shows after showMap, the card stays hidden, the current segment does nothing', async () => {
    const page = await openTab()
    // The tab opens in list mode, so this taps the segment already in use and must send nothing.
    await page.tap('列表')
    expect(sent('showMap')).toEqual([])
    await page.tap('地图')
    expect(sent('showMap')).toEqual([true])
    expect([isShown('nvueMap'), isShown('technicianInfo')]).toEqual([true, false])
    // Map mode takes the sticky tabs out of the page but keeps the filter bar, which serves both
    // modes.
    expect(page.wrapper.find('#sticky-tabs').exists()).toBe(false)
    expect(page.wrapper.find('.filter-bar').exists()).toBe(true)
    bus.emit('showTechnicianInfo', 2001)
    await settle()
    expect(isShown('technicianInfo')).toBe(true)
    await page.tap('列表')
    // Going back to the list hides the card as well as the map, even though the card was opened by
    // its own event.
    expect([isShown('nvueMap'), isShown('technicianInfo')]).toEqual([false, false])
    expect(cardNames(page)).toHaveLength(10)
  })

  // Marker ids may come back as text or as numbers, and both must find the row. Id 0 is the user's
  // own marker, and 99 matches nothing; neither may open the card.
  it.each([
    ['the marker id as text', (id: number) => String(id), true],
    ['the marker id as a number', (id: number) => id, true],
    ["the user's own marker", () => 0, false],
    ['an id no row has', () => 99, false],
  ])('a tap on %s: a matching row goes to the card, then its position to the map, then the card shows', async (_case, idOf, matches) => {
    await openTab()
    const row = backend.db.technicians.rows.find((t) => t.id === 2002)!
    // Opening the tab has already sent a mechanicInfos for its first row, so the record is emptied
    // before the tap.
    events = []
    const order: string[] = []
    // Each entry notes whether the card is visible when the event arrives. Both must say false:
    // the card gets its technician and the map its position before the card appears, so it does
    // not show the previous technician first.
    scope.on('mechanicInfos', (r) => order.push(`mechanicInfos ${r.id} card ${isShown('technicianInfo')}`))
    scope.on('setLocation', () => order.push(`setLocation card ${isShown('technicianInfo')}`))
    bus.emit('showTechnicianInfo', idOf(row.id))
    await settle()
    if (matches) {
      expect(order).toEqual(['mechanicInfos 2002 card false', 'setLocation card false'])
      expect(sent('setLocation')).toEqual([{ latitude: row.lat, longitude: row.lng }])
    } else {
      expect(order).toEqual([])
    }
    expect(isShown('technicianInfo')).toBe(matches)
    bus.emit('closeTechnicianInfo')
    await settle()
    expect(isShown('technicianInfo')).toBe(false)
  })

  it('show the map on openScreenFun in map mode only, and hide it on closeScreen', async () => {
    const page = await openTab()
    bus.emit('openScreenFun', 1)
    await settle()
    // In list mode showMap is still sent, with the payload true and not the index 1, but the map
    // stays hidden.
    expect([sent('showMap'), isShown('nvueMap')]).toEqual([[true], false])
    await page.tap('地图')
    bus.emit('closeScreen')
    await settle()
    expect(isShown('nvueMap')).toBe(false)
    bus.emit('openScreenFun', 2)
    await settle()
    // closeScreen hid the map without leaving map mode, so the next openScreenFun can show it
    // again.
    expect(isShown('nvueMap')).toBe(true)
  })
})

describe('the Technicians tab, signed out', () => {
  it('asks to sign in at every load, calls nothing and shows no header blocks or filter bar', async () => {
    const page = await openTab(false)
    expect(page.text()).toContain('您还没有登录是否去登录？')
    expect(page.text()).toContain('暂无技师数据')
    // Filtered by path, so requests to other parts of the backend would not fail the test.
    expect(backend.log.filter((r) => r.path.startsWith('/api/service.mechanic'))).toEqual([])
    expect(page.wrapper.find('#sticky-tabs').exists()).toBe(false)
    expect(page.text()).not.toContain('品牌技师')
    expect(sent('covers')).toEqual([])
    // Scrolling to the end is a further load attempt, and it too must stop before reaching the
    // backend.
    await page.reachBottom()
    expect(backend.requests(LIST)).toEqual([])
  })

  it('goes to sign-in from the prompt and fills the tab on loginSuccess', async () => {
    const page = await openTab(false)
    await page.tap('确认')
    // The clock is fake, so any delay between the confirmation and the move to the sign-in page
    // passes only through this advance.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(stack().at(-1)).toBe('pages/login/login')
    expect(currentPage().record.query).toMatchObject({ canreturn: '1' })
    // The token must be in the store before loginSuccess goes out, because the tab reloads on that
    // event and needs to find itself signed in.
    useStore().LOGIN(DEMO_TOKEN)
    bus.emit('loginSuccess')
    await settle()
    // Exactly one header request: the signed-out opening made none, and the event starts a full
    // load, not just the list.
    expect(backend.requests(HEADER)).toHaveLength(1)
    expect(cardNames(page)).toHaveLength(10)
  })
})
