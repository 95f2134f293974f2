/*
 * Checks the points record page: its two tabs, its paging and what becomes of answers that come
 * late or refuse. Each test signs a user in, opens the page and compares the rows with the
 * requests sent, written as `type:page`. The mock backend supplies the records unless a test
 * replaces or delays its answer. Fake timers let a delayed answer arrive at a chosen moment.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../../support/fakePlatform'
import { openPage, settle, type OpenedPage } from '../../../support/harness'
import { signInAs } from '../../../support/session'

const PAGE = 'pages/index/signIn/integralRecord'
const LOG = '/api/user.account/scoreLog'

let fake: FakePlatform

beforeAll(async () => {
  await pageLoaderOf(PAGE)()
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
})

afterEach(() => vi.useRealTimers())

async function openRecord(mobile = '13800138000'): Promise<OpenedPage> {
  // The user has to be signed in first, because the page asks for its records while it opens.
  signInAs(mobile)
  return openPage(PAGE)
}

const root = () => document.querySelector(`[data-route="${PAGE}"]`)!
const rows = () => [...root().querySelectorAll('.integral-record__row')]
const scores = () => [...root().querySelectorAll('.integral-record__score')].map((s) => s.textContent)
const sent = () => backend.requests(LOG).map((r) => `${r.body.type}:${r.body.page}`)
const tapTab = async (label: string) => {
  ;[...root().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === label)!.click()
  await settle()
}
/**
 * With the default `last` of 1 the given rows are the whole list and no further page is due.
 */
const answer = (rows: unknown[], last = 1) =>
  mswServer.use(http.post(`${settings.apiBase}${LOG}`, () => HttpResponse.json({ code: 1, msg: '', data: { last_page: last, data: rows } })))

describe('the points record', () => {
  it('loads income page by page and stops after the last', async () => {
    const page = await openRecord()
    expect(rows()).toHaveLength(10)
    await page.reachBottom()
    await page.reachBottom()
    expect(rows()).toHaveLength(25)
    await page.reachBottom()
    // Pages of 10, 10 and 5 make the 25 rows; the third reach of the bottom comes after the last
    // page and sends nothing.
    expect(sent()).toEqual(['inc:1', 'inc:2', 'inc:3'])
    expect(rows()[0].textContent).toContain('完成服务订单')
    expect(rows()[0].textContent).toContain('2026-12-27 09:30:00')
  })

  // The same score of 5 gets a plus sign as income and none as expense. Income is the tab open at
  // the start, so only the other one needs a tap.
  it.each([
    ['收入明细', '+5'],
    ['支出明细', '5'],
  ])('on %s shows a score of 5 as %s', async (tab, shown) => {
    answer([{ memo: '每日签到', createtime: '2026-12-01 08:00:00', score: 5 }])
    await openRecord()
    if (tab === '支出明细') await tapTab(tab)
    expect(scores()).toEqual([shown])
  })

  it('the current tab again sends nothing; another tab and back start at page 1', async () => {
    const page = await openRecord()
    await page.reachBottom()
    await tapTab('收入明细')
    await tapTab('支出明细')
    expect(scores()).toEqual(['5', '15', '25', '35'])
    await tapTab('收入明细')
    // The tap on the current tab leaves no entry after 'inc:2', and coming back asks for page 1
    // again instead of going on with page 3.
    expect(sent()).toEqual(['inc:1', 'inc:2', 'dec:1', 'inc:1'])
    expect(rows()).toHaveLength(10)
  })

  it("empties the rows at once on a tab change and drops a late answer for the tab left", async () => {
    await openRecord()
    mswServer.use(
      http.post(`${settings.apiBase}${LOG}`, async ({ request }) => {
        // A request body can be read once, so a clone is read here and the original is left for
        // the backend.
        const body = await request.clone().text()
        if (body.includes('type=dec')) await delay(500)
        return backend.handle(request)
      }),
    )
    await tapTab('支出明细')
    expect(rows()).toHaveLength(0)
    await tapTab('收入明细')
    // 600 ms is past the 500 ms delay, so the expense answer has arrived by now. The plus sign
    // below proves that the income rows survived it.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(scores()[0]).toMatch(/^\+/)
    expect(rows()).toHaveLength(10)
  })

  it('shows 暂无记录 for a user without records, and a refusal ends the list with its message', async () => {
    const page = await openRecord('13900139000')
    await tapTab('支出明细')
    expect(page.text()).toContain('暂无记录')
    mswServer.use(http.post(`${settings.apiBase}${LOG}`, () => HttpResponse.json({ code: 0, msg: '请稍后再试', data: null })))
    await tapTab('收入明细')
    expect(fake.toasts()).toEqual(['请稍后再试'])
    expect(page.text()).toContain('暂无记录')
    expect(page.text()).not.toContain('加载中')
  })
})
