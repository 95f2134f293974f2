/*
 * Tests the about page: what it shows, where its rows lead, and how the hotline row turns a
 * configured number into a phone call. The number comes from the mocked backend; before dialling
 * it is stripped of unusable characters and, on Android, the call permission is checked. The fake
 * platform records calls, checks and toasts, so nothing is really dialled. Timers are faked
 * because the pull-down ends by the clock and not by the answer.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { loadCache } from '@/utils/cache'
import { mswServer } from '../../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../../support/fakePlatform'
import { currentPage, openPage, settle, stack, type OpenedPage } from '../../../support/harness'

const ROUTE = 'pages/mine/setting/aboutUs'
const CONFIG = `${settings.apiBase}/api/system/getSystemConfigByName`
const NOTICE = '当您使用APP时，会在拨打电话时访问拨打电话权限，不授权上述权限，不影响APP其他功能使用。'

let fake: FakePlatform

const open = () => openPage(ROUTE)
/**
 * Popups may remain in the document while hidden, and several can exist, so one visible popup is
 * enough.
 */
const noticeShown = () => [...document.querySelectorAll<HTMLElement>('.permission-notice')].some((n) => n.style.display !== 'none')

/**
 * Overrides the usual answer from the moment it is called: before open it shapes the first load,
 * after it only later ones.
 */
function answerHotline(answer: () => Response | Promise<Response>) {
  mswServer.use(http.post(CONFIG, answer))
}

async function callHotline(page: OpenedPage) {
  await page.tap('客服热线')
  await settle()
}

beforeAll(async () => {
  await Promise.all([ROUTE, 'pages/mine/setting/xyPage', 'pages/mine/setting/faqPage', 'pages/mine/setting/followOfficialAccount', 'pages/mine/feedback'].map((r) => pageLoaderOf(r)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('about', () => {
  it('shows the logo, the name and the runtime version, and opens each row\'s page', async () => {
    fake.answers.version = '3.1.0'
    // Differs from the runtime version, so a page showing the wrong one of the two is noticed.
    fake.answers.packageVersion = '9.9.9'
    const page = await open()
    expect(page.text()).toContain('Quelmo ZANFIRO')
    expect(page.text()).toContain('V3.1.0')
    expect(page.wrapper.find('img').attributes('src')).toMatch(/static\/images\/login\/quelmo-logo\.png$/)

    for (const [row, route, query] of [
      ['企业简介', 'pages/mine/setting/xyPage', { type: 'about_us' }],
      ['用户协议', 'pages/mine/setting/xyPage', { type: 'user_agreement' }],
      ['隐私政策', 'pages/mine/setting/xyPage', { type: 'privacy_policy' }],
      ['微信公众号', 'pages/mine/setting/followOfficialAccount', {}],
      ['常见问题', 'pages/mine/setting/faqPage', {}],
      ['用户反馈', 'pages/mine/feedback', {}],
    ] as const) {
      // Each row starts from a newly opened page, which resets the stack; otherwise the exact
      // two-entry stack below would not hold.
      const about = await open()
      await about.tap(row)
      expect(stack()).toEqual([ROUTE, route])
      expect(currentPage().record.query).toEqual(query)
    }
  })

  // Digits, '+' and '-' survive, while blanks, letters and the other signs are dropped:
  // 'tel:400;ext=1,abc' leaves 400 and 1, dialled as 4001. If nothing is left, as with 'none', or
  // the request was refused or is still pending, the user is prompted and no call is made.
  it.each<[string, () => Response | Promise<Response> | null, string[], string[]]>([
    ['"400-820-8820"', () => HttpResponse.json({ code: 1, msg: '', data: { service_hotline: '400-820-8820' } }), ['400-820-8820'], []],
    ['"+86 400 820 8820" with blanks', () => HttpResponse.json({ code: 1, msg: '', data: { service_hotline: '+86 400 820 8820' } }), ['+864008208820'], []],
    ['with letters and a scheme', () => HttpResponse.json({ code: 1, msg: '', data: { service_hotline: 'tel:400;ext=1,abc' } }), ['4001'], []],
    ['empty', () => HttpResponse.json({ code: 1, msg: '', data: { service_hotline: '' } }), [], ['未配置热线']],
    ['letters only', () => HttpResponse.json({ code: 1, msg: '', data: { service_hotline: 'none' } }), [], ['未配置热线']],
    ['refused', () => HttpResponse.json({ code: 0, msg: '配置不存在', data: null }), [], ['未配置热线']],
    ['not loaded yet', () => new Promise<Response>(() => {}), [], ['未配置热线']],
  ])('the hotline %s', async (_case, answer, calls, toasts) => {
    answerHotline(answer as () => Response)
    const page = await open()
    await callHotline(page)
    expect(fake.calls.phoneCalls).toEqual(calls)
    expect(fake.toasts()).toEqual(toasts)
  })

  it.each<[string, 'android' | 'ios', (string | Error)[], boolean, string[]]>([
    ['Android, denied: the notice and nothing more', 'android', ['denied'], true, []],
    ['Android, the check fails: nothing more', 'android', [new Error('no bridge')], false, []],
    ['Android, granted', 'android', ['granted'], false, ['400-820-8820']],
    ['iOS: no check', 'ios', [], false, ['400-820-8820']],
  ])('%s', async (_case, os, checks, notice, calls) => {
    fake.answers.os = os
    // The queue holds the result of the one check; an Error in it makes the check fail, which
    // leads to neither call nor notice.
    fake.answers.permissionCheck.push(...(checks as never[]))
    const page = await open()
    await callHotline(page)
    expect(fake.calls.permissions).toEqual(os === 'android' ? [{ kind: 'check', name: 'CALL_PHONE' }] : [])
    expect(noticeShown()).toBe(notice)
    if (notice) expect(document.body.textContent).toContain(NOTICE)
    expect(fake.calls.phoneCalls).toEqual(calls)
    expect(fake.toasts()).toEqual([])
  })

  it('ends the pull-down 1500 ms after it started, answered or not, and keeps the hotline of the last answer', async () => {
    const page = await open()
    // Added after the first load, which already brought the hotline; the refresh request then
    // never gets an answer.
    answerHotline(() => new Promise<Response>(() => {}))
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(1_499)
    expect(page.isRefreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.isRefreshing()).toBe(false)
    // The unanswered refresh must not have wiped the number, so the call still goes to the one
    // loaded at first.
    await callHotline(page)
    expect(fake.calls.phoneCalls).toEqual(['400-820-8820'])
  })
})
