/*
 * Drives the filter bar and its popup on the Technicians tab against the mocked backend. The first
 * group runs in both list and map mode, because closing the popup must also bring the map back in
 * map mode; the second checks which fields reach the list request. Tests act through tapTab() and
 * pick(), then compare the bar's labels and mark, the sub-pages' visibility, the showMap count and
 * the last request body.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBusScope } from '@/common/bus'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import * as cache from '@/utils/cache'
import { DEMO_TOKEN } from '../../../demo/data/account'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, type OpenedPage } from '../../support/harness'

const LIST = '/api/service.mechanic/list'
const HEADER = '/api/service.mechanic/index'
const FILTER = '/api/service.mechanic/listFilterParams'
const TAB = 'pages/technician/index'

let fake: FakePlatform
let scope = createBusScope()
let showMaps = 0

/**
 * The sub-page hosts are looked up in the whole document rather than in the page wrapper. They
 * must exist already, so the tab has to be open before this is called.
 */
const isShown = (id: string) => document.querySelector<HTMLElement>(`[data-sub-id="${id}"]`)!.style.display !== 'none'
const subPages = () => [isShown('nvueMap'), isShown('technicianInfo')]

async function openTab(): Promise<OpenedPage> {
  // The token goes into the cache before the page opens, so that the very first load runs signed
  // in.
  cache.set('LOGIN_STATUS', DEMO_TOKEN)
  return openPage(TAB)
}

const barTabs = (page: OpenedPage) => page.wrapper.findAll('.filter-bar__tab')
const labels = (page: OpenedPage) => barTabs(page).map((t) => t.text())
/**
 * Gives -1 when no tab is marked, which the tests use as the expected value.
 */
const markedTab = (page: OpenedPage) => barTabs(page).findIndex((t) => t.classes('filter-bar__tab--active'))
/**
 * The popup's element must stay in the page while closed: isVisible throws on an element that was
 * not found, it does not answer false.
 */
const popupOpen = (page: OpenedPage) => page.wrapper.find('.screen-popup').isVisible()
async function tapTab(page: OpenedPage, i: number): Promise<void> {
  await barTabs(page)[i].trigger('click')
  await settle()
}
/**
 * Takes the first element whose whole text equals the label. The error names the missing choice,
 * which is easier to trace than a failed tap on undefined.
 */
async function pick(page: OpenedPage, selector: string, label: string): Promise<void> {
  const hit = page.wrapper.findAll(`.screen-popup ${selector}`).find((e) => e.text() === label)
  if (!hit) throw new Error(`no ${selector} "${label}"`)
  await hit.trigger('click')
  await settle()
}
const lastList = () => backend.requests(LIST).at(-1)!.body

beforeAll(async () => {
  await pageLoaderOf(TAB)()
}, 60_000)

beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  fake = useFakePlatform()
  await cache.loadCache()
  showMaps = 0
  scope.on('showMap', () => showMaps++)
})

afterEach(() => {
  scope.clear()
  scope = createBusScope()
  vi.useRealTimers()
})

