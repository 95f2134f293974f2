/*
 * Tests the balance page: the amount at the top and the paged bill list under three tabs. The page
 * is opened on top of the index page, and requests go to the default backend, which logs them,
 * unless a test replaces the answer. An answer meant for the first load must be set before open(),
 * and one for a later load after it. Checks read the rendered rows, the page stack and the order
 * of logged requests.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { bus } from '@/common/bus'
import { pageLoaderOf } from '@/pages'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform } from '../../support/fakePlatform'
import { openPage, settle, stack, url, type OpenedPage } from '../../support/harness'
import { signInAs } from '../../support/session'

const ROUTE = 'pages/mine/myBalance'
const PATHS = {
  account: '/api/user.account/detail',
  moneyLog: '/api/user.account/moneyLog',
  withdrawLog: '/api/user.account/withdrawLog',
}

beforeAll(async () => {
  // Also loads the two other pages the tests show, so that navigating to them needs no module
  // loading under fake timers.
  await Promise.all([ROUTE, 'pages/index/index', 'pages/mine/withdrawDetail'].map((route) => pageLoaderOf(route)()))
})

beforeEach(() => {
  vi.useFakeTimers()
  useFakePlatform()
})

afterEach(() => {
  vi.useRealTimers()
})

async function open(mobile?: string): Promise<OpenedPage> {
  await loadCache()
  signInAs(mobile)
  await openPage('pages/index/index')
  // Pushed over the index page, so the stack has a page beneath it. The mobile number, if given,
  // selects which user is signed in.
  return openPage(ROUTE, {}, { push: true })
}

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const balance = () => root().querySelector('.my-balance__money')?.textContent
const bills = () => [...root().querySelectorAll<HTMLElement>('.bill-item')]
/**
 * Shortens the log to entries such as 'recharge 2', in request order. Withdrawal requests carry no
 * type, so they get the word withdraw. Requests answered by a replaced handler do not appear
 * unless that handler passes them to the backend.
 */
const listAsked = () =>
  backend.log
    .filter((r) => r.path === PATHS.moneyLog || r.path === PATHS.withdrawLog)
    .map((r) => `${r.body.type ?? 'withdraw'} ${r.body.page}`)

async function tapTab(label: string) {
  ;[...root().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === label)!.click()
  await settle()
}

/** Holds the next answer of `path` until the returned function is called with what to answer. */
function holdNext(path: string): (body?: unknown) => void {
  // Does nothing until the request arrives and sets the real resolver, so the page must have asked
  // before a test releases the answer.
  let release: (body?: unknown) => void = () => undefined
  mswServer.use(
    http.post(
      `${settings.apiBase}${path}`,
      async ({ request }) => {
        const body = await new Promise<unknown>((resolve) => (release = resolve))
        // Without a body the request goes on to the default backend, giving the ordinary answer
        // late. The handler serves one request only, so later ones are not held.
        return body === undefined ? backend.handle(request) : HttpResponse.json(body)
      },
      { once: true },
    ),
  )
  return (body) => release(body)
}

describe('the balance', () => {
  // A number is shown with two decimals, 8.5 as 8.50. A refusal, missing data or text that is no
  // number all leave 0.00.
  it.each([
    ['8.5', '8.50', { code: 1, msg: '', data: { money: 8.5 } }],
    ['a refusal', '0.00', { code: 0, msg: '请稍后再试', data: null }],
    ['code 1 without data', '0.00', { code: 1, msg: '' }],
    ['a balance that is no number', '0.00', { code: 1, msg: '', data: { money: 'abc' } }],
  ])('reads %s as ￥%s', async (_case, shown, answer) => {
    mswServer.use(http.post(`${settings.apiBase}${PATHS.account}`, () => HttpResponse.json(answer)))
    await open()
    expect(balance()).toBe(shown)
    expect(root().textContent).toContain('￥')
  })

  it('keeps the last balance when a later refresh is refused', async () => {
    const page = await open()
    expect(balance()).toBe('268.50')
    // Set after the first load, so the page already holds 268.50 when the refusal comes.
    mswServer.use(http.post(`${settings.apiBase}${PATHS.account}`, () => HttpResponse.json({ code: 0, msg: 'x', data: null })))
    await page.pullDown()
    expect(balance()).toBe('268.50')
  })

  it('asks the balance beside page 1 when it opens and on a pull-down, and not on a tab change', async () => {
    const page = await open()
    expect(backend.requests(PATHS.account)).toHaveLength(1)
    expect(listAsked()).toEqual(['consume 1'])
    await tapTab('充值记录')
    await tapTab('提现记录')
    expect(backend.requests(PATHS.account)).toHaveLength(1)
    await page.pullDown()
    expect(backend.requests(PATHS.account)).toHaveLength(2)
    // The last two entries are the tab change and the pull-down: a refresh reloads page 1 of the
    // current tab, not of the first one.
    expect(listAsked()).toEqual(['consume 1', 'recharge 1', 'withdraw 1', 'withdraw 1'])
    // The refresh indicator may outlast the answers, but by no more than these 200 ms.
    await vi.advanceTimersByTimeAsync(200)
    expect(page.isRefreshing()).toBe(false)
  })

  it('refreshes balance and page 1 on moneySuccess, also while another page covers it', async () => {
    await open()
    await openPage('pages/mine/withdrawDetail', { order_sn: 'W202612240001' }, { push: true })
    bus.emit('moneySuccess')
    await settle()
    // One request from opening and one from the event, although the page is not on top.
    expect(backend.requests(PATHS.account)).toHaveLength(2)
    expect(listAsked()).toEqual(['consume 1', 'consume 1'])
  })
})

