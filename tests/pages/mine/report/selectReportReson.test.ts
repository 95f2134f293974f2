/*
 * Exercises the page on which a reason for a report is chosen, opened above the report form. A bus
 * scope collects what the page emits as reportReson, the event by which the form receives reason
 * and note. Reasons come from the mocked backend or, where a test needs lists of set lengths, from
 * handlers that answerWith queues before the page opens. The scope is cleared after each test so
 * that its listener does not stay on the bus.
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

const FORM = 'pages/mine/report/reportIndex'
const ROUTE = 'pages/mine/report/selectReportReson'
const REASONS = '/api/user.report/add'

let fake: FakePlatform
let scope = createBusScope()
let answers: ReportReason[] = []

async function open(type = 'mechanic'): Promise<OpenedPage> {
  await openPage('pages/index/index')
  await openPage(FORM, { type }, { push: true })
  return openPage(ROUTE, { type }, { push: true })
}

const rows = () => [...document.querySelectorAll<HTMLElement>(`[data-route="${ROUTE}"] .report-reason__row`)]
const chosen = () => rows().findIndex((row) => row.classList.contains('report-reason__row--chosen'))

/** Answers the next reason lists, in order, with `counts` reasons each. */
function answerWith(...counts: number[]) {
  // The handler added last is asked first.
  for (const count of [...counts].reverse()) {
    // answerWith(5, 2) adds the 2 first and the 5 last, so msw serves 5, spends that handler, then
    // serves 2. Further requests fall through to the usual backend. Odd reasons get an
    // explanation, even ones an empty string.
    mswServer.use(
      http.get(
        `${settings.apiBase}${REASONS}`,
        () => HttpResponse.json({ code: 1, msg: '', data: [1, 2, 3, 4, 5].slice(0, count).map((n) => ({ reson: `理由${n}`, desc: n % 2 ? `说明${n}` : '' })) }),
        { once: true },
      ),
    )
  }
}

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
  scope.clear()
  scope = createBusScope()
  vi.useRealTimers()
})

describe('report reasons', () => {
  it('lists the reasons of the type, an explanation only where there is one', async () => {
    const page = await open('user')
    expect(backend.requests(REASONS)[0].query).toMatchObject({ target_type: 'user' })
    expect(page.text()).toContain('请选择你举报的原因')
    // textContent joins name and explanation without a gap; 色情 and 其他 are the rows that have no
    // explanation.
    expect(rows().map((row) => row.textContent?.trim())).toEqual([
      '骚扰辱骂发送骚扰或侮辱性消息',
      '诈骗冒充客服或索要钱财',
      '色情',
      '冒充他人使用他人身份信息',
      '其他',
    ])
    expect(rows()[2].querySelector('.report-reason__desc')).toBeNull()
  })

  it('chooses one reason, a second tap on it clears it, and 提交 without one prompts', async () => {
    const page = await open()
    rows()[1].click()
    await settle()
    rows()[3].click()
    await settle()
    // chosen() gives the first marked row, so 3 also proves that row 1 lost its mark.
    expect(chosen()).toBe(3)
    rows()[3].click()
    await settle()
    expect(chosen()).toBe(-1)
    await page.tap('提交')
    expect(fake.toasts()).toEqual(['请选择举报的原因'])
    expect(answers).toEqual([])
  })

  it('sends the chosen reason with the note once, then goes back', async () => {
    const page = await open()
    rows()[0].click()
    await page.type('补充说明...', '证件照片不是本人')
    const button = document.querySelector<HTMLElement>(`[data-route="${ROUTE}"] .report-reason__submit`)!
    // Two clicks with no settle between them must give one answer and one step back; a second step
    // would leave the index page on top.
    button.click()
    button.click()
    await settle()
    expect(answers).toEqual([{ reson: '资质造假', reson_desc: '证件照片不是本人' }])
    expect(stack().at(-1)).toBe(FORM)
  })

  // A choice survives if its row is still in the new list: index 2 is the last of 3 rows, while
  // index 4 is gone once there are 2.
  it.each([
    // reasons at first, after the refresh, chosen index, chosen after the refresh
    [5, 5, 2, 2],
    [5, 2, 4, -1],
    [5, 3, 2, 2],
  ])('with %i reasons, a refresh to %i keeps choice %i as %i', async (first, second, index, after) => {
    answerWith(first, second)
    const page = await open()
    rows()[index].click()
    await settle()
    await page.pullDown()
    expect(rows()).toHaveLength(second)
    expect(chosen()).toBe(after)
    expect(page.isRefreshing()).toBe(false)
  })

  it('keeps the list as it was when a refresh is refused', async () => {
    const page = await open()
    // Added after the page has loaded, so the refusal hits the refresh and not the first list.
    mswServer.use(http.get(`${settings.apiBase}${REASONS}`, () => HttpResponse.json({ code: 0, msg: '', data: null }), { once: true }))
    await page.pullDown()
    expect(rows()).toHaveLength(5)
  })
})
