/*
 * Exercises the address form in both modes, adding an address and editing one handed over from the
 * address book. A picked place passes through a permission check, the map chooser, geocoding and a
 * lookup of area ids before it is saved, and the tests queue fake answers for these steps or let
 * the demo data answer. Every test starts with a fresh store signed in with the demo token. Edit
 * mode also relies on the event bus, both for receiving the record and for reporting success, so
 * listeners are cleared after each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AddressRecord } from '@/api/types'
import { createBusScope, handOver } from '@/common/bus'
import { navigateTo } from '@/framework'
import { pageLoaderOf } from '@/pages'
import type { ChosenLocation, GeocodeResult } from '@/platform'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { DEMO_TOKEN } from '../../../demo/data/account'
import { addressesOf } from '../../../demo/data/addresses'
import { mapPlaces } from '../../../demo/data/mapPlaces'
import { backend } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { currentPage, openPage, settle, stack, type OpenedPage } from '../../support/harness'

const BOOK = 'pages/mine/addressList'
const FORM = 'pages/mine/addAddress'
const SAVE = '/api/user.address/addEdit'

let fake: FakePlatform
/**
 * Tests register bus listeners here; afterEach clears them and makes a new scope, so none hears a
 * later test's events.
 */
let scope = createBusScope()

