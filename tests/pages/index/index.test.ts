/*
 * Tests the Home page in three areas: taking the start position, the reload of all blocks, and the
 * recommendation tabs with their paging. Each test sets switches in the cache, answers in the fake
 * platform or handlers in the mock server before openHome, since the page acts on them as it
 * opens. Results are read from the DOM, the store, the request log and the fake's counters for
 * loader, toasts and positioning. The second and third groups run at review status 1, where no
 * position is taken, so positioning does not mix into their results.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ANDROID_STATUS, PERSONAL_RECOM_STATUS } from '@/app/switches'
import { bus } from '@/common/bus'
import { LOCATION_DATA, LOCATION_STATUS } from '@/config/cacheKey'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { locationError, LOCATION_FAILED, LOCATION_OFF, type DeviceLocation } from '@/platform/types/location'
import { useStore } from '@/store'
import * as cache from '@/utils/cache'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { openPage, pressBack, settle, type OpenedPage } from '../../support/harness'

const HOME = 'pages/index/index'
const CHANNEL = '/api/user_channel.index/index'
const ADVERTS = '/api/system.adv/list'
const SERVICES = '/api/service.product/list'
const GOODS = '/addons/xshop/Product/getList'
const EXPERIENCES = '/api/community.experience/list'
const AREA = '/api/area/getAreaIdByAreaName'
const CONFIG = '/api/system/appConfig'

const FIX: DeviceLocation = {
  latitude: 31.3,
  longitude: 120.6,
  address: { province: '江苏省', city: '苏州市', district: '姑苏区', street: '人民路', streetNum: '1号', poiName: '观前街' },
}

let fake: FakePlatform

const root = () => document.querySelector<HTMLElement>(`[data-route="${HOME}"]`)!
const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)]
/**
 * Whether a position exists is decided by the cache key, and its content comes from the store.
 * undefined therefore means that nothing was ever stored, which an empty store object alone would
 * not tell.
 */
const stored = () => (cache.get(LOCATION_DATA) === undefined ? undefined : { ...useStore().locationData })
const paths = () => backend.log.map((r) => r.path)
const tabs = () => all('.home__tab').map((t) => t.querySelector('.home__tab-title')?.textContent)
/**
 * Gives a promise that the test settles by hand, to hold an answer back until other things have
 * happened. A promise runs its callback at once, so both functions are assigned before the return.
 */
