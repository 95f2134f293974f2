/*
 * Exercises the map page that shows a service address and the technician's position, from the
 * first load through repeated refreshes. Each orderInfo request takes the next entry of the
 * answers queue, and the fake platform records the map views, downloads, loader calls and released
 * files that follow. The expectations treat the avatar download as a gate: markers, distance and
 * zoom change together once it succeeds, while the centre depends on the order alone. Later tests
 * hold an answer or a download back to make requests finish out of order. The queue, the list of
 * sent order numbers and the file counter are reset before each test.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServiceOrder } from '@/api/types'
import { LOGIN_STATUS } from '@/config/cacheKey'
import { settings } from '@/config/settings'
import { getApp } from '@/framework'
import { pageLoaderOf } from '@/pages'
import type { DownloadedFile } from '@/platform'
import * as cache from '@/utils/cache'
import { DEMO_TOKEN } from '../../../demo/data/account'
import { mswServer } from '../../support/backend'
import { serviceOrder } from '../../support/serviceOrder'
import { useFakePlatform, type FakeMapView, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, type OpenedPage } from '../../support/harness'

const ROUTE = 'pages/mine/positionMap'
const INFO = '/api/user_channel.service/orderInfo'
const AVATAR_SUFFIX = '?x-oss-process=image/resize,w_200/circle,r_100/format,png/quality,lossless'

let fake: FakePlatform
/** The next orderInfo answers, in order: a record (code 1), a refusal, a transport failure, or one held back. */
type Answer = ServiceOrder | 'refused' | 'network' | Promise<ServiceOrder>
/**
 * Consumed from the front as requests arrive. An empty queue is no error: the handler then answers
 * with the technician at 30.01, 120, which is why many tests never fill it.
 */
let answers: Answer[] = []
let sent: unknown[] = []

function order(technician: { lat: number | string; lng: number | string }, avatar = 'https://img.test/tech.png'): ServiceOrder {
  return serviceOrder({
    order_sn: 'SO7',
    status: 12,
    lat: 30,
    lng: 120,
    mechanic: { id: 2001, nickname: '李佳', avatar, lat: technician.lat, lng: technician.lng, mlevel: 2, overall_score: 4.5 } as ServiceOrder['mechanic'],
  })
}

/**
 * Gives a test control over when a promise settles. The executor runs synchronously, so resolve is
 * already assigned when the object is returned, which makes the definite assignment mark valid.
 */
function held<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Numbers the downloaded files so that a test can tell the first avatar (blob:avatar-1) from the
 * one fetched by a refresh (blob:avatar-2). Those names hold only because the counter returns to 0
 * before each test.
 */
let fileNo = 0
/** Downloads answer 200 with a new file each, unless a test scripts them. */
const ok = async (): Promise<DownloadedFile> => ({ status: 200, tempFilePath: `blob:avatar-${++fileNo}` })

beforeAll(async () => {
  await pageLoaderOf(ROUTE)()
})

beforeEach(async () => {
  vi.useFakeTimers()
  // Warnings and errors are swallowed for these tests, so a passing run says nothing about what
  // was logged.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  fake = useFakePlatform()
  fake.answers.downloadFile = ok
  await cache.loadCache()
  cache.set(LOGIN_STATUS, DEMO_TOKEN)
  answers = []
  sent = []
  fileNo = 0
  mswServer.use(
    http.post(`${settings.apiBase}${INFO}`, async ({ request }) => {
      // The order number is noted and the answer taken from the queue before any waiting, so a
      // held answer still counts as sent and entries are matched to requests by arrival, not by
      // completion.
      sent.push(new URLSearchParams(await request.text()).get('order_sn'))
      const answer = answers.shift() ?? order({ lat: 30.01, lng: 120 })
      if (answer === 'network') return HttpResponse.error()
      if (answer === 'refused') return HttpResponse.json({ code: 0, msg: '订单不存在', data: null })
      return HttpResponse.json({ code: 1, msg: '', data: await answer })
    }),
  )
})

afterEach(() => {
  vi.useRealTimers()
})

const banner = (page: OpenedPage) => page.wrapper.find('.position-map__banner').text()
/**
 * Returns the newest map view, and throws if there is none, so a page that failed to draw its map
 * gives a clear message instead of an undefined property error.
 */
const view = (): FakeMapView => {
  const made = fake.calls.mapViews.at(-1)
  if (!made) throw new Error('No map view was made')
  return made
}

/**
 * Waits for pending work to settle, not for the order to arrive: with a held answer it returns
 * while that request is still open, which the out-of-order tests depend on.
 */
async function refresh(page: OpenedPage): Promise<void> {
  await page.tap('刷新')
  await settle()
}

