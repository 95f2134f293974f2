/*
 * Checks the list of a user's own reports: tabs by kind of target, loading page by page,
 * refreshing, and where a row leads. open signs a user in and shows the page; items and currentTab
 * read the DOM, while asked gives the page and type of the requests the backend recorded.
 * Held-back handlers stretch the time between a request and its answer, so that switching tabs can
 * be tested in the middle of a load.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform } from '../../support/fakePlatform'
import { openPage, settle, stack, url, type OpenedPage } from '../../support/harness'
import { signInAs } from '../../support/session'

const ROUTE = 'pages/mine/reportList'
const LIST = '/api/user.report/myList'

/**
 * Sign-in happens here and not in beforeEach because one test needs another user; without a number
 * the default one is used.
 */
async function open(mobile?: string): Promise<OpenedPage> {
  await loadCache()
  signInAs(mobile)
  await openPage('pages/index/index')
  return openPage(ROUTE, {}, { push: true })
}

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const items = () => [...root().querySelectorAll<HTMLElement>('.report-item')]
const asked = () => backend.requests(LIST).map((r) => ({ page: r.body.page, target_type: r.body.target_type }))
const currentTab = () => root().querySelector('.wallet-tabs__tab--current')?.textContent?.trim()

/**
 * The label must equal the trimmed tab text; a label without a tab throws here.
 */
async function tapTab(_page: OpenedPage, label: string) {
  ;[...root().querySelectorAll<HTMLElement>('.wallet-tabs__tab')].find((t) => t.textContent?.trim() === label)!.click()
  await settle()
}

beforeAll(async () => {
  await Promise.all([ROUTE, 'pages/index/index', 'pages/mine/myOrderDetails', 'pages/technician/technicianDetails/index', 'pages/dynamic/pyqDetails'].map((route) => pageLoaderOf(route)()))
})

beforeEach(() => {
  vi.useFakeTimers()
  useFakePlatform()
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('my reports', () => {
  it('opens on 服务, pages to last_page, and a pull-down loads page 1 again', async () => {
    const page = await open()
    expect(currentTab()).toBe('服务')
    expect(items()).toHaveLength(10)
    await page.reachBottom()
    expect(items()).toHaveLength(13)
    // The 13 reports fill two pages, 10 and 3, so this second reach of the bottom must ask
    // nothing; a request for page 3 would appear in the list below.
    await page.reachBottom()
    await page.pullDown()
    expect(asked()).toEqual([
      { page: '1', target_type: 'service_order' },
      { page: '2', target_type: 'service_order' },
      { page: '1', target_type: 'service_order' },
    ])
    // 10 and not 23: page 1 replaces the rows instead of being appended.
    expect(items()).toHaveLength(10)
  })

  it('empties the list on another tab and loads its page 1; the chosen tab does nothing', async () => {
    const page = await open()
    // Moves the list on to page 2, so the next tab has a page number to reset.
    await page.reachBottom()
    // Page 1 of 技师 is held back, so the emptied list can be seen.
    let release: () => void = () => undefined
    // release gets its real function only when the request arrives. Resolving with undefined
    // passes the request on to the usual backend, so the rows that appear later are the ordinary
    // ones.
    mswServer.use(http.post(`${settings.apiBase}${LIST}`, () => new Promise<undefined>((resolve) => (release = () => resolve(undefined))), { once: true }))
    await tapTab(page, '技师')
    expect(items()).toHaveLength(0)
    release()
    await settle()
    expect(items()).toHaveLength(2)
    await tapTab(page, '技师')
    await tapTab(page, '服务')
    // The first two requests were pages 1 and 2 of 服务. Only two follow for three taps, since
    // tapping the current 技师 asked nothing.
    expect(asked().slice(2)).toEqual([
      { page: '1', target_type: 'mechanic' },
      { page: '1', target_type: 'service_order' },
    ])
    expect(items()).toHaveLength(10)
  })

  it('drops a late answer for the tab that was left', async () => {
    let release: () => void = () => undefined
    // Installed before the page opens, so the first load of 服务 is the one held; once lets the 用户
    // request through.
    mswServer.use(http.post(`${settings.apiBase}${LIST}`, () => new Promise<undefined>((resolve) => (release = () => resolve(undefined))), { once: true }))
    const page = await open()
    await tapTab(page, '用户')
    expect(items()).toHaveLength(2)
    release()
    await settle()
    expect(items()).toHaveLength(2)
    expect(root().textContent).not.toContain('全身推拿')
  })

  it('shows the footer only for a report with handle_msg, and a user without gender has no badge', async () => {
    const page = await open()
    await tapTab(page, '用户')
    const [waiting, handled] = items()
    expect(handled.textContent).toContain('处理说明：经核实')
    expect(handled.querySelector('.gender-age')).not.toBeNull()
    expect(waiting.querySelector('.report-item__footer')).toBeNull()
    expect(waiting.querySelector('.gender-age')).toBeNull()
    expect(waiting.textContent).toContain('举报时间：')
    expect(waiting.textContent).toContain('待处理')
  })

  it.each([
    ['服务', '#/pages/mine/myOrderDetails?order_sn=SO20261200013'],
    ['技师', '#/pages/technician/technicianDetails/index?id=2017'],
    ['动态', '#/pages/dynamic/pyqDetails?type=1&id=306'],
    ['组局', '#/pages/dynamic/zujuDetails?id=402'],
  ])('a row of %s opens %s', async (label, address) => {
    const page = await open()
    // 服务 is the tab the page opens on, so it needs no tap.
    if (label !== '服务') await tapTab(page, label)
    items()[0].querySelector<HTMLElement>('.report-item__target')!.click()
    await settle()
    expect(url()).toBe(address)
  })

  it('plays a moment video without opening the moment', async () => {
    const fullscreen = vi.fn(async () => undefined)
    // Defined outright instead of spied on, so the test does not depend on the DOM having this
    // method.
    Object.defineProperty(HTMLElement.prototype, 'requestFullscreen', { value: fullscreen, configurable: true })
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const page = await open()
    await tapTab(page, '动态')
    items()[0].querySelector<HTMLElement>('.report-moment__play')!.click()
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(stack().at(-1)).toBe(ROUTE)
    expect(fullscreen).toHaveBeenCalledTimes(1)
    expect(root().querySelector('video')!.getAttribute('src')).toContain('/demo-static/reports/moment-video.mp4')
  })

  // last_page 3 promises more, yet an answer without rows must end the list too.
  it.each([
    ['a refused answer', { code: 0, msg: '', data: null }],
    ['code 1 without rows', { code: 1, msg: '', data: { last_page: 3 } }],
  ])('ends the list with no rows after %s', async (_case, answer) => {
    mswServer.use(http.post(`${settings.apiBase}${LIST}`, () => HttpResponse.json(answer)))
    const page = await open()
    expect(page.text()).toContain('举报列表为空')
    await page.reachBottom()
    expect(asked()).toHaveLength(0)
  })

  it('shows 举报列表为空 with the image host picture to a user who filed none', async () => {
    const page = await open('13900139000')
    expect(page.text()).toContain('举报列表为空')
    expect(root().querySelector('.report-list__empty-picture')!.getAttribute('src')).toBe(`${settings.imageHost}/static/images/empty-list.svg`)
  })
})
