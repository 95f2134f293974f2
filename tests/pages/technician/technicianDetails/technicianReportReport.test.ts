/*
 * Checks the reason picker of a technician report: which reasons it requests, how a row is chosen
 * and cleared, and what it hands back. The tests stack the home page, the report form and the
 * picker, so a submitted answer has a form to return to. That answer travels over the bus as a
 * `reportReson` event, which the scope collects into `answers`. Clock, platform, session and
 * `answers` are renewed before each test, and the scope is replaced after it.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBusScope } from '@/common/bus'
import type { ReportReason } from '@/common/events'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../../support/fakePlatform'
import { openPage, settle, stack, type OpenedPage } from '../../../support/harness'
import { signInAs } from '../../../support/session'

const FORM = 'pages/technician/technicianDetails/technicianReport'
const ROUTE = 'pages/technician/technicianDetails/technicianReportReport'
const REASONS = '/api/user.report/add'

let fake: FakePlatform
let scope = createBusScope()
let answers: ReportReason[] = []

async function open(query: Record<string, string> = { type: 'mechanic' }): Promise<OpenedPage> {
  await openPage('pages/index/index')
  await openPage(FORM, {}, { push: true })
  return openPage(ROUTE, query, { push: true })
}

const page = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const rows = () => [...page().querySelectorAll<HTMLElement>('.report-reason__row')]
/**
 * Gives the index of the first highlighted row, or -1 when no row is highlighted.
 */
const chosen = () => rows().findIndex((row) => row.classList.contains('report-reason__row--chosen'))

beforeAll(async () => {
  await Promise.all([FORM, ROUTE, 'pages/index/index'].map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
  signInAs()
  answers = []
  scope.on('reportReson', (answer) => answers.push(answer))
})

afterEach(() => {
  // Dropping the listener and taking a fresh scope keeps one test's handler from also filling
  // `answers` in the next, which would double the entries.
  scope.clear()
  scope = createBusScope()
  vi.useRealTimers()
})

describe('technician report reasons', () => {
  // The request carries `mechanic` whatever the page was opened with, even `user` or no type at
  // all.
  it.each([[{ type: 'mechanic' }], [{ type: 'user' }], [{}]])('opened with %o asks for the technician reasons', async (query) => {
    const opened = await open(query)
    expect(backend.requests(REASONS).map((r) => r.query.target_type)).toEqual(['mechanic'])
    expect(opened.text()).toContain('举报理由')
    expect(opened.text()).toContain('请选择你举报的原因')
    expect(opened.text()).toContain('请告诉我们该内容在那个模块违规了')
    expect(rows().map((row) => row.querySelector('.report-reason__name')?.textContent)).toEqual(['资质造假', '私下交易', '骚扰', '服务不专业', '其他'])
    expect(rows()[2].querySelector('.report-reason__desc')).toBeNull()
    expect(opened.isRefreshing()).toBe(false)
  })

  it('chooses one row at most, a second tap clears it, and 提交 without one prompts', async () => {
    const opened = await open()
    rows()[1].click()
    await settle()
    rows()[3].click()
    await settle()
    // `chosen` reports the first match, so 3 also proves that row 1 lost its highlight; had both
    // kept it, the result would be 1.
    expect(chosen()).toBe(3)
    rows()[3].click()
    await settle()
    expect(chosen()).toBe(-1)
    await opened.tap('提交')
    expect(fake.toasts()).toEqual(['请选择举报的原因'])
    expect(answers).toEqual([])
    expect(stack().at(-1)).toBe(ROUTE)
  })

  it('hands the chosen reason with at most 200 characters of note once, and goes back', async () => {
    const opened = await open()
    rows()[0].click()
    // 210 characters go in and 200 stay, both in the counter and in the emitted note.
    await opened.type('补充说明...', '注'.repeat(210))
    expect(page().querySelector('.van-field__word-limit')!.textContent).toBe('200/200')
    const button = page().querySelector<HTMLElement>('.report-reason__submit')!
    // Both clicks land before anything settles, so the second meets a submission already under way
    // and must add no second answer.
    button.click()
    button.click()
    await settle()
    expect(answers).toEqual([{ reson: '资质造假', reson_desc: '注'.repeat(200) }])
    expect(stack().at(-1)).toBe(FORM)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '', data: null })],
    ['a failure', () => HttpResponse.error()],
  ])('keeps the reasons on a pull-down that meets %s, and ends the refresh', async (_case, answer) => {
    const opened = await open()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Installed after opening, so the five rows come from the normal backend and the single-use
    // handler is spent on the pull-down.
    mswServer.use(http.get(`${settings.apiBase}${REASONS}`, answer, { once: true }))
    await opened.pullDown()
    await vi.advanceTimersByTimeAsync(200)
    expect(rows()).toHaveLength(5)
    expect(opened.isRefreshing()).toBe(false)
  })

  it('offers nothing to choose when the first answer is refused', async () => {
    // Here the override precedes `open`, so it meets the very first request.
    mswServer.use(http.get(`${settings.apiBase}${REASONS}`, () => HttpResponse.json({ code: 0, msg: '', data: null }), { once: true }))
    const opened = await open()
    expect(rows()).toHaveLength(0)
    await opened.tap('提交')
    expect(fake.toasts()).toEqual(['请选择举报的原因'])
  })
})