describe('the order position map', () => {
  it('is blank until the answer, then centres on the address with both markers, the distance and the zoom level', async () => {
    // Holding the first answer freezes the page in its initial state, where neither a map nor a
    // loader may appear although the request has already gone out.
    const first = held<ServiceOrder>()
    answers = [first.promise]
    const page = await openPage(ROUTE, { order_sn: 'SO7' })
    expect(page.text()).toBe('')
    expect(fake.calls.mapViews).toHaveLength(0)
    expect(fake.calls.loading).toEqual([])
    expect(sent).toEqual(['SO7'])

    first.resolve(order({ lat: 30.01, lng: 120 }))
    await settle()
    // 0.01 degree of latitude is about 1.11 km, and a distance above one kilometre is shown in km.
    expect(banner(page)).toBe('技师距离你1.11km')
    expect(view()).toMatchObject({ latitude: 30, longitude: 120, scale: 13 })
    expect(fake.calls.downloads).toEqual([`https://img.test/tech.png${AVATAR_SUFFIX}`])
    const callout = { padding: 8, color: '#ffffff', bgColor: '#00C959', fontSize: 14, borderRadius: 4, display: 'ALWAYS' }
    expect(view().markers).toEqual([
      expect.objectContaining({ id: 0, latitude: 30, longitude: 120, title: '我的位置', width: 30, height: 30, callout: { content: '服务地址', ...callout } }),
      { id: 2001, latitude: 30.01, longitude: 120, iconPath: 'blob:avatar-1', title: '李佳', width: 50, height: 50, borderRadius: 25, callout: { content: '技师位置', ...callout } },
    ])
    // Needs its own check because objectContaining above ignores extra properties: the rounding
    // belongs to the avatar marker alone.
    expect(view().markers[0].borderRadius).toBeUndefined()
    // Safe area bottom 778 of the fake phone, less the title bar.
    expect(page.wrapper.find('.position-map__holder').attributes('style')).toContain('height: 734px')
  })

  it('takes the map height from the stored phone information once there is one', async () => {
    // The app object outlives the test, so the finally block puts the empty value back even when
    // an expectation fails. Otherwise later tests would measure from 600. The same 44 is taken off
    // as in the test above: 600 - 556 = 44 and 778 - 734 = 44.
    getApp().globalData.phoneInfo = { safeArea: { bottom: 600 } }
    try {
      const page = await openPage(ROUTE, { order_sn: 'SO7' })
      await settle()
      expect(page.wrapper.find('.position-map__holder').attributes('style')).toContain('height: 556px')
    } finally {
      getApp().globalData.phoneInfo = ''
    }
  })

  // At latitude 30 a step in longitude is shorter by cos 30°, about 0.866: 1.11 km × 0.866 is
  // about 0.96 km, shown as 960m. The second row also passes the coordinates as strings, which
  // must be read as numbers.
  it.each([
    ['the same point', { lat: 30, lng: 120 }, '技师距离你0m', 16],
    ['0.01 degree east', { lat: '30', lng: '120.01' }, '技师距离你960m', 14],
  ])('with the technician at %s the banner and zoom follow', async (_name, at, text, scale) => {
    answers = [order(at)]
    const page = await openPage(ROUTE, { order_sn: 'SO7' })
    await settle()
    expect(banner(page)).toBe(text)
    expect(view().scale).toBe(scale)
  })

  // A bad status and a rejected download must end alike. The order did arrive, so the map has its
  // centre, but markers, distance and zoom stay at their starting values.
  it.each([
    ['answers 404', async (): Promise<DownloadedFile> => ({ status: 404, tempFilePath: '' })],
    ['fails', async (): Promise<DownloadedFile> => Promise.reject(new Error('offline'))],
  ])('when the avatar download %s: centred, no markers, 0m at zoom 3', async (_name, download) => {
    fake.answers.downloadFile = download
    const page = await openPage(ROUTE, { order_sn: 'SO7' })
    await settle()
    expect(banner(page)).toBe('技师距离你0m')
    expect(view()).toMatchObject({ latitude: 30, longitude: 120, scale: 3, markers: [] })
  })

  // Both failures leave the same empty map and differ in the toast: the refusal adds none, the
  // transport failure adds one.
  it.each([
    ['a refusal', 'refused' as const, []],
    ['a transport failure', 'network' as const, ['位置加载失败']],
  ])('after %s the map comes up without a centre or markers, and the banner reads 0m', async (_name, answer, toasts) => {
    answers = [answer]
    const page = await openPage(ROUTE, { order_sn: 'SO7' })
    await settle()
    expect(banner(page)).toBe('技师距离你0m')
    expect(view()).toMatchObject({ latitude: undefined, longitude: undefined, scale: 3, markers: [] })
    expect(fake.calls.toasts.map((t) => t.message)).toEqual(toasts)
  })

  // An unusable coordinate on either side makes the distance unknown, which is shown as no figure
  // rather than 0m. The avatar is not even requested, since no marker could use it.
  it.each([
    ['a technician without a position', order({ lat: '', lng: '' })],
    ['a technician at 0, 0 (not known)', order({ lat: 0, lng: 0 })],
    ['an address without a position', { ...order({ lat: 30.01, lng: 120 }), lat: 'abc' as unknown as number }],
  ])('%s gives no markers and a banner without a figure, never NaN', async (_name, record) => {
    answers = [record]
    const page = await openPage(ROUTE, { order_sn: 'SO7' })
    await settle()
    expect(banner(page)).toBe('技师距离你')
    expect(view().markers).toEqual([])
    expect(fake.calls.downloads).toEqual([])
  })
})

