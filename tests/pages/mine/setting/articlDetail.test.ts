/*
 * Opens the article page through the test harness and checks what it renders from the detail
 * endpoint. The seeded backend answers by default, and a test that needs other data puts its own
 * handler in front. That handler counts its calls in a shared counter, which is set back to zero
 * before each test. Timers are faked, so time passes only when a test advances it.
 */
import '../../../support/sanitizerDom'
import { http, HttpResponse } from 'msw'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../../support/backend'
import { useFakePlatform } from '../../../support/fakePlatform'
import { openPage } from '../../../support/harness'

const ROUTE = 'pages/mine/setting/articlDetail'
const DETAIL = '/api/system/articlDetail'
const zone = process.env.TZ

let asked = 0
/**
 * Handlers added later win in msw, so a second call within a test replaces the first answer while
 * the counter runs on.
 */
const answer = (data: unknown, code = 1) =>
  mswServer.use(
    http.post(`${settings.apiBase}${DETAIL}`, () => {
      asked++
      return HttpResponse.json({ code, msg: '', data })
    }),
  )

beforeAll(async () => {
  // The expected times are written for UTC+8, so the zone is fixed before the page is loaded.
  process.env.TZ = 'Asia/Shanghai'
  await pageLoaderOf(ROUTE)()
})
afterAll(() => {
  process.env.TZ = zone
})

beforeEach(async () => {
  vi.useFakeTimers()
  asked = 0
  useFakePlatform()
  await loadCache()
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('article page of the settings', () => {
  it('shows the article of the route\'s id: its title, its time in local time and its content', async () => {
    const page = await openPage(ROUTE, { id: 2 })
    expect(backend.requests(DETAIL).map((r) => r.body.id)).toEqual(['2'])
    expect(page.text()).toContain('订单可以取消吗？')
    expect(page.wrapper.find('.article-view__time').text()).toBe('2024.06.03 08:00:00')
    expect(page.text()).toContain('技师接单前可在订单详情中取消订单。')
  })

  // Times are Unix seconds, as a number or a string. 1704067199 is 2023-12-31 23:59:59 UTC, hence
  // 07:59:59 on the next day; 0 leaves the field empty.
  it.each([
    [0, ''],
    [1704067199, '2024.01.01 07:59:59'],
    ['1717200000', '2024.06.01 08:00:00'],
  ])('writes the time %j as %j', async (updatetime, shown) => {
    answer({ title: 't', content: '', updatetime })
    const page = await openPage(ROUTE, { id: 1 })
    expect(page.wrapper.find('.article-view__time').text()).toBe(shown)
  })

  it('shows nothing of a refused article, asks no more until a pull-down, and sanitises the content', async () => {
    answer(null, 0)
    const page = await openPage(ROUTE, { id: 9 })
    expect(page.wrapper.find('.article-view__title').exists()).toBe(false)
    await page.reachBottom()
    expect(asked).toBe(1)
    answer({ title: '标题', content: '<p onclick="alert(1)">正文</p><script>window.__x = 1</script>', updatetime: 1 })
    await page.pullDown()
    expect(page.wrapper.find('.article-view__title').text()).toBe('标题')
    expect(page.wrapper.find('.article-view__content').html()).not.toMatch(/script|onclick/)
    expect(asked).toBe(2)
    // The indicator may outlast the answer, so the fake clock moves on 250 ms before it is read.
    await vi.advanceTimersByTimeAsync(250)
    expect(page.isRefreshing()).toBe(false)
  })
})
