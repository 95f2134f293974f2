/*
 * Exercises the technician list page: the variant chosen by `type`, paging, and the filter bar
 * with its popup. Tests tap entries of the bar, pick choices in the popup and compare the last
 * logged list request with the labels, the marked entry and the cards on screen. `popupState`
 * joins the popup's visibility with the marked entry, because the two do not change together:
 * closing by hand clears the mark, while a choice keeps it. Timers are fake, so delayed steps run
 * only when a test advances the clock.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import * as cache from '@/utils/cache'
import { backend, mswServer } from '../../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../../support/fakePlatform'
import { openPage, settle, url, type OpenedPage } from '../../../support/harness'

const LIST = '/api/service.mechanic/list'
const FILTER = '/api/service.mechanic/listFilterParams'
const BRANDS = '/api/system.brand/recList'
const ROUTE = 'pages/technician/technicianList/technicianList'
const KIND_FLAGS = ['brand_status', 'new_mechanic', 'coupon_mechanic']

let fake: FakePlatform

/** Answers `path` with `body` from now on; gives the pages asked for. */
function answer(path: string, body: JsonBodyType): string[] {
  // Handed out while still empty and filled as requests arrive, so a test can look at it after
  // each step. These requests bypass `backend`, and this array stands in for its log.
  const asked: string[] = []
  mswServer.use(
    http.post(`${settings.apiBase}${path}`, async ({ request }) => {
      asked.push(new URLSearchParams(await request.text()).get('page') ?? '')
      return HttpResponse.json(body)
    }),
  )
  return asked
}
/**
 * Throws when no list request has been logged, so a test cannot pass on a body that was never
 * sent.
 */
const lastList = () => backend.requests(LIST).at(-1)!.body
const cards = (page: OpenedPage) => page.wrapper.findAll('.technician-item')
const barTabs = (page: OpenedPage) => page.wrapper.findAll('.filter-bar__tab')
const labels = (page: OpenedPage) => barTabs(page).map((t) => t.text())
/**
 * Gives -1 when no entry is marked.
 */
const markedTab = (page: OpenedPage) => barTabs(page).findIndex((t) => t.classes('filter-bar__tab--active'))
const popupOpen = (page: OpenedPage) => page.wrapper.find('.screen-popup').isVisible()
const popupState = (page: OpenedPage) => [popupOpen(page), markedTab(page)]

async function tapTab(page: OpenedPage, i: number): Promise<void> {
  await barTabs(page)[i].trigger('click')
  await settle()
}
async function pick(page: OpenedPage, selector: string, label: string): Promise<void> {
  const hit = page.wrapper.findAll(`.screen-popup ${selector}`).find((e) => e.text() === label)
  // A missing label fails here with its selector and text, which says more than a failed check
  // further on.
  if (!hit) throw new Error(`no ${selector} "${label}"`)
  await hit.trigger('click')
  await settle()
}

beforeAll(async () => {
  // The goods list is loaded too, because a tap on a brand opens it.
  await Promise.all([ROUTE, 'pages/index/goodsList/goodsList'].map((route) => pageLoaderOf(route)()))
}, 60_000)

beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  fake = useFakePlatform()
  await cache.loadCache()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the technician list by kind', () => {
  // Types 1, 2 and 3 each send one flag, whereas type 4 or no type sends none. The '3' is a string
  // on purpose: a type that arrives as text has to work like a number.
  it.each([
    [{ title: '品牌技师', type: 1 }, 'brand_status', true],
    [{ title: '新人技师', type: 2 }, 'new_mechanic', false],
    [{ title: '送券技师', type: '3' }, 'coupon_mechanic', false],
    [{ title: '全部技师', type: 4 }, undefined, false],
    [{ title: '其他' }, undefined, false],
  ])('opened with %o sends the flag %s and shows the brand strip: %s', async (query, flag, hasBrands) => {
    const page = await openPage(ROUTE, query)
    expect(page.wrapper.find('.technician-list-bar__title').text()).toBe(query.title)
    const body = lastList()
    expect(body).toMatchObject({ page: '1', distance: '0', ...(flag ? { [flag]: '1' } : {}) })
    // `toMatchObject` tolerates additional fields, so this line makes sure that no flag of another
    // kind is sent along.
    expect(KIND_FLAGS.filter((key) => key in body)).toEqual(flag ? [flag] : [])
    expect(cards(page)).toHaveLength(10)
    expect(backend.requests(BRANDS)).toHaveLength(hasBrands ? 1 : 0)
    expect(page.wrapper.find('.brand-list').exists()).toBe(hasBrands)

    await page.pullDown()
    // A pull-down asks for the brands again only where the strip is shown, but for the filter
    // choices in every variant: once on opening, once now.
    expect(backend.requests(BRANDS)).toHaveLength(hasBrands ? 2 : 0)
    expect(backend.requests(FILTER)).toHaveLength(2)
  })

  it('has no title without one, and its brand strip opens the goods list of the tapped brand', async () => {
    const page = await openPage(ROUTE, { type: 1 })
    expect(page.wrapper.find('.technician-list-bar__title').text()).toBe('')
    // Twelve brands in two rows of six. The second tile, index 1, belongs to brand 3, so the
    // address checked below has to carry the brand's id and not its position.
    expect(page.wrapper.findAll('.brand-list__row').map((r) => r.findAll('.brand-list__tile').length)).toEqual([6, 6])
    expect(page.wrapper.find('.brand-list__indicator').exists()).toBe(true)
    await page.wrapper.findAll('.brand-list__tile')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(url()).toBe('#/pages/index/goodsList/goodsList?brand_id=3')
  })

  it('asks at the chosen position, sizes the list to the safe area under the bar and drops the popup from below the filter bar', async () => {
    // The position is stored before the page opens, so the very first list request must already
    // bear it, in its headers and not in its body.
    cache.set('LOCATION_DATA', { latitude: 31.3, longitude: 120.6, poiName: '星湖街' })
    const page = await openPage(ROUTE, { title: '全部技师', type: 4 })
    expect(backend.requests(LIST)[0].headers).toMatchObject({ lat: '31.3', lng: '120.6' })
    // The fake phone: status bar 20 px, safe area 758 px high, 375 px wide (80 width units are 40 px).
    expect(page.wrapper.find<HTMLElement>('.technician-list__body').element.style.minHeight).toBe(`${758 - 44}px`)
    // The offsets add up: a 20 px status bar and a 44 px title bar put the filter bar at 64 px,
    // and its own 40 px put the popup at 104 px. The body's minimum height is 758 - 44 = 714 px.
    expect(page.wrapper.find<HTMLElement>('.filter-bar').element.style.top).toBe(`${20 + 44}px`)
    await tapTab(page, 0)
    expect(page.wrapper.find<HTMLElement>('.screen-popup').element.style.top).toBe(`${20 + 44 + 40}px`)
  })

  it('appends page 2 and asks for no page beyond the last', async () => {
    const page = await openPage(ROUTE, { title: '品牌技师', type: 1 })
    const first = cards(page).map((c) => c.text())
    await page.reachBottom()
    expect(lastList()).toMatchObject({ page: '2', brand_status: '1' })
    expect(cards(page).length).toBeGreaterThan(10)
    // The first ten cards are unchanged, so page 2 was added behind them and did not replace them.
    expect(cards(page).slice(0, 10).map((c) => c.text())).toEqual(first)
    // Counted after page 2, the last one, so any further request would show as a difference.
    const lists = backend.requests(LIST).length
    await page.reachBottom()
    expect(backend.requests(LIST)).toHaveLength(lists)
  })

  it.each([
    ['without data', { code: 1, msg: '', data: null }],
    ['refused', { code: 0, msg: '稍后再试' }],
    ['with data that is no list', { code: 1, msg: '', data: { data: 'x', last_page: 'y' } }],
  ])('an answer %s on page 1 shows "暂无技师数据" and asks for no further page', async (_case, body) => {
    // `answer` comes before the opening so that page 1 itself fails. All three bodies must end the
    // list: the scroll leaves `asked` at page 1, and even the refusal's message raises no toast.
    const asked = answer(LIST, body)
    const page = await openPage(ROUTE, { title: '全部技师', type: 4 })
    expect(page.text()).toContain('暂无技师数据')
    await page.reachBottom()
    expect(asked).toEqual(['1'])
    expect(fake.calls.toasts).toEqual([])
  })

  it('a page 2 answer without data ends the list with the rows it has', async () => {
    const page = await openPage(ROUTE, { title: '品牌技师', type: 1 })
    // Installed once page 1 is drawn, so `asked` records page 2 only. The second scroll must not
    // try it again.
    const asked = answer(LIST, { code: 1, msg: '', data: null })
    await page.reachBottom()
    expect(cards(page)).toHaveLength(10)
    expect(page.text()).not.toContain('暂无技师数据')
    await page.reachBottom()
    expect(asked).toEqual(['2'])
  })
})

