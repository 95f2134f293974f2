/*
 * Covers the browsing history page with its three tabs for goods, services and technicians. The
 * first group of tests feeds crafted answers and checks how tiles and rows are drawn and where
 * they lead; the second checks reloads, tab changes and clearing. Helpers either replace an answer
 * for good, replace it once, or hold a request back until the test releases it, which is how late
 * answers are produced. The request log shows which target types were asked for, and in which
 * order they reached the backend.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import * as cache from '@/utils/cache'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, url, type OpenedPage } from '../../support/harness'
import { signInAs } from '../../support/session'

const ROUTE = 'pages/mine/browsingRecords'
const LIST = '/api/user.visit/list'
const CLEAR = '/api/user.visit/clear'

let fake: FakePlatform

/**
 * The cache is loaded before signing in, and the page opens last, so its first request already
 * belongs to the chosen user. Without a mobile number, signInAs picks its own default.
 */
async function open(mobile?: string): Promise<OpenedPage> {
  await cache.loadCache()
  signInAs(mobile)
  return openPage(ROUTE)
}

const titles = (page: OpenedPage) => page.wrapper.findAll('.browsing-group__title').map((t) => t.text())
const tiles = (page: OpenedPage) => page.wrapper.findAll('.browsing-group__tile')
const technicians = (page: OpenedPage) => page.wrapper.findAll('.technician-item')
/**
 * The order is that of arrival at the demo backend, not of the taps. A held request appears at the
 * point where it is released.
 */
const asked = () => backend.requests(LIST).map((r) => r.body.target_type)
const isEmpty = (page: OpenedPage) => page.text().includes('暂无浏览记录')
/**
 * A closed popup may stay in the document with display none, so its presence alone does not mean
 * it is visible.
 */
const popupShown = () => {
  const popup = document.querySelector<HTMLElement>('.vyn-popup')
  return Boolean(popup) && popup!.style.display !== 'none'
}

async function tapTab(page: OpenedPage, index: number) {
  await page.wrapper.findAll('.wallet-tabs__tab')[index].trigger('click')
  await settle()
}

/**
 * Stays in force for later requests too, which matters when a test changes tab and so asks for the
 * list again.
 */
function answer(path: string, body: JsonBodyType) {
  mswServer.use(http.post(`${settings.apiBase}${path}`, () => HttpResponse.json(body)))
}

/**
 * Serves one request and then steps aside, so the next one goes to whichever handler was there
 * before.
 */
function answerOnce(path: string, body: JsonBodyType) {
  mswServer.use(http.post(`${settings.apiBase}${path}`, () => HttpResponse.json(body), { once: true }))
}

/**
 * Holds the next request to the path until the returned function is called. The resolver then
 * yields undefined, which makes msw go on to the next matching handler, so the demo backend gives
 * its normal answer, only late.
 */
function held(path = LIST): () => void {
  let release: () => void = () => undefined
  mswServer.use(http.post(`${settings.apiBase}${path}`, () => new Promise<undefined>((resolve) => (release = () => resolve(undefined))), { once: true }))
  // Wrapped in a function because release is assigned when the request arrives. Returning the
  // variable itself would hand out the initial no-op.
  return () => release()
}

