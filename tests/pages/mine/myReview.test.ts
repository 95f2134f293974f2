/*
 * Checks the page of the user's own reviews, which shows technician and goods reviews on two tabs,
 * or goods reviews alone in review mode. A test opens it signed in with a cached mode flag, then
 * switches tabs, pages, deletes or follows links, and compares the rows with the requests the mock
 * backend recorded. Scripted answers replace the demo data where exact field values matter. Held
 * requests make it possible to look at the page between an action and its answer, and to let an
 * answer arrive too late.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import * as cache from '@/utils/cache'
import markIcon from '@/static/images/technician/comment-like-icon-act.svg'
import emptyMarkIcon from '@/static/images/technician/comment-like-icon.svg'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, url, type OpenedPage } from '../../support/harness'
import { signInAs } from '../../support/session'

const ROUTE = 'pages/mine/myReview'
const MECHANIC_LIST = '/api/user.review/listByUserToMechanic'
const GOODS_LIST = '/api/user.review/listToProduct'
const MECHANIC_DELETE = '/api/user.review/userDelReviewToMechanic'

let fake: FakePlatform

async function open(reviewing = 0): Promise<OpenedPage> {
  await cache.loadCache()
  signInAs()
  // The flag is stored before the page opens because it decides which list is loaded first: 0
  // gives both tabs, 1 gives goods reviews only.
  cache.set('reviewing_status', reviewing)
  return openPage(ROUTE)
}

const rows = (page: OpenedPage) => page.wrapper.findAll('.my-review-item')
const tabs = (page: OpenedPage) => page.wrapper.findAll('.wallet-tabs__tab').map((t) => t.text())
/**
 * A popup that is missing from the document and one hidden with display: none both count as
 * closed, so the helper works before the first opening as well as after closing.
 */
const popupShown = () => {
  const popup = document.querySelector<HTMLElement>('.vyn-popup')
  return Boolean(popup) && popup!.style.display !== 'none'
}

/**
 * Replaces the answer of one endpoint for the rest of the test, because newer handlers are tried
 * before older ones.
 */
function answer(path: string, body: JsonBodyType) {
  mswServer.use(http.post(`${settings.apiBase}${path}`, () => HttpResponse.json(body)))
}

/**
 * Blocks only the next request to the path. After the release the resolver returns undefined and
 * msw hands the request to the next handler, so the demo backend still processes it, just later.
 */
function held(path: string): () => void {
  let release: () => void = () => undefined
  mswServer.use(http.post(`${settings.apiBase}${path}`, () => new Promise<undefined>((resolve) => (release = () => resolve(undefined))), { once: true }))
  return () => release()
}

