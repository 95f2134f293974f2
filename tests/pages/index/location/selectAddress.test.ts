/*
 * Drives the city picker through a fake platform and a mock backend, from the tap on a city to the
 * stored position. A test queues the platform's answers first, then opens the page stack and taps,
 * because the page takes those answers as it runs. Results are read in four places: the calls the
 * fake recorded, the backend's requests, the store's location data and the page stack. A bus
 * listener, renewed for each test, records announced points together with the prompts shown by
 * then.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import type { ChosenLocation, GeocodeResult } from '@/platform'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../../support/fakePlatform'
import { openPage, settle, stack, startApp, type OpenedPage } from '../../../support/harness'
import { heardPoints, routesWithStandIns, stored } from './support'

const ROUTE = 'pages/index/location/selectAddress'
const POSITION = 'pages/index/location/location'
const HOME = 'pages/index/index'
const AREA = '/api/area/getAreaIdByAreaName'

let fake: FakePlatform
let listening: ReturnType<typeof heardPoints>

/**
 * Puts the picker above the position page, which itself is above Home, so that going back two
 * pages ends on Home alone.
 */
async function open(): Promise<OpenedPage> {
  await startApp({ routes: routesWithStandIns })
  await openPage(POSITION, {}, { push: true })
  return openPage(ROUTE, {}, { push: true })
}

const chosen = (fields: Partial<ChosenLocation> = {}): ChosenLocation => ({
  name: '外滩观景台',
  address: '黄浦区中山东一路',
  latitude: 31.24,
  longitude: 121.49,
  ...fields,
})
const match: GeocodeResult = { geocodes: [{ location: '121.4,31.2', province: '上海市', city: '上海市', district: '黄浦区', citycode: '021' }] }

/**
 * Matches the whole text of a cell or chip and takes the first hit. A missing city throws, since
 * otherwise the tests that expect nothing to happen would pass without a tap.
 */
async function tapCity(page: OpenedPage, name: string) {
  const cell = page.wrapper.findAll('.van-cell, .select-city__chip').find((el) => el.text() === name)
  if (!cell) throw new Error(`No city ${name}`)
  await cell.trigger('click')
  await settle()
}

beforeAll(async () => {
  await Promise.all([ROUTE, POSITION].map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  // The fake has to exist before the lines below, which queue an answer on it and hand its toasts
  // to the listener.
  fake = useFakePlatform()
  fake.answers.placeAround.push({ count: '0', pois: [] })
  await loadCache()
  listening = heardPoints(fake.toasts)
})

afterEach(() => {
  // The bus outlives a test, so a listener left on it would go on receiving the points of later
  // tests.
  listening.stop()
  vi.useRealTimers()
})

describe('the city picker', () => {
  it("lists the popular cities and the letters in the server's key order", async () => {
    // The keys S, B, H are deliberately out of alphabetical order, so a page that sorted them
    // would fail here.
    mswServer.use(
      http.post(`${settings.apiBase}/api/area/getAllAreaListByLetter`, () =>
        HttpResponse.json({
          code: 1,
          msg: 'ok',
          data: {
            S: [{ area_name: '苏州市', latitude: '31.29', longitude: '120.58' }],
            B: [{ area_name: '北京市', latitude: '39.9', longitude: '116.4' }],
            H: [{ area_name: '杭州市', latitude: '30.27', longitude: '120.15' }],
          },
        }),
      ),
    )
    const page = await open()
    expect(page.wrapper.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['S', 'B', 'H'])
    expect(page.wrapper.findAll('.van-index-bar__index').map((a) => a.text())).toEqual(['S', 'B', 'H'])
    expect(page.wrapper.findAll('.select-city__chip').length).toBeGreaterThan(0)
  })

  it('a place chosen over a city stores the geocoded point and the citycode, goes back two pages, then says and announces it', async () => {
    fake.answers.chooseLocation.push(chosen())
    fake.answers.geocode.push(match)
    const page = await open()
    await tapCity(page, '上海市')
    expect(fake.calls.chooseLocation).toEqual([{ latitude: '31.230416', longitude: '121.473701' }])
    expect(fake.calls.mapSearch.at(-1)).toEqual({ kind: 'geocode', address: '黄浦区中山东一路' })
    expect(backend.requests(AREA).map((r) => r.body)).toMatchObject([{ area_name: '上海市', area_deep: '2' }])
    // The point comes from the geocoder's "121.4,31.2", longitude first, and not from the
    // chooser's 31.24 and 121.49. The name is the chooser's, and streetNum carries the citycode
    // 021.
    expect(stored()).toEqual({
      latitude: '31.2',
      longitude: '121.4',
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
      street: '',
      streetNum: '021',
      poiName: '外滩观景台',
      city_id: 310100,
    })
    // The toasts were copied when the point was announced, so finding 设置成功 among them proves the
    // prompt came first.
    expect(listening.heard).toEqual([{ point: { latitude: '31.2', longitude: '121.4' }, toasts: ['设置成功'] }])
    expect(stack()).toEqual([HOME])
  })

  // The second column holds functions because this table is built before beforeEach has assigned
  // fake; the test calls them once it exists. A missing area id ends without a prompt, unlike the
  // two geocoding failures.
  it.each([
    ['the chooser is left', () => fake.answers.chooseLocation.push(null), []],
    ['the address has no match', () => (fake.answers.chooseLocation.push(chosen()), fake.answers.geocode.push({ geocodes: [] })), ['未能找到所选地点，请重新选择']],
    ['the geocoding fails', () => (fake.answers.chooseLocation.push(chosen()), fake.answers.geocode.push(new Error('地图搜索请求失败'))), ['地图搜索请求失败']],
    [
      'the city has no area id',
      () => (fake.answers.chooseLocation.push(chosen()), fake.answers.geocode.push({ geocodes: [{ ...match.geocodes[0], city: '火星市' }] })),
      [],
    ],
  ])('when %s nothing is stored or announced and the picker stays', async (_case, arrange, toasts) => {
    arrange()
    const page = await open()
    await tapCity(page, '上海市')
    expect(stored()).toEqual({})
    expect(listening.heard).toEqual([])
    expect(fake.toasts()).toEqual(toasts)
    expect(stack().at(-1)).toBe(ROUTE)
  })

  it('a second tap while a city is being chosen opens no second chooser', async () => {
    let answer!: (c: ChosenLocation | null) => void
    // The promise executor runs at once, so answer is set before the taps. The chooser then stays
    // open until answer is called, which puts the second tap in the middle of the first choice.
    fake.answers.chooseLocation.push(new Promise((resolve) => (answer = resolve)))
    fake.answers.geocode.push(match)
    const page = await open()
    await tapCity(page, '上海市')
    await tapCity(page, '北京市')
    answer(chosen())
    await settle()
    expect(fake.calls.chooseLocation).toHaveLength(1)
    expect(listening.heard).toHaveLength(1)
    expect(stack()).toEqual([HOME])
  })

  it('on Android a refused permission shows the explanation only', async () => {
    fake.answers.permissionCheck.push('denied')
    const page = await open()
    await tapCity(page, '上海市')
    expect(fake.calls.chooseLocation).toEqual([])
    // Looks through the whole document body, so the explanation is found even if it is rendered
    // outside the page's wrapper.
    expect(document.body.textContent).toContain('APP申请获取位置信息权限说明')
    expect(stored()).toEqual({})
  })
})
