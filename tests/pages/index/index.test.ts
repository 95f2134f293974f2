import { http, HttpResponse, type JsonBodyType } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ANDROID_STATUS, PERSONAL_RECOM_STATUS } from '@/app/switches'
import { bus } from '@/common/bus'
import { LOCATION_STATUS } from '@/config/cacheKey'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { locationError, LOCATION_FAILED, LOCATION_OFF, type DeviceLocation } from '@/platform/types/location'
import { useStore } from '@/store'
import * as cache from '@/utils/cache'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { holdAnswers } from '../../support/holdAnswers'
import { openPage, settle, stack, type OpenedPage } from '../../support/harness'

const ROUTE = 'pages/index/index'
const CHANNEL = '/api/user_channel.index/index'
const ADVERTS = '/api/system.adv/list'
const SERVICES = '/api/service.product/list'
const GOODS = '/addons/xshop/Product/getList'
const EXPERIENCES = '/api/community.experience/list'
const AREA = '/api/area/getAreaIdByAreaName'
const CONFIG = '/api/system/appConfig'

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const count = (selector: string) => root().querySelectorAll(selector).length
const listRequests = () => [SERVICES, GOODS, EXPERIENCES].flatMap((path) => backend.requests(path).map((r) => ({ path, page: r.body.page })))
const tapTab = async (title: string) => {
  const tab = [...root().querySelectorAll('.home__tab')].find((el) => el.querySelector('.home__tab-title')?.textContent === title)
  if (!tab) throw new Error(`No tab ${title}`)
  tab.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
}

const suzhou: DeviceLocation = {
  latitude: 31.3,
  longitude: 120.6,
  address: { province: '江苏省', city: '苏州市', district: '姑苏区', street: '人民路', streetNum: '88号', poiName: '观前街' },
}

function answer(path: string, body: JsonBodyType) {
  mswServer.use(http.post(`${settings.apiBase}${path}`, () => HttpResponse.json(body)))
}

let fake: FakePlatform

async function openHome(switches: { android?: number; recom?: number } = {}): Promise<OpenedPage> {
  cache.set(ANDROID_STATUS, switches.android ?? 5)
  cache.set(PERSONAL_RECOM_STATUS, switches.recom ?? 1)
  return openPage(ROUTE)
}