beforeAll(async () => {
  await Promise.all(
    [ROUTE, 'pages/index/goodsDetails/index', 'pages/index/homeRecomDetails/index', 'pages/technician/technicianDetails/index'].map((r) =>
      pageLoaderOf(r)(),
    ),
  )
})

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakePlatform()
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('browsing history: what a group shows', () => {
  it('lists the goods groups in the answer order, with lazy 200 by 200 tiles that open the goods', async () => {
    const page = await open()
    expect(asked()).toEqual(['xshop_product'])
    expect(titles(page)).toEqual(['今天', '昨天', '12月20日'])
    expect(tiles(page)).toHaveLength(11)
    const picture = tiles(page)[0].find('img')
    // The picture is requested through an image-processing query that scales it to 200 by 200,
    // rather than at full size.
    expect(picture.attributes('src')).toContain('?x-oss-process=image/resize,w_200,h_200,m_lfit')
    expect(picture.attributes('loading')).toBe('lazy')
    expect(tiles(page)[0].findAll('.overall-score__icon')).toHaveLength(5)
    await tiles(page)[0].trigger('click')
    await settle()
    expect(url()).toBe('#/pages/index/goodsDetails/index?id=1')
  })

  // A part that is 0 is left out together with the plus sign; when both are 0 there is no price
  // element at all, which the test reads as null.
  it.each([
    [100, 5, '100积分+5元'],
    [0, 5, '5元'],
    [100, 0, '100积分'],
    [0, 0, null],
  ])('a goods record with score %s and price %s shows the price line %s', async (score, price, line) => {
    answer(LIST, { code: 1, msg: '', data: { 今天: [{ id: 1, title: '精油', image: ['https://x.test/a.png'], overall_score: 3.2, score, price }] } })
    const page = await open()
    const shown = tiles(page)[0].find('.browsing-group__price')
    expect(shown.exists() ? shown.text().replace(/\s+/g, '') : null).toBe(line)
  })

  it('a service tile shows "会员价" for any member price above 0, above the price too, and none for 0', async () => {
    // The same data answers the goods request made on opening and the service request made by the
    // tab. The three rows cover a member price of 0, one above the normal price (298 against 268),
    // and one given as the text '88.50', whose trailing zero must survive.
    answer(LIST, {
      code: 1,
      msg: '',
      data: {
        今天: [
          { id: 1, title: '推拿', image: ['https://x.test/a.png'], price: 198, vip_price: 0 },
          { id: 2, title: '正骨', image: ['https://x.test/b.png'], price: 268, vip_price: 298 },
          { id: 3, title: '足疗', image: ['https://x.test/c.png'], price: 98, vip_price: '88.50' },
        ],
      },
    })
    const page = await open()
    await tapTab(page, 1)
    const [none, above, below] = tiles(page)
    expect(none.find('.browsing-group__vip').exists()).toBe(false)
    expect(none.text()).toContain('￥198')
    expect(above.find('.browsing-group__vip').text().replace(/\s+/g, '')).toBe('￥298会员价')
    expect(below.find('.browsing-group__vip').text().replace(/\s+/g, '')).toBe('￥88.50会员价')
    await above.trigger('click')
    await settle()
    expect(url()).toBe('#/pages/index/homeRecomDetails/index?id=2')
  })

  it('a technician row says whether the technician can be booked, and shows a coupon only when there is one', async () => {
    // Overrides are spread last and replace whole top-level values. The second technician's minfo
    // therefore has no service_category_list, since nested objects are not merged.
    const technician = (over: Record<string, unknown>) => ({
      id: 2001,
      avatar: 'https://x.test/t.png',
      nickname: '林小满',
      gender: 2,
      age: 26,
      distance: '1.2km',
      bio: '',
      is_new_mechanic: 0,
      earliest_service_worktime: '',
      mechanic_service_coupon: null,
      minfo: { service_count: 12, brand_status: 0, mlevel: 2, service_category_list: ['推拿按摩'] },
      ...over,
    })
    answer(LIST, {
      code: 1,
      msg: '',
      data: {
        今天: [
          technician({}),
          technician({
            id: 2002,
            is_new_mechanic: 1,
            earliest_service_worktime: { day: '明天', time: '10:00' },
            mechanic_service_coupon: { coupon: { amount: 20, use_time_end: 1_814_371_200 } },
            minfo: { service_count: 3, brand_status: 1, mlevel: 0, overall_score: 4.2 },
          }),
        ],
      },
    })
    const page = await open()
    await tapTab(page, 2)
    // The first row has an empty earliest_service_worktime and so counts as not bookable; the
    // second has a day and time and counts as bookable.
    const [offline, bookable] = technicians(page)
    expect(offline.find('.technician-item__status').text()).toBe('不在线')
    expect(offline.text()).toContain('暂不可约')
    expect(offline.text()).toContain('该技师暂无简介')
    // This technician has no overall_score, and the row falls back to 0.0 instead of an empty
    // score.
    expect(offline.text()).toContain('0.0')
    expect(offline.text()).not.toContain('推拿按摩')
    expect(offline.find('.technician-item__coupon').exists()).toBe(false)
    expect(offline.find('.technician-item__new').exists()).toBe(false)
    expect(offline.find('.technician-item__avatar').attributes('src')).toContain('w_160,h_160')
    expect(bookable.find('.technician-item__status').text()).toBe('可预约')
    expect(bookable.text()).toContain('明天 10:00')
    expect(bookable.find('.technician-item__new').exists()).toBe(true)
    // use_time_end is in seconds: 1814371200 is 16:00 UTC on 2027-06-30, and the row prints the
    // date without the time.
    expect(bookable.find('.technician-item__coupon').text()).toContain('有效期至2027-06-30')
    await bookable.trigger('click')
    await settle()
    expect(url()).toBe('#/pages/technician/technicianDetails/index?id=2002')
  })
})

