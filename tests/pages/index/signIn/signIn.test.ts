/*
 * Tests the daily sign-in page: the week of the current run, the sign-in itself, the points
 * explanation and the links to other pages. A test signs a user in, opens the page above Home and
 * checks the DOM together with the counts of two requests, one that loads the page's data and one
 * that signs in. A successful sign-in is followed by a second load, and the success popup and the
 * button show the reloaded state. Handlers for a special answer are installed before the request
 * they concern.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { loadCache } from '@/utils/cache'
import { backend, mswServer } from '../../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../../support/fakePlatform'
import { currentPage, openPage, settle, stack, type OpenedPage } from '../../../support/harness'
import { signInAs } from '../../../support/session'

const PAGE = 'pages/index/signIn/signIn'
const INDEX = '/api/user.sign/indexData'
const SIGN = '/api/user.sign/sign'

let fake: FakePlatform

beforeAll(async () => {
  // Every route that the tests open or navigate to is loaded here, before the fake timers are
  // installed.
  await Promise.all([PAGE, 'pages/index/index', 'pages/index/signIn/integralRecord', 'pages/mine/couponCenter/couponCenter'].map((route) => pageLoaderOf(route)()))
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
})

afterEach(() => vi.useRealTimers())

async function openSignIn(mobile = '13800138000'): Promise<OpenedPage> {
  signInAs(mobile)
  await openPage('pages/index/index')
  // Pushed, so that Home stays beneath it on the stack.
  return openPage(PAGE, {}, { push: true })
}

const root = () => document.querySelector(`[data-route="${PAGE}"]`)!
const days = () => [...root().querySelectorAll<HTMLElement>('.sign-week__day')]
const signed = () => days().filter((d) => d.classList.contains('sign-week__day--signed')).map((d) => d.dataset.day)
const bubble = () => root().querySelector('.sign-week__bubble')
const button = () => root().querySelector<HTMLButtonElement>('.sign-in__button')!
const success = () => document.querySelector('.sign-success')
/**
 * Replaces the answer for each later load too, so a test that needs it from the start calls it
 * before opening the page.
 */
const answerIndex = (data: unknown) => mswServer.use(http.post(`${settings.apiBase}${INDEX}`, () => HttpResponse.json({ code: 1, msg: '', data })))

