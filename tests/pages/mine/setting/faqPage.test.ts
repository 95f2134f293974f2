/*
 * Drives the FAQ list page through paging, pull-down, failed answers and the tap that opens an
 * article. The seeded backend serves the list unless a test installs its own handler, and the
 * requests it logged show which pages were asked for. Titles are read from the rendered cells, so
 * the assertions cover what the user sees. Each test starts with fake timers, a new fake platform
 * and a freshly loaded cache.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../../support/fakePlatform'
import { currentPage, openPage, stack, type OpenedPage } from '../../../support/harness'

const ROUTE = 'pages/mine/setting/faqPage'
const LIST = '/api/system/articleList'

let fake: FakePlatform

/**
 * Keeps just the three paging fields. Their values are strings, as they arrive in the request
 * body, hence '1' and '10' in the expectations.
 */
const asked = () => backend.requests(LIST).map(({ body: { type, page, size } }) => ({ type, page, size }))
const titles = (page: OpenedPage) => page.wrapper.findAll('.van-cell__title').map((t) => t.text())
/**
 * Both ends are included: rows(1, 10) gives ten records with the ids 1 to 10.
 */
const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, title: `问题${from + i}` }))

function answerPages(lastPage: number) {
  mswServer.use(
    http.post(`${settings.apiBase}${LIST}`, async ({ request }) => {
      // The body is form-encoded, so the page arrives as text. Page 2 becomes the number 2 and
      // yields the rows 11 (2 * 10 - 9) to 20.
      const page = Number(new URLSearchParams(await request.text()).get('page'))
      return HttpResponse.json({ code: 1, msg: '', data: { data: rows(page * 10 - 9, page * 10), last_page: lastPage, current_page: page } })
    }),
  )
}

beforeAll(async () => {
  // The article page is loaded too, because the last test navigates to it.
  await Promise.all([ROUTE, 'pages/mine/setting/articlDetail'].map((r) => pageLoaderOf(r)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('FAQ list', () => {
  it('asks page by page, 10 at a time, appends, and asks nothing beyond the last page', async () => {
    const page = await openPage(ROUTE)
    expect(asked()).toEqual([{ type: 'faq', page: '1', size: '10' }])
    expect(titles(page)).toHaveLength(10)
    await page.reachBottom()
    // The second page is added below the first: the cells now match all seeded FAQ articles in
    // their stored order.
    expect(titles(page)).toEqual([...backend.db.system.articles.filter((a) => a.type === 'faq').map((a) => a.title)])
    await page.reachBottom()
    // The third request would have been for page 3; the list has ended, so the log still holds two
    // entries.
    expect(asked().map((a) => a.page)).toEqual(['1', '2'])
    expect(page.text()).toContain('没有更多了')
  })

  it('asks no second page when the last page is 1, and reloads page 1 on a pull-down', async () => {
    answerPages(1)
    const page = await openPage(ROUTE)
    await page.reachBottom()
    expect(asked()).toEqual([])
    await page.pullDown()
    // Ten titles and not twenty: a reload replaces the rows instead of appending to them.
    expect(titles(page)).toEqual(rows(1, 10).map((r) => r.title))
  })

  // A refusal is a normal HTTP answer with code 0 and prompts the server's message.
  // HttpResponse.error() makes the request itself fail; the wording of that prompt is left open,
  // so any string matches.
  it.each<[string, () => Response, string[]]>([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '系统繁忙', data: null }), ['系统繁忙']],
    ['a transport failure', () => HttpResponse.error(), [expect.any(String) as unknown as string]],
  ])('on %s prompts, ends the list and the indicator', async (_case, answer, toasts) => {
    const page = await openPage(ROUTE)
    // Installed after the page has opened, so the first load succeeds and only the refresh fails.
    mswServer.use(http.post(`${settings.apiBase}${LIST}`, answer))
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(250)
    expect(fake.toasts()).toEqual(toasts)
    expect(page.isRefreshing()).toBe(false)
  })

  it('leaves out rows that are not records', async () => {
    mswServer.use(
      http.post(`${settings.apiBase}${LIST}`, () =>
        HttpResponse.json({ code: 1, msg: '', data: { data: [null, 7, { id: 1, title: '问题1' }, 'x'], last_page: 1 } }),
      ),
    )
    const page = await openPage(ROUTE)
    expect(titles(page)).toEqual(['问题1'])
  })

  it('says so when there is no question at all', async () => {
    mswServer.use(http.post(`${settings.apiBase}${LIST}`, () => HttpResponse.json({ code: 1, msg: '', data: { data: [], last_page: 1 } })))
    const page = await openPage(ROUTE)
    expect(page.text()).toContain('暂无常见问题')
  })

  it('opens a question as an article by its id', async () => {
    const page = await openPage(ROUTE)
    await page.tap('订单可以取消吗？')
    expect(stack()).toEqual([ROUTE, 'pages/mine/setting/articlDetail'])
    // The id reaches the route's query as a string.
    expect(currentPage().record.query).toEqual({ id: '2' })
  })
})