describe.each([
  ['list', false],
  ['map', true],
])('the Technicians tab filter in %s mode', (_mode, mapMode) => {
  async function tab(): Promise<OpenedPage> {
    const page = await openTab()
    if (mapMode) await page.tap('地图')
    // Switching to the map sends showMap itself, so the count restarts here and both modes begin
    // from 0.
    showMaps = 0
    return page
  }

  it('group taps: open and mark, switch, close by the marked tab again', async () => {
    const page = await tab()
    await tapTab(page, 1)
    expect([popupOpen(page), markedTab(page), subPages()]).toEqual([true, 1, [false, false]])
    await tapTab(page, 4)
    // Moving from one group to another keeps the popup open and must not bring the map back in
    // between.
    expect([popupOpen(page), markedTab(page), subPages(), showMaps]).toEqual([true, 4, [false, false], 0])
    await tapTab(page, 4)
    // Closing by the marked tab sends showMap in both modes, but the map sub-page becomes visible
    // in map mode alone.
    expect([popupOpen(page), markedTab(page), subPages(), showMaps]).toEqual([false, -1, [mapMode, false], 1])
    await tapTab(page, 0)
    await page.wrapper.find('.van-overlay').trigger('click')
    await settle()
    // The count is still 1: closing by the overlay restores the map's visibility without sending
    // showMap.
    expect([popupOpen(page), markedTab(page), subPages(), showMaps]).toEqual([false, -1, [mapMode, false], 1])
  })

  it('a distance choice relabels its tab, keeps it marked and restarts only the list', async () => {
    const page = await tab()
    const calls = backend.log.length
    await tapTab(page, 0)
    // Emptied in place, so the fake's own array is cleared and what follows comes from the choice
    // alone.
    fake.calls.loading.length = 0
    await pick(page, '.screen-popup__row', '3km')
    await vi.advanceTimersByTimeAsync(300)
    expect(labels(page)).toEqual(['3km', '服务类目', '距离优先', '服务时段', '筛选'])
    expect([popupOpen(page), markedTab(page), subPages(), showMaps]).toEqual([false, 0, [mapMode, false], 0])
    // The log is cut at the length taken before the first tap. One list request may follow; the
    // header and the filter choices are not fetched again.
    expect(backend.log.slice(calls).map((r) => r.path).filter((p) => p.startsWith('/api/'))).toEqual([LIST])
    expect(lastList()).toMatchObject({ page: '1', distance: '3' })
    expect(fake.calls.loading).toEqual(['show', 'hide'])
    expect(fake.calls.loadingTitles).toEqual([''])
  })
})

describe('the Technicians tab filter fields', () => {
  it('a time choice sets both time fields, keeps the label and unmarks; {} removes only the option fields', async () => {
    const page = await openTab()
    await tapTab(page, 3)
    await pick(page, '.screen-popup__day', '明天周二')
    await pick(page, '.screen-popup__cell', '23:00')
    await pick(page, 'button', '确定')
    expect([labels(page)[3], markedTab(page), popupOpen(page)]).toEqual(['服务时段', -1, false])
    // The day goes out as a full date and 23:00 as the key 2300, without the colon.
    expect(lastList()).toMatchObject({ worktime_date: '2026-12-29', worktime_key: '2300' })

    await tapTab(page, 4)
    await pick(page, '.screen-popup__cell', '男')
    await pick(page, '.screen-popup__cell', '在线')
    await pick(page, 'button', '确定')
    expect(markedTab(page)).toBe(4)
    // 在线 is sent as '0', so a zero value must not be dropped as if nothing were chosen. The time
    // picked earlier travels along.
    expect(lastList()).toMatchObject({ gender: '1', online_status: '0', worktime_key: '2300' })

    // The time group's 确定 with nothing marked only closes; the earlier time stays.
    const lists = backend.requests(LIST).length
    await tapTab(page, 3)
    await pick(page, 'button', '重置')
    await pick(page, 'button', '确定')
    expect(backend.requests(LIST)).toHaveLength(lists)

    await tapTab(page, 4)
    await pick(page, 'button', '重置')
    await pick(page, 'button', '确定')
    const body = lastList()
    expect(body).toMatchObject({ distance: '0', worktime_date: '2026-12-29', worktime_key: '2300' })
    // The keys themselves must be gone, not merely empty, while the distance and time fields
    // survive the reset.
    expect(Object.keys(body)).not.toContain('gender')
    expect(Object.keys(body)).not.toContain('online_status')
  })

  it('the loading indicator hides also when the list answer fails', async () => {
    const page = await openTab()
    // Installed after the tab has opened, so the first load still succeeds and the failure hits
    // the filtered one.
    mswServer.use(http.post(`${settings.apiBase}${LIST}`, () => HttpResponse.error()))
    await tapTab(page, 2)
    fake.calls.loading.length = 0
    await pick(page, '.screen-popup__row', '评分优先')
    await vi.advanceTimersByTimeAsync(300)
    expect(fake.calls.loading).toEqual(['show', 'hide'])
    expect(backend.requests(HEADER)).toHaveLength(1)
    expect(backend.requests(FILTER)).toHaveLength(1)
  })
})