beforeAll(async () => {
  await Promise.all([BOOK, FORM].map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
  // A new Pinia must be active before useStore is called, otherwise the login would land in the
  // previous test's store.
  setActivePinia(createPinia())
  useStore().LOGIN(DEMO_TOKEN)
})

afterEach(() => {
  scope.clear()
  scope = createBusScope()
  vi.useRealTimers()
})

/** A place of the demo's map web service, as the chooser answers it. */
function placeIn(city: string, district?: string): ChosenLocation {
  // Takes the first match, so a district is needed where a city has several places. An unknown
  // city fails on the next line.
  const place = mapPlaces.find((p) => p.cityname === city && (!district || p.adname === district))!
  // The string holds longitude first: '121.47,31.23' becomes longitude 121.47 and latitude 31.23.
  const [longitude, latitude] = place.location.split(',').map(Number)
  return { name: place.name, address: place.address, latitude, longitude }
}

async function openForm(): Promise<OpenedPage> {
  await openPage(BOOK)
  return openPage(FORM, { type: 1 }, { push: true })
}

/** The form in edit mode above the book, handed `record` after `delay` ms (none: never). */
async function openEditing(record: AddressRecord, delay?: number): Promise<OpenedPage> {
  await openPage(BOOK)
  const opened = navigateTo(`/${FORM}?type=2&id=${record.id}`)
  // The navigation is started but not yet awaited, so the hand-over can be tied to its promise.
  // The hand-over is not awaited either: its delay runs on the fake clock, which the caller
  // advances after this helper returns.
  if (delay !== undefined) void handOver(() => opened, 'addressInfo', record, delay)
  await opened
  await settle()
  return currentPage()
}

async function fillContact(page: OpenedPage, name = '王先生', mobile = '13700137000') {
  await page.type('请填写联系人姓名', name)
  await page.type('请填写联系人手机号', mobile)
}

const saves = () => backend.requests(SAVE).map((r) => r.body)

describe('the address form', () => {
  it('fills the place from the chooser, its geocoding and the area ids, and adds the address without id', async () => {
    // Only the coordinates matter here: they become the point where the chooser opens.
    useStore().SAVE_LOCATION_DATA({ latitude: 31.37, longitude: 120.64, province: '', city: '', district: '', street: '', streetNum: '', poiName: '' })
    const place = placeIn('苏州市', '相城区')
    fake.answers.chooseLocation.push(place)
    const page = await openForm()
    expect(page.text()).toContain('点击选择')
    // Typed before the pick on purpose: choosing a place overwrites the detail with the place's
    // name.
    await page.type('详细地址，例:16号楼5层501室', '3幢1201室')
    await page.tap('点击选择')
    expect(fake.calls.permissions).toEqual([{ kind: 'check', name: 'ACCESS_FINE_LOCATION' }])
    expect(fake.calls.chooseLocation).toEqual([{ latitude: 31.37, longitude: 120.64 }])
    expect(fake.calls.mapSearch).toEqual([{ kind: 'geocode', address: place.address }])
    expect(page.text()).toContain('江苏省 苏州市 相城区')
    expect(page.wrapper.find('textarea').element.value).toBe(place.name)
    await fillContact(page)
    await page.tap('女士')
    await page.tap('保存')
    // Compares the full body, so an extra field with a value, such as an id, would fail. Numbers
    // travel as strings, and t only has to be a string because its value varies.
    expect(saves()).toEqual([
      {
        address_type: 'common',
        province_id: '320000',
        province_name: '江苏省',
        city_id: '320500',
        city_name: '苏州市',
        district_id: '320507',
        district_name: '相城区',
        detail: place.name,
        name: '王先生',
        mobile: '13700137000',
        gender: '2',
        is_default: '0',
        lng: String(place.longitude),
        lat: String(place.latitude),
        t: expect.any(String),
      },
    ])
    expect(fake.toasts()).toEqual(['添加成功'])
  })

  // Shanghai is both city and province: the city keeps the name 上海市, but the province is stored as
  // 上海. Guangzhou shows the ordinary case, with a province of its own.
  it.each([
    ['上海市', '上海', '310000'],
    ['广州市', '广东省', '440000'],
  ])('stores the province of a place in %s as %s', async (city, province, provinceId) => {
    fake.answers.chooseLocation.push(placeIn(city))
    const page = await openForm()
    await page.tap('点击选择')
    await fillContact(page)
    await page.tap('保存')
    expect(saves()[0]).toMatchObject({ province_name: province, province_id: provinceId, city_name: city })
    // The id lookup has to use the same province name that is saved, at level '1'.
    const areaAsks = backend.requests('/api/area/getAreaIdByAreaName').map((r) => [r.body.area_name, r.body.area_deep])
    expect(areaAsks).toContainEqual([province, '1'])
  })

  it("drops an older pick's geocoding that answers after a newer pick", async () => {
    let answerOld: (result: GeocodeResult) => void = () => undefined
    const older = placeIn('上海市')
    const newer = placeIn('苏州市', '相城区')
    fake.answers.chooseLocation.push(older, newer)
    // Only the first geocoding gets this pending promise; the second finds the queue empty and is
    // answered from the demo data. The executor runs at once, so answerOld is already set when the
    // picks are made.
    fake.answers.geocode.push(new Promise((resolve) => (answerOld = resolve)))
    const page = await openForm()
    await page.tap('点击选择')
    await page.tap('点击选择')
    expect(page.text()).toContain('江苏省 苏州市 相城区')
    // The older pick is answered last. If the form took whichever answer came latest, Shanghai
    // would now replace the newer place in Suzhou.
    answerOld({ geocodes: [{ location: '121.47,31.23', province: '上海市', city: '上海市', district: '黄浦区', citycode: '021' }] })
    await settle()
    expect(page.text()).toContain('江苏省 苏州市 相城区')
    await fillContact(page)
    await page.tap('保存')
    expect(saves()[0]).toMatchObject({ province_id: '320000', city_id: '320500', detail: newer.name, lng: String(newer.longitude) })
  })

  it('keeps the place when its geocoding finds nothing, and says why when the map search fails', async () => {
    fake.answers.chooseLocation.push({ name: '无名之地', address: '月球背面', latitude: 1, longitude: 2 }, placeIn('苏州市'))
    // The first pick gets an empty result, which leaves the region unset without a message; the
    // second gets an error, whose text becomes the only toast.
    fake.answers.geocode.push({ geocodes: [] }, new Error('地图搜索未配置'))
    const page = await openForm()
    await page.tap('点击选择')
    expect(page.text()).toContain('点击选择')
    expect(page.wrapper.find('textarea').element.value).toBe('无名之地')
    await page.tap('点击选择')
    expect(fake.toasts()).toEqual(['地图搜索未配置'])
  })

  // Both outcomes keep the chooser shut, but only a denial brings up the explanation. A failing
  // check therefore blocks here, whereas the avatar picker opens in that case.
  it.each([
    ['denied', 'denied', true],
    ['failing', new Error('bridge failed'), false],
  ] as const)('with the location permission check %s opens no chooser', async (_case, answer, notice) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fake.answers.permissionCheck.push(answer)
    const page = await openForm()
    await page.tap('点击选择')
    expect(fake.calls.chooseLocation).toEqual([])
    expect(page.text().includes('需要访问您的定位权限，为了添加您的具体位置信息，便于技师上门服务。')).toBe(notice)
  })

  it('changes nothing when the chooser is left without a choice', async () => {
    // No chooser answer is queued, which the fake treats as leaving without a choice.
    const page = await openForm()
    await page.tap('点击选择')
    expect(fake.calls.chooseLocation).toHaveLength(1)
    expect(fake.calls.mapSearch).toEqual([])
    expect(page.text()).toContain('点击选择')
  })

  it('shows the server refusing a save and keeps what was typed, for another try', async () => {
    const page = await openForm()
    await fillContact(page, '王先生', '')
    await page.tap('保存')
    // The empty number does reach the server, so the refusal comes from there and not from a check
    // in the form.
    expect(saves()[0].mobile).toBe('')
    expect(fake.toasts()).toEqual(['请填写正确的手机号'])
    await page.type('请填写联系人手机号', '13700137000')
    await page.tap('保存')
    expect(saves()).toHaveLength(2)
    expect(fake.toasts()).toContain('添加成功')
  })

  it('in edit mode saves only once the record arrived, with its id, once, then reports add_success and goes back', async () => {
    const record = addressesOf(backend.db, 10001)[1]
    const added = vi.fn()
    scope.on('add_success', added)
    // Opened without a delay, so the record never arrives and saving has to be held back.
    const early = await openEditing(record)
    expect(early.text()).toContain('修改地址')
    await early.tap('保存')
    expect(saves()).toEqual([])
    expect(fake.toasts()).toEqual(['地址信息读取中，请稍候'])

    // Starts over with a new form, this time handed the record 200 ms after opening.
    const page = await openEditing(record, 200)
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(page.text()).toContain('上海 上海市 黄浦区')
    await page.type('请填写联系人姓名', '林大鹿')
    await page.tap('保存')
    await page.tap('保存')
    // Three taps fall before the leave: two in a row and one 1000 ms later. All of them together
    // may send one request.
    await vi.advanceTimersByTimeAsync(1000)
    await page.tap('保存')
    expect(saves()).toEqual([expect.objectContaining({ id: String(record.id), name: '林大鹿', province_name: '上海' })])
    // The record from the book has a location that must not be sent back with the edit.
    expect(saves()[0]).not.toHaveProperty('location')
    expect(added).not.toHaveBeenCalled()
    // 1000 + 500 makes 1500 ms, the moment when add_success is reported and the form closes.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(added).toHaveBeenCalledTimes(1)
    expect(stack()).toEqual([BOOK])
    // Still three addresses: the save changed the existing one and added none.
    expect(addressesOf(backend.db, 10001)).toHaveLength(3)
  })
})
