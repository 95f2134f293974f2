/*
 * Checks the two pages that show a picture handed over by their opener: the health code, which can
 * be replaced, and the business licence. A test opens the page above Home, and the picture arrives
 * over the bus after a delay on the fake clock. The page is then checked for what it shows, what
 * it opens full screen and, for the health code, what it sends back. Replies are recorded in a
 * list by a bus listener that is set before each test and removed after it.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBusScope, handOver } from '@/common/bus'
import { settings } from '@/config/settings'
import { navigateTo } from '@/framework'
import { pageLoaderOf } from '@/pages'
import { loadCache } from '@/utils/cache'
import { mswServer } from '../../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../../support/fakePlatform'
import { currentPage, openPage, settle, type OpenedPage } from '../../../support/harness'

const HEALTH = 'pages/index/homeRecomDetails/healthCode'
const LICENSE = 'pages/index/homeRecomDetails/businessLicense'
const HANDED = 'https://img.test/code.png'

let fake: FakePlatform
let scope = createBusScope()
let changes: string[] = []

/** Opens `route` above the Home tab, handing it `url` under `event` as its opener does. */
async function openWith(route: string, event: 'healthCode' | 'business-license', url?: string, delay = 300): Promise<OpenedPage> {
  await openPage('pages/index/index')
  const opened = navigateTo(`/${route}`)
  // The hand-over gets the running navigation instead of starting its own. It isn't awaited,
  // because its delay runs on the fake clock, which moves only further down; waiting here could
  // block the test.
  if (url) void handOver(() => opened, event, url, delay)
  await opened
  await vi.advanceTimersByTimeAsync(delay)
  await settle()
  return currentPage()
}

/**
 * Takes the bare route, without the query that openWith may be given, and returns null while the
 * page shows its empty placeholder.
 */
const picture = (route: string) => document.querySelector<HTMLImageElement>(`[data-route="${route}"] img[alt]`)

beforeAll(async () => {
  await Promise.all([HEALTH, LICENSE, 'pages/index/index'].map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
  changes = []
  scope.on('changeMyHealthCode', (url) => changes.push(url))
})

afterEach(() => {
  scope.clear()
  scope = createBusScope()
  vi.useRealTimers()
})

describe('health-code page', () => {
  it.each([
    ['2', '我的健康码'],
    ['1', '技师健康码'],
  ])('type %s is titled %s; without a hand-over it shows an empty picture and "修改健康码"', async (type) => {
    // Opens the page without openWith because nothing is to be handed over, as when the user has
    // no picture yet.
    await openPage('pages/index/index')
    await navigateTo(`/${HEALTH}?type=${type}`)
    await settle()
    const page = currentPage()
    expect(page.text()).toContain(type === '1' ? '技师健康码' : '我的健康码')
    expect(page.text()).toContain('修改健康码')
    expect(picture(HEALTH)).toBeNull()
    expect(document.querySelector(`[data-route="${HEALTH}"] .health-code__picture--empty`)).not.toBeNull()
  })

  it('shows the handed-over picture and opens it full screen', async () => {
    await openWith(`${HEALTH}?type=1`, 'healthCode', HANDED)
    expect(picture(HEALTH)?.getAttribute('src')).toBe(HANDED)
    picture(HEALTH)!.click()
    expect(fake.calls.previews.at(-1)).toEqual({ urls: [HANDED], start: 0 })
  })

  // Even when the page was opened for the technician's code, an upload counts as the user's own
  // and goes out as changeMyHealthCode, the event the booking form listens to.
  it.each(['1', '2'])('type %s: an uploaded picture replaces the shown one and is sent as the user\'s own', async (type) => {
    const page = await openWith(`${HEALTH}?type=${type}`, 'healthCode', HANDED)
    fake.answers.images.push([new File(['png'], 'code.png', { type: 'image/png' })])
    await page.tap('修改健康码')
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    const shown = picture(HEALTH)?.getAttribute('src') ?? ''
    expect(shown).toMatch(/\/uploads\/.+\.png$/)
    // The address sent must be the one shown, and it must be sent exactly once.
    expect(changes).toEqual([shown])
  })

  it('keeps its picture and sends nothing when the upload is refused', async () => {
    mswServer.use(http.post(`${settings.apiBase}/api/common/upload`, () => HttpResponse.json({ code: 0, msg: '文件过大', data: null })))
    const page = await openWith(`${HEALTH}?type=2`, 'healthCode', HANDED)
    fake.answers.images.push([new File(['png'], 'code.png', { type: 'image/png' })])
    await page.tap('修改健康码')
    await settle()
    expect(picture(HEALTH)?.getAttribute('src')).toBe(HANDED)
    // Sending anything here would make the opener replace a valid picture after a failed upload.
    expect(changes).toEqual([])
    expect(fake.toasts()).toEqual(['文件过大'])
  })
})

describe('business-licence page', () => {
  it('shows the service\'s licence handed over 200 ms after opening, and opens it full screen', async () => {
    // The licence page has its own event name and a shorter delay of 200 ms, so both are passed
    // explicitly.
    const page = await openWith(LICENSE, 'business-license', 'https://img.test/license.png', 200)
    expect(page.text()).toContain('营业执照')
    picture(LICENSE)!.click()
    expect(fake.calls.previews).toEqual([{ urls: ['https://img.test/license.png'], start: 0 }])
  })
})
