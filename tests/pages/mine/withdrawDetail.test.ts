/*
 * Opens the details of one withdrawal over the balance page and reads the result from the DOM:
 * header, labelled rows and progress steps. The order number picks a seeded withdrawal or one the
 * backend refuses; for malformed records an msw handler answers in the backend's place and must be
 * set before the page opens.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../support/fakePlatform'
import { openPage, settle, stack } from '../../support/harness'
import { signInAs } from '../../support/session'

const ROUTE = 'pages/mine/withdrawDetail'
const DETAIL = '/api/user.account/withdrawDetail'

let fake: FakePlatform

beforeAll(async () => {
  await Promise.all([ROUTE, 'pages/mine/myBalance'].map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
  signInAs()
})

afterEach(() => {
  vi.useRealTimers()
})

async function open(orderSn: string) {
  // The balance page has to lie below, as the cross is expected to lead back to it.
  await openPage('pages/mine/myBalance')
  return openPage(ROUTE, { order_sn: orderSn }, { push: true })
}

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const labels = () => [...root().querySelectorAll('.withdraw-detail__label')].map((el) => el.textContent)
const steps = (state: string) => root().querySelectorAll(`.van-step--${state}`).length

describe('the withdrawal details', () => {
  it('of a withdrawal not paid out: header, three steps all reached, and no 到账时间', async () => {
    await open('W202612240001')
    expect(backend.requests(DETAIL).map((r) => r.body.order_sn)).toEqual(['W202612240001'])
    expect(root().querySelector('.withdraw-detail__head')?.textContent).toContain('提现到微信100.00')
    expect(labels()).toEqual(['提现金额', '服务费', '申请时间', '提现单号'])
    expect(root().textContent).toContain('￥1.00')
    // Vant marks the steps before the active one as finish, the active one as process and later
    // ones as waiting. Two, one and none therefore mean that the last of three steps is active.
    expect(steps('finish')).toBe(2)
    expect(steps('process')).toBe(1)
    expect(steps('waiting')).toBe(0)
    expect(root().querySelector('.van-step--process')?.textContent).toContain('等待打款')
  })

  it('of a paid-out withdrawal shows 到账时间', async () => {
    await open('W202612100001')
    expect(labels()).toEqual(['提现金额', '服务费', '申请时间', '到账时间', '提现单号'])
    expect(root().textContent).toContain('2026-12-11 10:20:00')
  })

  it('shows only its bar after a refusal, with the refusal as a toast; the cross goes back', async () => {
    // The backend itself refuses this number, so the toast carries the backend's own message.
    await open('W000')
    expect(fake.toasts()).toEqual(['提现记录不存在'])
    expect(root().querySelector('.withdraw-detail__head')).toBeNull()
    root().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await settle()
    expect(stack()).toEqual(['pages/mine/myBalance'])
  })

  it.each([
    ['an empty record', {}],
    ['no record', null],
    ['steps that are no list', { memo: '提现到微信', status_list: 'x' }],
  ])('stays whole with %s', async (_case, data) => {
    mswServer.use(http.post(`${settings.apiBase}${DETAIL}`, () => HttpResponse.json({ code: 1, msg: '', data })))
    await open('W202612240001')
    expect(steps('process')).toBe(0)
    // The right side works out the expectation for each row: null and {} give false, so no header.
    // The third row has two keys, so its header must show although its status_list is a string and
    // yields no steps.
    expect(root().querySelector('.withdraw-detail__head') !== null).toBe(data !== null && Object.keys(data).length > 0)
  })
})