describe('the bills', () => {
  it('shows memo, number and time on the left and the amount as written on the right; a row without number has no 订单号 line', async () => {
    await open()
    const rows = bills()
    expect(rows).toHaveLength(10)
    const withNumber = rows.find((row) => row.textContent?.includes('订单号：SO'))!
    // The sign and both decimals come from the text in the record, so the row must not reformat
    // the amount.
    expect(withNumber.querySelector('.bill-item__money')?.textContent).toMatch(/^-\d+\.\d\d$/)
    const withoutNumber = rows.find((row) => row.textContent?.includes('平台活动扣款'))!
    expect(withoutNumber.textContent).not.toContain('订单号：')
    // A row without a number leads nowhere, so the balance page must still be on top after the
    // click.
    withoutNumber.click()
    await settle()
    expect(stack().at(-1)).toBe(ROUTE)
  })

  it.each([
    ['消费记录', '提现服务费'],
    ['提现记录', '提现到微信'],
  ])('on %s a W bill opens its withdrawal details', async (tab, memo) => {
    await open()
    await tapTab(tab)
    // Looks for memo and number together, since the same withdrawal is listed under both tabs with
    // different memos.
    bills().find((row) => row.textContent?.includes(memo) && row.textContent.includes('W202612240001'))!.click()
    await settle()
    expect(stack().at(-1)).toBe('pages/mine/withdrawDetail')
    expect(url()).toBe('#/pages/mine/withdrawDetail?order_sn=W202612240001')
  })

  it('appends page 2 of last_page 2 and asks no page 3', async () => {
    const page = await open()
    await tapTab('充值记录')
    expect(bills()).toHaveLength(10)
    // Page 1 gives 10 rows and page 2 the last 2, making 12. The second reach of the bottom must
    // send nothing, because last_page is 2.
    await page.reachBottom()
    expect(bills()).toHaveLength(12)
    await page.reachBottom()
    expect(listAsked()).toEqual(['consume 1', 'recharge 1', 'recharge 2'])
    expect(root().textContent).toContain('没有更多了')
  })

  it('shows 暂无记录 for a user without bills', async () => {
    await open('13900139000')
    expect(bills()).toHaveLength(0)
    expect(root().textContent).toContain('暂无记录')
  })

  it.each([
    ['no data', { code: 1, msg: '' }],
    ['data null', { code: 1, msg: '', data: null }],
    ['rows that are no list', { code: 1, msg: '', data: { data: 'x', last_page: 3 } }],
  ])('keeps the rows when page 2 answers %s, and may ask it again', async (_case, answer) => {
    const page = await open()
    // Registered after page 1 has loaded and used up by one request, so it spoils only the first
    // try. The next reach of the bottom gets the default answer and the list grows from 10 to 20.
    mswServer.use(http.post(`${settings.apiBase}${PATHS.moneyLog}`, () => HttpResponse.json(answer), { once: true }))
    await page.reachBottom()
    expect(bills()).toHaveLength(10)
    await page.reachBottom()
    expect(bills()).toHaveLength(20)
  })

  it('skips rows that are no record', async () => {
    mswServer.use(
      http.post(`${settings.apiBase}${PATHS.moneyLog}`, () =>
        HttpResponse.json({ code: 1, msg: '', data: { data: [null, 'x', { memo: '余额充值', order_sn: '', createtime: 't', money: '+1.00' }], last_page: 1 } }),
      ),
    )
    await open()
    // null and 'x' are dropped without taking the valid row with them, so one memo remains.
    expect(bills().map((row) => row.querySelector('.bill-item__memo')?.textContent)).toEqual(['余额充值'])
  })

  it('empties the list on a tab change and drops the answer of a tab already left', async () => {
    await open()
    // The consume and recharge tabs share this path, so the hold is set after opening. Set
    // earlier, it would catch the first consume request.
    const releaseRecharge = holdNext(PATHS.moneyLog)
    await tapTab('充值记录')
    // The recharge request is still pending, so the old consume rows must go as soon as the tab
    // changes.
    expect(bills()).toHaveLength(0)
    await tapTab('提现记录')
    expect(bills()).toHaveLength(3)
    // Now the ordinary recharge answer arrives, while the withdrawals are on screen. If it were
    // accepted, the count would no longer be 3.
    releaseRecharge()
    await settle()
    expect(bills()).toHaveLength(3)
    // The count alone could match by chance, so the W numbers confirm that the rows are
    // withdrawals.
    expect(bills().every((row) => row.textContent?.includes('订单号：W'))).toBe(true)
  })
})