describe('the technician list filter', () => {
  const open = () => openPage(ROUTE, { title: '全部技师', type: 4 })

  it('taps: hidden opens and marks, the marked entry hides, another switches, the overlay closes', async () => {
    const page = await open()
    await tapTab(page, 1)
    expect(popupState(page)).toEqual([true, 1])
    // Entry 4 is tapped while the popup is open for entry 1: the popup stays open and only its
    // group changes. Tapping 4 once more closes it and clears the mark, giving -1.
    await tapTab(page, 4)
    expect(popupState(page)).toEqual([true, 4])
    await tapTab(page, 4)
    expect(popupState(page)).toEqual([false, -1])
    await tapTab(page, 2)
    await page.wrapper.find('.van-overlay').trigger('click')
    await settle()
    expect(popupState(page)).toEqual([false, -1])
    // The native filter sub-page stays parked above the screen.
    expect(document.querySelector<HTMLElement>('[data-sub-id="screenPopup1"]')?.style.top).toBe('-2000px')
  })

  it.each([
    [0, '.screen-popup__row', '3km', { distance: '3' }, ['3km', '服务类目', '距离优先', '服务时段', '筛选']],
    [1, '.screen-popup__row', '足疗', { category_id: '2' }, ['全城', '足疗', '距离优先', '服务时段', '筛选']],
    [2, '.screen-popup__row', '评分优先', { order: '2' }, ['全城', '服务类目', '评分优先', '服务时段', '筛选']],
  ])('a choice in group %i relabels its entry, hides the popup with the mark kept and reloads page 1', async (group, selector, label, fields, bar) => {
    const page = await open()
    // With page 2 loaded first, the checks for page 1 and at most 10 cards prove that the choice
    // starts the list over.
    await page.reachBottom()
    await tapTab(page, group)
    // Setting the length to 0 empties the recorder's own arrays in place, so only the indicator
    // calls of the choice are compared.
    fake.calls.loading.length = 0
    fake.calls.loadingTitles.length = 0
    await pick(page, selector, label)
    await vi.advanceTimersByTimeAsync(300)
    expect(labels(page)).toEqual(bar)
    expect(popupState(page)).toEqual([false, group])
    expect(lastList()).toMatchObject({ page: '1', ...fields })
    expect(cards(page).length).toBeLessThanOrEqual(10)
    expect([fake.calls.loading, fake.calls.loadingTitles]).toEqual([['show', 'hide'], ['']])
    // A choice reloads the list but not the filter choices, which were fetched once on opening.
    expect(backend.requests(FILTER)).toHaveLength(1)
  })

  it('a time choice and options keep their labels; options {} drops only the option fields', async () => {
    const page = await open()
    await tapTab(page, 0)
    await pick(page, '.screen-popup__row', '5km')
    await tapTab(page, 3)
    await pick(page, '.screen-popup__day', '明天周二')
    await pick(page, '.screen-popup__cell', '23:00')
    await pick(page, 'button', '确定')
    // The time 23:00 travels as the key 2300, and the day as its date. The distance from the
    // earlier choice has to be sent along.
    expect(lastList()).toMatchObject({ distance: '5', worktime_date: '2026-12-29', worktime_key: '2300' })

    await tapTab(page, 4)
    await pick(page, '.screen-popup__cell', '女')
    await pick(page, 'button', '确定')
    expect(lastList()).toMatchObject({ distance: '5', worktime_key: '2300', gender: '2' })
    // Only the single choice renames its entry, here to 5km. The time and the options are in force
    // too, yet their entries keep their general names.
    expect(labels(page)).toEqual(['5km', '服务类目', '距离优先', '服务时段', '筛选'])

    await tapTab(page, 4)
    // 重置 is followed by 确定 before the request is checked. Distance and time must survive it, and
    // `gender` must be missing altogether instead of being sent empty.
    await pick(page, 'button', '重置')
    await pick(page, 'button', '确定')
    const body = lastList()
    expect(body).toMatchObject({ page: '1', distance: '5', worktime_date: '2026-12-29', worktime_key: '2300' })
    expect(Object.keys(body)).not.toContain('gender')
  })

  it('sends the fields in order, a later name winning: options over single choices, the kind over both', async () => {
    // The two option groups reuse names that are sent anyway. Picking 3km gives distance 3, then
    // 远, at index 1 of its options, overrides it with 1. Picking 否 gives brand_status 0, which the
    // flag of type 1 overrides with 1.
    answer(FILTER, {
      code: 1,
      msg: '',
      data: {
        distance: [{ name: '3km', value: 3 }],
        category: [],
        order: [],
        worktime: [],
        screen: [
          { name: '范围', value: 'distance', option: ['近', '远'] },
          { name: '品牌', value: 'brand_status', option: ['否', '是'] },
        ],
      },
    })
    const page = await openPage(ROUTE, { title: '品牌技师', type: 1 })
    await tapTab(page, 0)
    await pick(page, '.screen-popup__row', '3km')
    await tapTab(page, 4)
    await pick(page, '.screen-popup__cell', '远')
    await pick(page, '.screen-popup__cell', '否')
    await pick(page, 'button', '确定')
    expect(lastList()).toMatchObject({ page: '1', distance: '1', brand_status: '1' })
  })

  it('a refused refresh of the choices keeps those the popup offers', async () => {
    const page = await open()
    // Refuses only the second request, so the popup already has choices that the refresh could
    // wrongly empty.
    answer(FILTER, { code: 0, msg: '稍后再试', data: null })
    await page.pullDown()
    await tapTab(page, 0)
    expect(page.wrapper.findAll('.screen-popup__row').map((r) => r.text())).toContain('3km')
  })

  it('hides the loading indicator of a choice also when the list request fails, keeping the rows', async () => {
    const page = await open()
    // A network failure and not a refused answer: the request itself rejects. Page 1 is already
    // drawn, so there are 10 rows to keep, and the indicator still has to be hidden.
    mswServer.use(http.post(`${settings.apiBase}${LIST}`, () => HttpResponse.error()))
    await tapTab(page, 2)
    fake.calls.loading.length = 0
    await pick(page, '.screen-popup__row', '评分优先')
    await vi.advanceTimersByTimeAsync(300)
    expect(fake.calls.loading).toEqual(['show', 'hide'])
    expect(cards(page)).toHaveLength(10)
  })
})