beforeAll(async () => {
  // The two details pages are loaded as well, because a tap on a review's target navigates to
  // them.
  await Promise.all([ROUTE, 'pages/technician/technicianDetails/index', 'pages/index/goodsDetails/index'].map((r) => pageLoaderOf(r)()))
})

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakePlatform()
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('my reviews', () => {
  it('opens on technician reviews with an empty user_id and pages to the last page', async () => {
    const page = await open()
    expect(tabs(page)).toEqual(['技师评价', '商品评价'])
    expect(backend.requests(MECHANIC_LIST)[0].body).toMatchObject({ page: '1', user_id: '' })
    expect(rows(page)).toHaveLength(10)
    await page.reachBottom()
    // The 12 reviews fill two pages, 10 and 2. This second reachBottom is already past the end and
    // must not ask for a page 3.
    await page.reachBottom()
    expect(rows(page)).toHaveLength(12)
    expect(backend.requests(MECHANIC_LIST).map((r) => r.body.page)).toEqual(['1', '2'])
    expect(backend.requests(GOODS_LIST)).toHaveLength(0)
  })

  it('in review mode shows no tabs and loads goods reviews first', async () => {
    const page = await open(1)
    expect(tabs(page)).toEqual([])
    // The technician list must not be requested at all in review mode, not even before the goods
    // reviews appear.
    expect(backend.requests(MECHANIC_LIST)).toHaveLength(0)
    expect(backend.requests(GOODS_LIST)[0].body).toMatchObject({ page: '1' })
    expect(rows(page)).toHaveLength(8)
    expect(page.wrapper.find('.my-review-item__price').exists()).toBe(true)
  })

  it('empties the list at a tab switch before the answer; the tab shown sends nothing', async () => {
    const page = await open()
    // Set after the page has opened, so it catches the first goods request and the emptied list
    // can be seen before its answer.
    const release = held(GOODS_LIST)
    await page.wrapper.findAll('.wallet-tabs__tab')[1].trigger('click')
    await settle()
    expect(rows(page)).toHaveLength(0)
    release()
    await settle()
    expect(rows(page)).toHaveLength(8)
    await page.wrapper.findAll('.wallet-tabs__tab')[1].trigger('click')
    await settle()
    expect(backend.requests(MECHANIC_LIST)).toHaveLength(1)
  })

  it('drops a late technician page once the goods tab is shown', async () => {
    // Set before the page opens, so the initial technician request is still pending when the goods
    // tab is tapped and loaded.
    const release = held(MECHANIC_LIST)
    const page = await open()
    await page.wrapper.findAll('.wallet-tabs__tab')[1].trigger('click')
    await settle()
    release()
    await settle()
    expect(rows(page)).toHaveLength(8)
    // The bio belongs to technician rows, so its absence shows that none of them slipped in with
    // the 8 goods reviews.
    expect(page.wrapper.find('.my-review-item__bio').exists()).toBe(false)
  })

  it('draws a row: the signed-in user for a missing author, rounded-up marks, no empty pictures, the price line', async () => {
    // The base review has no author and a score of 3.2. Overrides are spread last, so the second
    // row can even remove the score by setting it to undefined.
    const review = (over: Record<string, unknown>) => ({ id: 1, overall_score: 3.2, content: '好', images: [], createtime_text: '', create_time_text: '12-01', ...over })
    answer(GOODS_LIST, {
      code: 1,
      msg: '',
      data: {
        total: 2,
        last_page: 1,
        data: [
          review({ images: ['https://x.test/a.png', '', 'https://x.test/b.png'], order_product: { product_id: 7, image: 'https://x.test/p.png', title: '精油', attributes: '标准装', score: 100, price: 0, quantity: 2 } }),
          review({ id: 2, from_user: { id: 9, avatar: '', nickname: '别人' }, overall_score: undefined, order_product: { product_id: 8, image: '', title: '枕', attributes: '', score: 50, price: 5, quantity: 1 } }),
        ],
      },
    })
    const page = await open(1)
    const [first, second] = rows(page)
    expect(first.find('.my-review-item__name').text()).toBe('小鹿')
    expect(first.text()).toContain('12-01')
    const marks = first.findAll('.overall-score__icon').map((img) => img.attributes('src'))
    // 3.2 is rounded up to 4 filled marks, leaving 1 empty. The second row has no score and shows
    // 5 empty marks.
    expect(marks).toEqual([markIcon, markIcon, markIcon, markIcon, emptyMarkIcon])
    expect(first.findAll('.my-review-item__picture').map((img) => img.attributes('src'))).toEqual(['https://x.test/a.png', 'https://x.test/b.png'])
    // Whitespace is removed before comparing. With a price of 0 the points are followed directly
    // by the price, while a price of 5 in the second row puts a plus sign between them.
    expect(first.find('.my-review-item__price').text().replace(/\s+/g, '')).toBe('积分100￥0x2')
    expect(second.find('.my-review-item__name').text()).toBe('别人')
    expect(second.findAll('.overall-score__icon').map((img) => img.attributes('src'))).toEqual(Array(5).fill(emptyMarkIcon))
    expect(second.find('.my-review-item__price').text().replace(/\s+/g, '')).toBe('积分50+￥5x1')

    await first.findAll('.my-review-item__picture')[1].trigger('click')
    // The preview gets the list without the empty address, so the second visible picture has index
    // 1 although it was third in the answer.
    expect(fake.calls.previews.at(-1)).toEqual({ urls: ['https://x.test/a.png', 'https://x.test/b.png'], start: 1 })
    await first.find('.my-review-item__target-picture').trigger('click')
    await settle()
    // A tap on the target's picture must not navigate. Only the tap on the target itself, further
    // down, leaves the page.
    expect(url()).toContain(ROUTE)
    await first.find('.my-review-item__target').trigger('click')
    await settle()
    // The link carries the product id 7, not the review id 1.
    expect(url()).toBe('#/pages/index/goodsDetails/index?id=7')
  })

  it('a technician row shows the bio or its stand-in, the crowns, and opens the profile', async () => {
    const page = await open()
    const withoutBio = rows(page)[2]
    expect(withoutBio.find('.my-review-item__bio').text()).toBe('简介：该技师暂无简介')
    const first = rows(page)[0]
    expect(first.find('.my-review-item__name').text()).toBe('小鹿')
    // The first demo technician is taken as the reference for the first row: its level gives the
    // number of crowns and its id the expected link.
    const mechanic = backend.db.technicians.rows[0]
    expect(first.findAll('.my-review-item__crown')).toHaveLength(mechanic.minfo.mlevel)
    await first.find('.my-review-item__target').trigger('click')
    await settle()
    expect(url()).toBe(`#/pages/technician/technicianDetails/index?id=${mechanic.id}`)
  })

  it('deletes after "确认": the popup closes at once, then "删除成功" and page 1 again without the row', async () => {
    const page = await open()
    await page.reachBottom()
    // The delete request is held, so the popup can be seen closing before any answer and the toast
    // list is still empty at that point.
    const release = held(MECHANIC_DELETE)
    await rows(page)[0].find('.my-review-item__delete').trigger('click')
    await settle()
    expect(popupShown()).toBe(true)
    expect(document.body.textContent).toContain('您确定要删除该评论吗？')
    await page.tap('确认')
    expect(popupShown()).toBe(false)
    expect(fake.toasts()).toEqual([])
    release()
    await settle()
    // The held answer passed through to the demo, which deleted the review.
    expect(fake.toasts()).toEqual(['删除成功'])
    // After pages 1 and 2 the deletion brings one more request for page 1. The list starts over
    // with 10 rows instead of keeping the loaded ones.
    expect(backend.requests(MECHANIC_LIST).map((r) => r.body.page)).toEqual(['1', '2', '1'])
    expect(rows(page)).toHaveLength(10)
    expect(rows(page)[0].text()).not.toContain(backend.db.technicians.rows[0].nickname)
  })

  it('a refused delete shows msg and keeps the list; "取消" sends nothing', async () => {
    const page = await open()
    await rows(page)[0].find('.my-review-item__delete').trigger('click')
    // Cancelling closes the popup without deleting. The refusal is installed only after that, for
    // the second row.
    await page.tap('取消')
    expect(popupShown()).toBe(false)
    answer(MECHANIC_DELETE, { code: 0, msg: '评论不存在', data: null })
    await rows(page)[1].find('.my-review-item__delete').trigger('click')
    await page.tap('确认')
    expect(fake.toasts()).toEqual(['评论不存在'])
    // One list request in total means that the refused deletion did not trigger a reload.
    expect(backend.requests(MECHANIC_LIST)).toHaveLength(1)
    expect(rows(page)).toHaveLength(10)
  })

  it('a refused list ends it empty, with no further page', async () => {
    // The refusal has null data, so the page must show its empty text without reading rows from
    // it, and scrolling to the bottom must raise no toast.
    answer(MECHANIC_LIST, { code: 0, msg: '', data: null })
    const page = await open()
    expect(page.text()).toContain('暂无评价')
    await page.reachBottom()
    expect(fake.toasts()).toEqual([])
  })
})