beforeAll(async () => {
  await Promise.all([ROUTE, 'pages/index/searchPage', 'pages/mine/openMember'].map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await cache.loadCache()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('Home tab: the start position', () => {
  it('on Android during review commits the review status and takes no fix', async () => {
    backend.db.reviewingStatus = 1
    await openHome()
    expect(backend.requests(CONFIG)).toHaveLength(1)
    expect(useStore().reviewingStatus).toBe(1)
    expect(fake.calls.getLocation).toBe(0)
  })

  it('once positioning was refused, shows no loader and asks the phone nothing', async () => {
    cache.set(LOCATION_STATUS, true)
    await openHome()
    expect(fake.calls.getLocation).toBe(0)
    expect(fake.calls.loading).toEqual([])
  })

  it.each([
    [5, 320500],
    [1, undefined],
  ])('a fix with its city at platform status %i keeps city_id %o', async (status, cityId) => {
    fake.answers.getLocation.push(suzhou)
    await openHome({ android: status })
    expect(backend.requests(AREA)[0].body).toEqual(expect.objectContaining({ area_name: '苏州市', area_deep: '2' }))
    const stored = useStore().locationData
    expect(stored).toMatchObject({ latitude: 31.3, longitude: 120.6, city: '苏州市', poiName: '观前街' })
    expect(stored.city_id).toBe(cityId)
    expect(root().querySelector('.home__place-name')?.textContent).toBe('观前街')
    expect(fake.loadingShown).toBe(false)
  })

  it('at platform status 1 the position is stored without city_id even when the area is unknown', async () => {
    fake.answers.getLocation.push({ ...suzhou, address: { ...suzhou.address!, city: '无名市' } })
    await openHome({ android: 1 })
    expect(useStore().locationData).toMatchObject({ city: '无名市', poiName: '观前街' })
    expect(useStore().locationData.city_id).toBeUndefined()
  })

  it.each([
    ['an area lookup failing in transport at status 1', 1, () => mswServer.use(http.post(`${settings.apiBase}${AREA}`, () => HttpResponse.error())), suzhou],
    ['an unknown area at status 5', 5, () => undefined, { ...suzhou, address: { ...suzhou.address!, city: '无名市' } }],
    ['a fix without an address', 1, () => undefined, { latitude: 31.3, longitude: 120.6 }],
  ])('%s stores nothing, and the loader closes', async (_name, status, arrange, fix) => {
    arrange()
    fake.answers.getLocation.push(fix)
    await openHome({ android: status })
    expect(useStore().locationData).toEqual({})
    expect(root().querySelector('.home__place-name')?.textContent).toBe('获取位置')
    expect(fake.loadingShown).toBe(false)
  })

  it.each([
    [LOCATION_OFF, true, ['获取定位服务失败']],
    [LOCATION_FAILED, false, []],
  ])('a failed fix with code %i: flag %s, prompts %j, the loader closed', async (code, flag, toasts) => {
    fake.answers.getLocation.push(locationError(code, 'no fix'))
    await openHome()
    expect(useStore().state.getLocationStatus).toBe(flag)
    expect(fake.toasts()).toEqual(toasts)
    expect(fake.loadingShown).toBe(false)
    expect(cache.get(LOCATION_STATUS)).toBe(flag ? true : undefined)
  })

  it('leaving Home while the fix runs closes its loader, and the late fix leaves the next page\'s loader alone', async () => {
    let answerFix: (fix: DeviceLocation) => void = () => undefined
    fake.answers.getLocation.push(new Promise<DeviceLocation>((resolve) => (answerFix = resolve)))
    await openHome()
    expect(fake.loadingShown).toBe(true)
    await openPage('pages/index/searchPage', {}, { push: true })
    expect(fake.loadingShown).toBe(false)
    fake.platform.ui.showLoading('加载中')
    answerFix(suzhou)
    await settle()
    expect(fake.loadingShown).toBe(true)
    expect(useStore().locationData.poiName).toBe('观前街')
  })

  it('on Android, a fix that starts after a page was opened above Home shows no loader over it', async () => {
    const held = holdAnswers(CONFIG)
    await openHome()
    await openPage('pages/index/searchPage', {}, { push: true })
    await held.release(0)
    expect(fake.calls.getLocation).toBe(1)
    expect(fake.calls.loading).toEqual([])
  })

  it('outside Android takes the fix at once, without asking the app configuration', async () => {
    fake.answers.os = 'ios'
    fake.answers.getLocation.push(suzhou)
    await openHome()
    expect(backend.requests(CONFIG)).toHaveLength(0)
    expect(useStore().locationData.poiName).toBe('观前街')
  })
})

describe('Home tab: the whole reload', () => {
  it('sends the channel, both advert positions and page 1 at once, none waiting for another', async () => {
    const held = holdAnswers(CHANNEL)
    await openHome()
    expect(held.count).toBe(1)
    expect(backend.requests(ADVERTS).map((r) => r.body.position)).toEqual(expect.arrayContaining(['buy_vip', 'user_client_index']))
    expect(listRequests()).toEqual([{ path: SERVICES, page: '1' }])
    await held.release(0)
    expect(backend.requests(CHANNEL)).toHaveLength(1)
  })

  it('draws the banners, tiles, new-user coupons, category grid, membership banner, goods strip and flash sales', async () => {
    const page = await openHome()
    expect(count('.van-swipe-item')).toBeGreaterThan(0)
    expect(page.text()).toContain('预约上门')
    expect(page.text()).toContain('到店服务')
    expect(page.text()).toContain('新人立减券')
    expect(count('.vajra-class__item')).toBe(12)
    expect(root().querySelector<HTMLImageElement>('.home__member')!.src).toContain('adv-vip.svg')
    expect(count('.super-item')).toBe(6)
    expect(root().querySelector('.goods-seckill__countdown')?.textContent).toMatch(/^1天\d\d:\d\d:\d\d$/)
    expect(page.text()).toContain('美妆特卖')
  })

  it('the membership banner opens the offer, whatever its advert\'s jump', async () => {
    await openHome()
    root().querySelector<HTMLElement>('.home__member')!.click()
    await settle()
    expect(stack().at(-1)).toBe('pages/mine/openMember')
  })

  it('a membership list without adverts hides the banner; an empty coupon list keeps the coupons shown', async () => {
    const page = await openHome()
    backend.db.adverts.buy_vip = []
    backend.db.home.newUserCoupons = []
    await page.pullDown()
    expect(root().querySelector('.home__member')).toBeNull()
    expect(page.text()).toContain('新人立减券')
  })

  it('an answer other than code 1 changes nothing on screen', async () => {
    const page = await openHome()
    answer(CHANNEL, { code: 0, msg: '繁忙', data: null })
    answer(ADVERTS, { code: 0, msg: '繁忙', data: null })
    await page.pullDown()
    expect(page.text()).toContain('新人立减券')
    expect(root().querySelector('.home__member')).not.toBeNull()
  })

  it.each([
    ['null blocks', { category: null, home_rec_coupon: null, pop_frame: null, shop_activity: null, shop_rec_product_list: null, service_type_status: null }],
    ['texts for blocks', { category: 'x', home_rec_coupon: 'x', pop_frame: 'adv', shop_activity: 'x', shop_rec_product_list: 'x', service_type_status: 'x' }],
    ['a pop frame whose data is null', { pop_frame: { type: 'adv', data: null } }],
    ['no data at all', undefined],
  ])('%s count as empty: the page draws, no pop-up opens', async (_name, data) => {
    answer(CHANNEL, { code: 1, msg: '', data })
    const page = await openHome()
    expect(page.text()).toContain('到家优选')
    expect(useStore().couponStatus).toBe(true)
    expect(fake.toasts()).toEqual([])
  })

  it('a pop frame of an advert with fields opens once over two reloads, and the store then says no more', async () => {
    const page = await openHome()
    const popup = () => document.querySelector<HTMLElement>('.adv-popup')
    expect(popup()?.style.display).not.toBe('none')
    expect(useStore().couponStatus).toBe(false)
    popup()!.querySelector<HTMLElement>('.adv-popup__close')!.click()
    await settle()
    expect(popup()?.style.display).toBe('none')
    await page.pullDown()
    expect(backend.requests(CHANNEL)).toHaveLength(2)
    expect(popup()?.style.display).toBe('none')
  })

  it.each([
    ['an empty record', {}],
    ['null', null],
  ])('a coupon pop frame with %s opens nothing and a later reload may still open one', async (_name, data) => {
    backend.db.home.popFrame = { type: 'coupon', data: data as never }
    const page = await openHome()
    expect(useStore().couponStatus).toBe(true)
    expect(document.body.querySelector('.rookie-coupon-popup')).toBeNull()
    backend.db.home.popFrame = { type: 'coupon', data: { id: 77, name: '弹窗专享券', amount: '15.00', get_time_end_text: '2027-01-31 23:59:59' } }
    await page.pullDown()
    expect(useStore().couponStatus).toBe(false)
    expect(document.body.textContent).toContain('弹窗专享券')
  })

  it('delExperience reloads the whole tab', async () => {
    await openHome()
    bus.emit('delExperience')
    await settle()
    expect(backend.requests(CHANNEL)).toHaveLength(2)
    expect(listRequests()).toEqual([
      { path: SERVICES, page: '1' },
      { path: SERVICES, page: '1' },
    ])
  })
})

describe('Home tab: the recommendation tabs', () => {
  it('pages the services to their last page, then stops', async () => {
    const page = await openHome()
    expect(count('.home-recom-item')).toBe(10)
    for (let i = 0; i < 5; i++) await page.reachBottom()
    const pages = listRequests().map((r) => r.page)
    expect(pages.at(-1)).toBe(String(Math.ceil(backend.db.serviceCatalog.rows.filter((s) => s.is_rec === 1).length / 10)))
    expect(new Set(pages).size).toBe(pages.length)
  })

  it.each([
    ['商品优选', GOODS, '.goods-recom-item'],
    ['网友心得', EXPERIENCES, '.experience-item'],
    ['到家优选', SERVICES, '.home-recom-item'],
  ])('a tap on %s, the selected one too, empties the lists and loads it from page 1', async (title, path, card) => {
    await openHome()
    await tapTab(title)
    await tapTab(title)
    expect(backend.requests(path).map((r) => r.body)).toEqual(
      expect.arrayContaining([expect.objectContaining({ page: '1' })]),
    )
    expect(backend.requests(path).at(-1)!.body).toMatchObject(path === EXPERIENCES ? { page: '1' } : { page: '1', is_rec: '1' })
    expect(count(card)).toBe(10)
    expect(backend.requests(CHANNEL)).toHaveLength(1)
  })

  it('an answer of the services tab arriving after a switch stays out of the goods tab', async () => {
    const held = holdAnswers(SERVICES)
    await openHome()
    await tapTab('商品优选')
    expect(count('.goods-recom-item')).toBe(10)
    await held.release(0)
    expect(count('.home-recom-item')).toBe(0)
    expect(count('.goods-recom-item')).toBe(10)
  })

  it('with personal recommendations off, the first and only first load is the experiences page 1; a later show reloads it', async () => {
    const page = await openHome({ recom: 0 })
    expect(listRequests()).toEqual([{ path: EXPERIENCES, page: '1' }])
    expect(root().querySelector('.home__tab--current .home__tab-title')?.textContent).toBe('网友心得')
    expect(count('.experience-item')).toBe(10)
    await page.reachBottom()
    await openPage('pages/index/searchPage', {}, { push: true })
    await openPage(ROUTE, {}, { push: true })
    expect(listRequests().at(-1)).toEqual({ path: EXPERIENCES, page: '1' })
    expect(backend.requests(CHANNEL)).toHaveLength(1)
  })

  it.each([0, 1])('at platform status %i neither tabs nor waterfalls are drawn', async (status) => {
    const page = await openHome({ android: status })
    expect(root().querySelector('.home__tabs')).toBeNull()
    expect(root().querySelector('.vyn-waterfall')).toBeNull()
    expect(page.text()).toContain('新人立减券')
  })

  it('a list answer without rows ends the list empty, with no picture in its place', async () => {
    let asked = 0
    mswServer.use(
      http.post(`${settings.apiBase}${SERVICES}`, () => {
        asked++
        return HttpResponse.json({ code: 0, msg: '繁忙', data: null })
      }),
    )
    const page = await openHome()
    expect(count('.home-recom-item')).toBe(0)
    expect(root().querySelector('.van-empty')).toBeNull()
    await page.reachBottom()
    expect(asked).toBe(1)
  })
})
