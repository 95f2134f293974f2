/*
 * Checks what the article page renders and when it asks for its article again. Each test opens the
 * page with an id, then reads the rendered DOM and the ids that were asked for. The reply comes
 * from the demo backend unless a test puts a scripted answer in front of it. The clock, the
 * platform, the store and the list of scripted ids are renewed before each test.
 */
import '../../support/sanitizerDom'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform } from '../../support/fakePlatform'
import { openPage } from '../../support/harness'

const ARTICLE = 'pages/index/articlDetail'
const DETAIL = '/api/system/articlDetail'

const zone = process.env.TZ

beforeAll(async () => {
  await pageLoaderOf(ARTICLE)()
})

beforeEach(async () => {
  vi.useFakeTimers()
  useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
  asked = []
})

afterEach(() => {
  vi.useRealTimers()
  process.env.TZ = zone
})

/** The ids asked for, by the demo or by a scripted answer. */
let asked: string[] = []
/**
 * A scripted answer takes the request before the demo sees it, so no request is counted twice.
 * Scripted ids come first whatever the real order was, which matters once a test mixes both
 * sources.
 */
const askedIds = () => [...asked, ...backend.requests(DETAIL).map((r) => r.body.id)]
const answer = (body: Record<string, unknown>) =>
  http.post(`${settings.apiBase}${DETAIL}`, async ({ request }) => {
    asked.push(new URLSearchParams(await request.text()).get('id') ?? '')
    return HttpResponse.json(body)
  })
const article = { title: '上门服务须知', content: '<p>请提前准备</p><img src="x" onerror="alert(1)"><script>alert(2)</script>', updatetime: 1717200000 }

describe('the article page', () => {
  // 1717200000 seconds is midnight UTC on 1 June 2024. Shanghai, at +8, shows 08:00 that day; New
  // York, at -4 in summer, shows 20:00 the day before.
  it.each([
    ['Asia/Shanghai', '2024.06.01 08:00:00'],
    ['America/New_York', '2024.05.31 20:00:00'],
    ['UTC', '2024.06.01 00:00:00'],
  ])('in %s shows the title, the update time as %s and the sanitised content', async (tz, time) => {
    process.env.TZ = tz
    mswServer.use(answer({ code: 1, msg: '', data: article }))
    const page = await openPage(ARTICLE, { id: 101 })
    expect(askedIds()).toEqual(['101'])
    expect(page.text()).toContain('详情')
    expect(document.querySelector('.article-view__title')?.textContent).toBe('上门服务须知')
    expect(document.querySelector('.article-view__time')?.textContent).toBe(time)
    const content = document.querySelector('.article-view__content')!
    // The script's own text must be gone as well, so dropping only its tags would fail here.
    expect(content.textContent).toBe('请提前准备')
    expect(content.innerHTML).not.toMatch(/<script|onerror/)
  })

  it('after a refused first answer shows no title, time or content, and asks again only on a pull-down', async () => {
    mswServer.use(answer({ code: 0, msg: '文章不存在', data: null }))
    const page = await openPage(ARTICLE, { id: 7 })
    expect(document.querySelector('.article-view__title')).toBeNull()
    expect(document.querySelector('.article-view__time')).toBeNull()
    expect(document.querySelector('.article-view__content')).toBeNull()
    await page.reachBottom()
    expect(askedIds()).toEqual(['7'])
    // Handlers added later are tried first, so this answer takes over from the refusal above.
    mswServer.use(answer({ code: 1, msg: '', data: article }))
    await page.pullDown()
    expect(document.querySelector('.article-view__title')?.textContent).toBe('上门服务须知')
    await vi.advanceTimersByTimeAsync(500)
    expect(page.isRefreshing()).toBe(false)
  })

  it('keeps the article it shows when a pull-down is refused', async () => {
    const page = await openPage(ARTICLE, { id: 101 })
    expect(document.querySelector('.article-view__title')?.textContent).toBe('上门服务须知')
    mswServer.use(answer({ code: 0, msg: '稍后再试', data: null }))
    await page.pullDown()
    expect(document.querySelector('.article-view__title')?.textContent).toBe('上门服务须知')
    expect(askedIds()).toEqual(['101', '101'])
  })
})