describe('browsing history: loading, tabs and clearing', () => {
  it('shows neither groups nor the empty state for an empty object, and the empty state for null', async () => {
    // An empty object and null are different answers here: the object counts as data with no
    // groups in it, while null turns on the empty state.
    answerOnce(LIST, { code: 1, msg: '', data: {} })
    const page = await open()
    expect(titles(page)).toEqual([])
    expect(isEmpty(page)).toBe(false)
    answerOnce(LIST, { code: 1, msg: '', data: null })
    await page.pullDown()
    expect(isEmpty(page)).toBe(true)
  })

  it('keeps the groups shown when a pull-down answers no data, beside the empty state', async () => {
    const page = await open()
    answerOnce(LIST, { code: 0, msg: '失败', data: null })
    await page.pullDown()
    // A failed reload does not wipe what is on screen. The groups and the empty state are
    // independent, so both show at once, and the failure's msg is not shown as a toast.
    expect(titles(page)).toEqual(['今天', '昨天', '12月20日'])
    expect(isEmpty(page)).toBe(true)
    expect(fake.toasts()).toEqual([])
  })

  it('the tab shown sends nothing; another empties the groups at once and drops a late answer of the one left', async () => {
    const page = await open()
    await tapTab(page, 0)
    expect(asked()).toEqual(['xshop_product'])
    // Must be set up before the tap, since it catches the next list request, here the one for
    // services.
    const release = held()
    await tapTab(page, 1)
    // Checked while the service request is still held, so the old groups were emptied by the tab
    // change and not by an answer.
    expect(titles(page)).toEqual([])
    await tapTab(page, 2)
    release()
    await settle()
    // The held request reaches the demo only once released.
    expect(asked()).toEqual(['xshop_product', 'mechanic', 'service'])
    // The service answer has arrived by now, but the technician tab is showing. Were it accepted,
    // tiles would appear in place of the five technicians.
    expect(tiles(page)).toHaveLength(0)
    expect(technicians(page)).toHaveLength(5)
  })

  it('"清空" after "确认" hides the popup at once, clears this tab, shows "清除成功" and the empty state', async () => {
    const page = await open()
    await tapTab(page, 2)
    await page.tap('清空')
    expect(popupShown()).toBe(true)
    expect(document.body.textContent).toContain('确认要清空当前的浏览记录吗？')
    await page.tap('确认')
    expect(popupShown()).toBe(false)
    expect(backend.requests(CLEAR).map((r) => r.body.target_type)).toEqual(['mechanic'])
    expect(fake.toasts()).toEqual(['清除成功'])
    expect(technicians(page)).toHaveLength(0)
    expect(isEmpty(page)).toBe(true)
    // One request from opening, one from the tab and one from the reload after clearing, the last
    // for the same tab.
    expect(asked()).toEqual(['xshop_product', 'mechanic', 'mechanic'])
    await tapTab(page, 0)
    // Clearing sent 'mechanic' alone, so the goods history still has its three groups.
    expect(titles(page)).toHaveLength(3)
  })

  it('"清空" on an empty history still asks and sends, and "取消" sends nothing', async () => {
    // This user has no history in the demo data, so the empty state shows from the start.
    const page = await open('13900139000')
    expect(isEmpty(page)).toBe(true)
    await page.tap('清空')
    await page.tap('取消')
    expect(backend.requests(CLEAR)).toHaveLength(0)
    await page.tap('清空')
    await page.tap('确认')
    expect(backend.requests(CLEAR)).toHaveLength(1)
    expect(fake.toasts()).toEqual(['清除成功'])
  })

  it('a refused clear shows msg and keeps the groups', async () => {
    answer(CLEAR, { code: 0, msg: '清除失败', data: null })
    const page = await open()
    await page.tap('清空')
    await page.tap('确认')
    expect(fake.toasts()).toEqual(['清除失败'])
    expect(titles(page)).toHaveLength(3)
    // Only the load on opening: a refused clear does not ask for the list again.
    expect(asked()).toHaveLength(1)
  })

  it('a clear answered after a tab change leaves the groups of the tab now shown', async () => {
    const page = await open()
    // Keeps the clear pending while the tab changes, so its success comes back when another tab is
    // on screen.
    const release = held(CLEAR)
    await page.tap('清空')
    await page.tap('确认')
    await tapTab(page, 1)
    release()
    await settle()
    expect(fake.toasts()).toEqual(['清除成功'])
    expect(titles(page)).toEqual(['今天', '12月25日'])
    // The success toast still appears, but no reload follows, because the cleared tab is no longer
    // the one shown. The two entries are the opening and the tab change.
    expect(asked()).toEqual(['xshop_product', 'service'])
    await tapTab(page, 0)
    // Returning to the goods tab asks the backend again, and the clear sent from there has taken
    // effect.
    expect(isEmpty(page)).toBe(true)
  })
})