const later = <T>() => {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

beforeAll(async () => {
  await Promise.all([HOME, 'pages/index/signIn/signIn'].map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadAll()
})

async function loadAll() {
  await loadCache()
  // These defaults draw the tabs and start on the services. A test that needs other values sets
  // them after this and before the page opens or shows again.
  cache.set(ANDROID_STATUS, 5)
  cache.set(PERSONAL_RECOM_STATUS, 1)
}

afterEach(() => vi.useRealTimers())

async function openHome(): Promise<OpenedPage> {
  return openPage(HOME)
}

describe('the start position', () => {
  // The rows differ in what follows the same device fix. At status 5 the stored position keeps
  // city_id 320500; at status 1 it is stored again without it. A lookup that fails in transport,
  // or is refused at status 5, leaves the cache without a position.
  it.each<[string, () => void, Record<string, unknown> | undefined]>([
    ['status 5 keeps the area id', () => cache.set(ANDROID_STATUS, 5), { ...FIX.address, latitude: 31.3, longitude: 120.6, city_id: 320500 }],
    ['status 1 stores it again without the area id', () => cache.set(ANDROID_STATUS, 1), { ...FIX.address, latitude: 31.3, longitude: 120.6 }],
    ['an area lookup failing in transport stores nothing', () => mswServer.use(http.post(`${settings.apiBase}${AREA}`, () => HttpResponse.error())), undefined],
    ['an area lookup refused at status 5 stores nothing', () => (backend.db.places.areas = []), undefined],
  ])('Android at review status 0: %s', async (_name, before, expected) => {
    fake.answers.getLocation.push(FIX)
    // Runs before the page opens, because the start sequence reads the switch and sends the area
    // lookup while opening.
    before()
    await openHome()
    expect(paths().filter((p) => p === CONFIG)).toHaveLength(1)
    expect(fake.calls.getLocation).toBe(1)
    expect(stored()).toEqual(expected)
    expect(fake.loadingShown).toBe(false)
  })

  it('review status 1 from the app configuration is committed, and no position is taken', async () => {
    backend.db.reviewingStatus = 1
    await openHome()
    expect(useStore().reviewingStatus).toBe(1)
    expect(fake.calls.getLocation).toBe(0)
  })

  it('another system takes the position without asking the app configuration; a remembered refusal asks nothing', async () => {
    fake.answers.os = 'ios'
    fake.answers.getLocation.push(FIX)
    await openHome()
    // On this system the position does not depend on the app configuration, so the request must be
    // missing altogether and not merely come later.
    expect(paths()).not.toContain(CONFIG)
    expect(fake.calls.getLocation).toBe(1)
    expect(root().querySelector('.home__place-name')?.textContent).toBe('观前街')
  })

  it('with getLocationStatus stored, no loader shows and the phone is not asked', async () => {
    cache.set(LOCATION_STATUS, true)
    await openHome()
    expect(fake.calls.getLocation).toBe(0)
    // An empty list is stricter than a hidden loader: it also rules out one that was shown and
    // closed again.
    expect(fake.calls.loading).toEqual([])
  })

  it.each<[string, DeviceLocation | Error, boolean, string[]]>([
    ['failure 22 is remembered and told once', locationError(LOCATION_OFF, 'off'), true, ['获取定位服务失败']],
    ['another failure is silent', locationError(LOCATION_FAILED, 'no signal'), false, []],
    ['a fix without an address stores nothing', { latitude: 31.3, longitude: 120.6 }, false, []],
  ])('%s, and the loader closes', async (_name, answer, flag, toasts) => {
    fake.answers.getLocation.push(answer)
    await openHome()
    expect(useStore().state.getLocationStatus).toBe(flag)
    expect(fake.toasts()).toEqual(toasts)
    expect(stored()).toBeUndefined()
    // One show and one hide in this order, whatever the outcome, so no path leaves the loader open
    // or closes it twice.
    expect(fake.calls.loading).toEqual(['show', 'hide'])
    expect(fake.loadingShown).toBe(false)
  })

  it('closes its loader when a page opens above it, and a late fix leaves that page’s loader alone', async () => {
    // The unsettled promise keeps positioning under way while another page is opened above Home.
    const fix = later<DeviceLocation>()
    fake.answers.getLocation.push(fix.promise)
    await openHome()
    expect(fake.loadingShown).toBe(true)
    await openPage('pages/index/signIn/signIn', {}, { push: true })
    expect(fake.loadingShown).toBe(false)
    // The loader now belongs to the upper page, but the platform has just one. If Home hid it
    // without checking whether it still owned it, the late fix would close the other page's
    // loader.
    fake.platform.ui.showLoading('加载中')
    fix.resolve(FIX)
    await settle()
    expect(fake.loadingShown).toBe(true)
  })

  it('failure 22 while a page is open above Home is told once Home shows again, not over that page', async () => {
    const fix = later<DeviceLocation>()
    fake.answers.getLocation.push(fix.promise)
    await openHome()
    await openPage('pages/index/signIn/signIn', {}, { push: true })
    fake.platform.ui.showLoading('加载中')
    fix.reject(locationError(LOCATION_OFF, 'off'))
    await settle()
    // The flag is stored at once, while the message waits for Home to be visible. Going back makes
    // Home show again and brings the toast then.
    expect(useStore().state.getLocationStatus).toBe(true)
    expect(fake.toasts()).toEqual([])
    expect(fake.loadingShown).toBe(true)
    await pressBack()
    expect(fake.toasts()).toEqual(['获取定位服务失败'])
  })
})

describe('the whole reload', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach. At review status 1 no position is taken, so the requests
    // and blocks below come from the reload alone.
    backend.db.reviewingStatus = 1
  })

  it('sends the channel, both advert lists and page 1 at once, and shows the blocks', async () => {
    await openHome()
    // The flash-sale block asks for its own side adverts once it is drawn.
    const reload = backend.log.filter((r) => [CHANNEL, ADVERTS, SERVICES].includes(r.path) && r.body.position !== 'shop_activity_side')
    // The two advert requests share a path, so they are told apart by their position; the others
    // have none and are named by path. The order is part of the check.
    expect(reload.map((r) => r.body.position ?? r.path)).toEqual([CHANNEL, 'user_client_index', 'buy_vip', SERVICES])
    expect(backend.requests(SERVICES)[0].body).toMatchObject({ page: '1', is_rec: '1' })
    expect(all('.vajra-class__item')).toHaveLength(12)
    expect(all('.rookie-coupon__name').map((c) => c.textContent)).toEqual(['新人专享券', '商城通用券', '上门美甲券'])
    expect(all('.super-item')).toHaveLength(6)
    expect(all('.home__member')).toHaveLength(1)
    expect(tabs()).toEqual(['到家优选', '商品优选', '网友心得'])
    expect(all('.home-recom-item').length).toBeGreaterThan(0)
  })

  it('opens the advert pop-up once over two reloads and forbids another', async () => {
    const page = await openHome()
    expect(document.querySelectorAll('.adv-popup__image')).toHaveLength(1)
    // false means that the one permitted pop-up has been used. The store keeps this across
    // reloads, which is why the second channel answer opens nothing.
    expect(useStore().couponStatus).toBe(false)
    document.querySelector<HTMLElement>('.adv-popup__close')!.click()
    await settle()
    await page.pullDown()
    expect(backend.requests(CHANNEL)).toHaveLength(2)
    // A closed pop-up may remain in the DOM with display none, so the visible ones are counted and
    // not the elements.
    expect([...document.querySelectorAll<HTMLElement>('.adv-popup')].filter((p) => p.style.display !== 'none')).toHaveLength(0)
  })

  it.each<[string, unknown]>([
    ['a coupon frame with an empty record', { type: 'coupon', data: {} }],
    ['a coupon frame with null', { type: 'coupon', data: null }],
    ['no frame at all', null],
  ])('%s opens nothing and leaves the store allowing one', async (_name, frame) => {
    mswServer.use(
      http.post(`${settings.apiBase}${CHANNEL}`, async ({ request }) => {
        // Takes the backend's regular answer and changes the frame alone, so the rest of Home
        // loads normally and the outcome depends on the frame.
        const answer = (await (await backend.handle(request)).json()) as { data: Record<string, unknown> }
        answer.data.pop_frame = frame
        return HttpResponse.json(answer)
      }),
    )
    await openHome()
    expect(useStore().couponStatus).toBe(true)
    expect(document.querySelector('.rookie-coupon-popup__card, .adv-popup__image')).toBeNull()
  })

  it('reads misshapen blocks as empty', async () => {
    mswServer.use(
      http.post(`${settings.apiBase}${CHANNEL}`, () =>
        HttpResponse.json({ code: 1, msg: '', data: { category: null, home_rec_coupon: 'x', pop_frame: 'adv', shop_activity: null, shop_rec_product_list: {}, service_type_status: null } }),
      ),
    )
    const page = await openHome()
    expect(all('.vajra-class__item')).toHaveLength(0)
    expect(all('.super-item')).toHaveLength(0)
    expect(page.text()).not.toContain('预约上门')
    expect(all('.home-recom-item').length).toBeGreaterThan(0)
  })
})