describe('daily sign-in', () => {
  it("shows the run's week, the balance and the tasks, one request for the whole page", async () => {
    const page = await openSignIn()
    expect(page.text()).toContain('1280')
    expect(page.text()).toContain('已签到10天')
    // The strip shows the seven days the run is in: 10 days signed gives days 8 to 14. The reward
    // bubble sits on the next day to sign, so its text runs straight into '11天'.
    expect(days().map((d) => d.textContent)).toEqual(['8天', '9天', '10天', '可领11积分11天', '12天', '13天', '14天'])
    expect(signed()).toEqual(['8', '9', '10'])
    expect(button().textContent?.trim()).toBe('签到')
    expect([...root().querySelectorAll('.sign-tasks__title')].map((t) => t.textContent)).toEqual(['分享好友送红包', ' 平台优惠券', ' 秒杀活动'])
    await page.reachBottom()
    expect(backend.requests(INDEX)).toHaveLength(1)
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(200)
    expect(backend.requests(INDEX)).toHaveLength(2)
    expect(page.isRefreshing()).toBe(false)
  })

  it('signs in once however often tapped, opens the success popup with the reloaded reward and disables the button', async () => {
    await openSignIn()
    mswServer.use(
      http.post(`${settings.apiBase}${SIGN}`, async ({ request }) => {
        // The delay keeps the first request open while the second click arrives; with an instant
        // answer the double tap would prove less.
        await delay(100)
        return backend.handle(request)
      }),
    )
    // Both clicks happen in the same turn with nothing awaited between them, before the page can
    // re-render with a disabled button.
    button().click()
    button().click()
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(backend.requests(SIGN)).toHaveLength(1)
    // One load on opening and one after the sign-in.
    expect(backend.requests(INDEX)).toHaveLength(2)
    expect(success()?.textContent).toContain('签到成功')
    // 11 days now: the reward of the 12th, as the reload gave it.
    expect(success()?.textContent).toContain('恭喜获得13积分')
    expect(button().disabled).toBe(true)
    expect(button().textContent?.trim()).toBe('今天已签到，明天再来吧~')
    expect(signed()).toEqual(['8', '9', '10', '11'])
    ;[...document.querySelectorAll<HTMLElement>('.sign-success button')].at(-1)!.click()
    await settle()
    expect(success()?.closest('.van-popup')?.getAttribute('style') ?? '').toMatch(/display: none|^$/)
  })

  it('shows the refusal of a sign-in and keeps the page', async () => {
    await openSignIn()
    mswServer.use(http.post(`${settings.apiBase}${SIGN}`, () => HttpResponse.json({ code: 0, msg: '签到太频繁', data: null })))
    button().click()
    await settle()
    expect(fake.toasts()).toEqual(['签到太频繁'])
    // A refused sign-in does not reload the page, so the load from the opening remains the only
    // one.
    expect(backend.requests(INDEX)).toHaveLength(1)
    expect(success()).toBeNull()
  })

  it('a user signed in today finds the button disabled, and a tap sends nothing', async () => {
    await openSignIn('13900139000')
    // This account has 13 days and has signed in today, so the bubble is already on day 14, the
    // next one to sign.
    expect(signed()).toEqual(['8', '9', '10', '11', '12', '13'])
    expect(bubble()?.closest('[data-day]')?.getAttribute('data-day')).toBe('14')
    expect(button().disabled).toBe(true)
    expect(button().textContent?.trim()).toBe('今天已签到，明天再来吧~')
    button().click()
    await settle()
    expect(backend.requests(SIGN)).toHaveLength(0)
  })

  it.each([
    ['<p>签到<b>得积分</b></p>', '签到得积分'],
    ['', ''],
  ])('explains the points with %j as rich text under 积分说明, closed by 确认', async (desc, text) => {
    answerIndex({ score: 1, consecutive_sign_times: 1, tomorrow_sign_reward: 7, today_sign_status: 0, score_desc: desc })
    await openSignIn()
    root().querySelector<HTMLElement>('.sign-in__explain')!.click()
    await settle()
    // The popup's code comes through a dynamic import. The first settle lets the click start it,
    // this line waits for it to finish, and the second settle lets the popup render.
    await vi.dynamicImportSettled()
    await settle()
    const popup = document.querySelector<HTMLElement>('.vyn-popup')!
    expect(popup.querySelector('.vyn-popup__title')?.textContent).toBe('积分说明')
    // The body's text is title, explanation and button label joined together, so an empty
    // explanation leaves '积分说明确认'.
    expect(popup.querySelector('.vyn-popup__body')?.textContent).toBe(`积分说明${text}确认`)
    popup.querySelector<HTMLElement>('.vyn-popup__btn--confirm')!.click()
    await settle()
    expect(popup.style.display).toBe('none')
  })

  it('an answer without data keeps what is shown', async () => {
    const page = await openSignIn()
    // Installed after opening, so there is data on the page to keep. The answer has no `data`
    // field at all, not even null.
    mswServer.use(http.post(`${settings.apiBase}${INDEX}`, () => HttpResponse.json({ code: 0, msg: '服务繁忙' })))
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(200)
    expect(page.text()).toContain('已签到10天')
    expect(signed()).toEqual(['8', '9', '10'])
    expect(page.isRefreshing()).toBe(false)
  })

  it('opens the points record and the coupon centre', async () => {
    await (await openSignIn()).tap('积分记录')
    await vi.advanceTimersByTimeAsync(300)
    expect(stack().at(-1)).toBe('pages/index/signIn/integralRecord')
    // Opened anew, because the first tap left the points record on top of the stack.
    await openSignIn()
    await currentPage().tap('去领取')
    await vi.advanceTimersByTimeAsync(300)
    expect(stack().at(-1)).toBe('pages/mine/couponCenter/couponCenter')
  })
})
