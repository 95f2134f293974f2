/*
 * Checks a technician's paged service list: loading on scroll, restarting on pull-down, booking
 * from a row, and refused answers. The tests open the page above the home page, drive it through
 * the harness, then compare the rendered titles with the requests the backend recorded. Refusals
 * are simulated by a handler put in front of the normal backend, and its position before or after
 * `open` decides whether the first load or a later one is refused.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../../support/backend'
import { useFakePlatform } from '../../../support/fakePlatform'
import { openPage, settle, url, type OpenedPage } from '../../../support/harness'

const ROUTE = 'pages/technician/technicianDetails/technicianServiceList'
const LIST = '/api/service.mechanic/serviceList'
// Seeded: 2001 offers 25 services, three pages of 10.
const MANY = 2001

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const titles = () => [...root().querySelectorAll<HTMLElement>('.technician-service__title')].map((t) => t.textContent)

async function open(id: number | string): Promise<OpenedPage> {
  await loadCache()
  await openPage('pages/index/index')
  return openPage(ROUTE, { id }, { push: true })
}

// The booking page is loaded too, since a test navigates to it; this happens before the clock is
// faked.
beforeAll(async () => {
  await Promise.all([ROUTE, 'pages/index/index', 'pages/index/homeRecomDetails/confirmOrder', 'pages/index/homeRecomDetails/index'].map((route) => pageLoaderOf(route)()))
})

beforeEach(() => {
  vi.useFakeTimers()
  useFakePlatform()
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('a technician’s service list', () => {
  it('loads three pages in turn without a repeated row, asks no fourth, and a pull-down starts at page 1', async () => {
    const page = await open(MANY)
    expect(page.text()).toContain('技师服务列表')
    expect(titles()).toHaveLength(10)
    await page.reachBottom()
    await page.reachBottom()
    // The pages hold 10, 10 and 5 rows. The second scroll reaches the last page, so this third one
    // must send nothing.
    await page.reachBottom()
    expect(titles()).toHaveLength(25)
    // Equal set size and row count mean that no title came in twice when pages were appended.
    expect(new Set(titles()).size).toBe(25)
    await page.pullDown()
    expect(backend.requests(LIST).map((r) => [r.body.mechanic_id, r.body.page])).toEqual([
      [String(MANY), '1'],
      [String(MANY), '2'],
      [String(MANY), '3'],
      [String(MANY), '1'],
    ])
    expect(titles()).toHaveLength(10)
  })

  it('预约 opens the booking with the service alone, without the technician', async () => {
    await open(MANY)
    root().querySelector<HTMLElement>('.technician-service__book')!.click()
    await settle()
    // The pattern is anchored at the end, so an extra parameter such as a technician id after the
    // service id would fail it.
    expect(url()).toMatch(/^#\/pages\/index\/homeRecomDetails\/confirmOrder\?id=\d+$/)
  })

  it('a refused answer ends the list quietly and keeps the rows shown', async () => {
    const page = await open(MANY)
    // The handler has no `once`, so it refuses each list request from here on, while the ten rows
    // of the opening load must survive.
    mswServer.use(http.post(`${settings.apiBase}${LIST}`, () => HttpResponse.json({ code: 0, msg: '服务已下架', data: null })))
    await page.pullDown()
    expect(titles()).toHaveLength(10)
    expect(page.text()).not.toContain('服务已下架')
    await page.reachBottom()
    expect(backend.requests(LIST)).toHaveLength(1)
  })

  it('a refused first answer shows the empty list', async () => {
    // With no earlier rows to keep, the same kind of refusal leads to the empty text instead.
    mswServer.use(http.post(`${settings.apiBase}${LIST}`, () => HttpResponse.json({ code: 0, msg: '', data: null })))
    const page = await open(MANY)
    expect(page.text()).toContain('暂无服务')
  })
})