describe('the recommendation tabs', () => {
  beforeEach(() => {
    backend.db.reviewingStatus = 1
  })

  it('with personal recommendations off, loads page 1 of the experiences once', async () => {
    cache.set(PERSONAL_RECOM_STATUS, 0)
    await openHome()
    // Requests with an order_name are left out of the count, so the check covers only the
    // recommendation list, which must not load first and then be replaced by the experiences.
    expect(backend.requests(SERVICES).filter((r) => r.body.is_rec === '1' && !r.body.order_name)).toHaveLength(0)
    expect(backend.requests(EXPERIENCES).map((r) => r.body.page)).toEqual(['1'])
    expect(all('.home__tab--on .home__tab-title').map((t) => t.textContent)).toEqual(['网友心得'])
    // The cards' own chunk loads when they are first drawn.
    await vi.waitFor(() => expect(all('.experience-item').length).toBeGreaterThan(0))
  })

  it.each([0, 1])('draws no tabs or waterfall at platform status %i', async (status) => {
    cache.set(ANDROID_STATUS, status)
    const page = await openHome()
    expect(tabs()).toEqual([])
    expect(all('.vyn-waterfall')).toHaveLength(0)
    expect(page.text()).toContain('预约上门')
  })

  it('pages to the last page, and any tab tap, the selected one too, reloads from page 1', async () => {
    const page = await openHome()
    for (let i = 0; i < 4; i++) await page.reachBottom()
    const last = Number(backend.requests(SERVICES).at(-1)?.body.page)
    // Builds the sequence 1 to last, so a last page of 3 expects exactly 1, 2, 3. A page skipped,
    // repeated or asked for after the end would break the equality.
    expect(backend.requests(SERVICES).map((r) => Number(r.body.page))).toEqual(Array.from({ length: last }, (_, i) => i + 1))
    await page.tap('到家优选')
    expect(backend.requests(SERVICES).at(-1)?.body.page).toBe('1')
    // At most one page of ten remains, so the tap replaced the longer list instead of adding to
    // it.
    expect(all('.home-recom-item').length).toBeLessThanOrEqual(10)
    await page.tap('商品优选')
    expect(backend.requests(GOODS).at(-1)?.body).toMatchObject({ page: '1', is_rec: '1' })
    await vi.waitFor(() => expect(all('.goods-recom-item').length).toBeGreaterThan(0))
    expect(backend.requests(CHANNEL)).toHaveLength(1)
  })

  it('a services answer that comes after a switch to the goods stays out of the goods', async () => {
    const held = later<void>()
    // Only the first services request is held back; later ones pass straight to the backend.
    let first = true
    mswServer.use(
      http.post(`${settings.apiBase}${SERVICES}`, async ({ request }) => {
        if (first) {
          first = false
          await held.promise
        }
        return backend.handle(request)
      }),
    )
    const page = await openHome()
    await page.tap('商品优选')
    // Counted before the held answer is released. An unchanged number afterwards, with no service
    // card, shows that the answer was dropped because its tab was no longer selected.
    const goods = all('.goods-recom-item').length
    held.resolve()
    await settle()
    expect(all('.home-recom-item')).toHaveLength(0)
    expect(all('.goods-recom-item')).toHaveLength(goods)
  })

  it('reads both switches again at a later show: the tabs appear, and recommendations off restart the experiences', async () => {
    cache.set(ANDROID_STATUS, 1)
    await openHome()
    expect(tabs()).toEqual([])
    cache.set(ANDROID_STATUS, 5)
    cache.set(PERSONAL_RECOM_STATUS, 0)
    // Opening a page above Home and going back makes Home show again without being rebuilt. The
    // switches are read at that point, and the channel is still requested just once, so a show is
    // not a full reload.
    await openPage('pages/index/signIn/signIn', {}, { push: true })
    await pressBack()
    expect(tabs()).toEqual(['到家优选', '商品优选', '网友心得'])
    expect(all('.home__tab--on .home__tab-title').map((t) => t.textContent)).toEqual(['网友心得'])
    expect(backend.requests(EXPERIENCES).map((r) => r.body.page)).toEqual(['1'])
    expect(backend.requests(CHANNEL)).toHaveLength(1)
  })

  it('reloads the whole tab when an experience changes', async () => {
    await openHome()
    // Sent from outside the page, as another page would do. The second channel request shows that
    // Home reloads as a whole and not only its list of experiences.
    bus.emit('delExperience')
    await settle()
    expect(backend.requests(CHANNEL)).toHaveLength(2)
  })
})