describe('refreshing the position map', () => {
  it('loads again under the loader: new markers, distance and zoom, and the old avatar file is released', async () => {
    const page = await openPage(ROUTE, { order_sn: 'SO7' })
    await settle()
    // Queued only after the first load has settled. Set earlier, this entry would have gone to the
    // first request instead of the refresh.
    answers = [order({ lat: 30, lng: 120.01 })]
    await refresh(page)
    // One show and one hide for two loads: the first load runs without the loader.
    expect(fake.calls.loading).toEqual(['show', 'hide'])
    expect(sent).toEqual(['SO7', 'SO7'])
    expect(banner(page)).toBe('技师距离你960m')
    expect(view().scale).toBe(14)
    expect(view().markers.map((m) => [m.id, m.latitude, m.longitude, m.iconPath])).toEqual([
      [0, 30, 120, expect.any(String)],
      [2001, 30, 120.01, 'blob:avatar-2'],
    ])
    // The old file is given up once its marker has been replaced, and the existing map view is
    // updated rather than a second one made.
    expect(fake.calls.released).toEqual(['blob:avatar-1'])
    expect(fake.calls.mapViews).toHaveLength(1)
  })

  it('keeps the old markers, distance and zoom when the new download fails, while the centre moves', async () => {
    const page = await openPage(ROUTE, { order_sn: 'SO7' })
    await settle()
    const before = view().markers
    fake.answers.downloadFile = async () => ({ status: 500, tempFilePath: '' })
    // Address and technician are moved to different points, so the expected centre of 30.2, 120.2
    // can only come from the order's own address.
    answers = [{ ...order({ lat: 30.5, lng: 120.5 }), lat: 30.2, lng: 120.2 }]
    await refresh(page)
    expect(view()).toMatchObject({ latitude: 30.2, longitude: 120.2, scale: 13 })
    // Compares identity, not content: the very same array must still be in place.
    expect(view().markers).toBe(before)
    expect(banner(page)).toBe('技师距离你1.11km')
    // The first avatar is still on the map, so releasing it here would leave its marker without a
    // picture.
    expect(fake.calls.released).toEqual([])
  })

  it.each([
    ['refused', 'refused' as const],
    ['fails in transport', 'network' as const],
  ])('hides the loader and keeps everything when the answer is %s', async (_name, answer) => {
    const page = await openPage(ROUTE, { order_sn: 'SO7' })
    await settle()
    answers = [answer]
    await refresh(page)
    expect(fake.calls.loading).toEqual(['show', 'hide'])
    expect(fake.loadingShown).toBe(false)
    expect(banner(page)).toBe('技师距离你1.11km')
    expect(view()).toMatchObject({ latitude: 30, longitude: 120, scale: 13 })
    expect(view().markers).toHaveLength(2)
  })

  it('applies only the latest request: an older answer arriving after a newer one is dropped', async () => {
    const page = await openPage(ROUTE, { order_sn: 'SO7' })
    await settle()
    const older = held<ServiceOrder>()
    // The first refresh takes the held promise and the second the ready order, so the newer
    // request finishes first.
    answers = [older.promise, order({ lat: 30, lng: 120.01 })]
    await refresh(page)
    await refresh(page)
    expect(banner(page)).toBe('技师距离你960m')
    // If this late answer were applied, the technician would stand 0.001 degree away, roughly 110
    // m, and the banner would no longer read 960m.
    older.resolve(order({ lat: 30.001, lng: 120 }))
    await settle()
    expect(banner(page)).toBe('技师距离你960m')
    expect(view().markers[1]).toMatchObject({ latitude: 30, longitude: 120.01 })
    expect(fake.loadingShown).toBe(false)
  })

  it('drops and releases the avatar of an older request that finishes after a newer one', async () => {
    const page = await openPage(ROUTE, { order_sn: 'SO7' })
    await settle()
    const slow = held<DownloadedFile>()
    // The first load has already used its download, so the slow one goes to the first refresh and
    // the normal one to the second.
    const downloads = [() => slow.promise, ok]
    fake.answers.downloadFile = () => (downloads.shift() ?? ok)()
    answers = [order({ lat: 30.001, lng: 120 }), order({ lat: 30, lng: 120.01 })]
    await refresh(page)
    await refresh(page)
    expect(banner(page)).toBe('技师距离你960m')
    slow.resolve({ status: 200, tempFilePath: 'blob:late' })
    await settle()
    expect(banner(page)).toBe('技师距离你960m')
    expect(view().markers[1].iconPath).not.toBe('blob:late')
    // No marker will ever refer to the late file, so it has to be released on arrival or it would
    // stay allocated.
    expect(fake.calls.released).toContain('blob:late')
  })
})
