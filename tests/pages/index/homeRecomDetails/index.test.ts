/*
 * Drives the service details page in a mounted app against a mock backend and a fake platform, and
 * checks what it draws, sends and opens. openDetails prepares the login and the review status,
 * opens Home and pushes the details page above it; the tests then tap by visible text and read the
 * DOM, the logged requests, the toasts and the page stack. Timers are faked for each test, so a
 * delayed step happens when a test advances the clock. Where the seeded data does not fit,
 * answerInfo or a direct mswServer.use replaces one answer.
 */
import '../../../support/sanitizerDom'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus, createBusScope } from '@/common/bus'
import { LOGIN_STATUS } from '@/config/cacheKey'
import { settings } from '@/config/settings'
import { titleBarButtonTapped } from '@/framework/hooks'
import type { PageInstance } from '@/framework/page'
import { pageLoaderOf } from '@/pages'
import { useStore } from '@/store'
import { loadCache, set } from '@/utils/cache'
import { DEMO_TOKEN } from '../../../../demo/data/account'
import { backend, mswServer } from '../../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../../support/fakePlatform'
import { currentPage, openPage, settle, stack, url, type OpenedPage } from '../../../support/harness'

const ROUTE = 'pages/index/homeRecomDetails/index'
const INFO = '/api/service.product/info'
const ADD = '/api/user.collect/add'
const CANCEL = '/api/user.collect/cancel'
// Seeded: 1 has a video, coupons and a licence; 2 is collected by the signed-in user; 14 has no video, coupons or licence.
const VIDEO_SERVICE = 1
const COLLECTED_SERVICE = 2
const PLAIN_SERVICE = 14

let fake: FakePlatform
let scope = createBusScope()

/**
 * Queries start at this route's element because Home stays mounted in the stack beneath it. Before
 * the details page is drawn the result is null despite the assertion, and the next property access
 * throws.
 */
const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const tabTitles = () => [...root().querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())
const collectLabel = () => root().querySelector('.service-details__collect')?.textContent?.trim()
/**
 * Searches the whole document, since the popup need not lie inside the page's element. A popup
 * that is missing and one kept in the DOM with display none both count as not shown.
 */
const popupShown = () => {
  const popup = document.querySelector<HTMLElement>('.vyn-popup')
  return Boolean(popup) && popup?.style.display !== 'none'
}

/**
 * The cached state must be written before the first page opens. The review status goes to the
 * backend as well as the cache, because Home may commit the value from the app configuration over
 * the cached one. Share mode is expressed by nothing but the extra share=1 in the query.
 */
async function openDetails(id: number | string, { signedIn = true, share = false, reviewing = 0 } = {}): Promise<OpenedPage> {
  if (signedIn) set(LOGIN_STATUS, DEMO_TOKEN)
  set('reviewing_status', reviewing)
  backend.db.reviewingStatus = reviewing
  await openPage('pages/index/index')
  return openPage(ROUTE, share ? { id, share: 1 } : { id }, { push: true })
}

/**
 * Affects requests sent after the call: call it before openDetails to shape the first load, or
 * after it to shape a reload. A code other than 1 turns the answer into a refusal that still
 * carries data.
 */
function answerInfo(data: Record<string, unknown>, code = 1) {
  mswServer.use(http.post(`${settings.apiBase}${INFO}`, () => HttpResponse.json({ code, msg: code === 1 ? '' : '服务已下架', data })))
}

beforeAll(async () => {
  // Page modules are loaded on demand. Loading them here, before beforeEach installs the fake
  // timers, means that a navigation inside a test does not have to wait for an import.
  await Promise.all(
    [ROUTE, 'pages/index/index', 'pages/login/login', 'pages/index/homeRecomDetails/businessLicense', 'pages/index/homeRecomDetails/confirmOrder', 'pages/index/goodsDetails/commentList'].map(
      (route) => pageLoaderOf(route)(),
    ),
  )
})

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
})

afterEach(() => {
  // Drops the listeners a test added through the scope, so that they do not go on recording events
  // in the next test.
  scope.clear()
  scope = createBusScope()
  vi.useRealTimers()
})

describe('service details', () => {
  it('shows the service: price with two decimals, member price, sales, duration, coupon and licence rows, three tabs', async () => {
    const page = await openDetails(VIDEO_SERVICE)
    // The id is opened as the number 1 but sent as the text '1', because it travels through the
    // page's query.
    expect(backend.requests(INFO)[0].body).toMatchObject({ id: '1' })
    const text = page.text()
    expect(text).toContain('全身经络推拿')
    expect(root().querySelector('.service-details__price')?.textContent).toBe('￥198.00')
    expect(text).toContain('￥168.00会员价')
    expect(text).toContain('已售 1320')
    expect(text).toContain('服务时长：90分钟')
    expect(text).toContain('优选使用抵扣券')
    expect(text).toContain('营业执照')
    expect(tabTitles()).toEqual(['服务详情', '购买须知', '用户评价'])
    expect(text).toContain('视频')
    expect(root().querySelector('video')).not.toBeNull()
    expect(root().querySelector('video')?.hasAttribute('controls')).toBe(false)
    expect(collectLabel()).toBe('收藏')
  })

  it('without a licence, coupons or a video: no rows, no switch, the pictures', async () => {
    const page = await openDetails(PLAIN_SERVICE)
    expect(page.text()).not.toContain('营业执照')
    expect(page.text()).not.toContain('领取优惠券')
    expect(root().querySelector('.head-media__switch')).toBeNull()
    expect(root().querySelector('video')).toBeNull()
    expect(root().querySelectorAll('.head-media__picture').length).toBeGreaterThan(0)
  })

  it('reads the review status once: at 1 there are two tabs, and a later change adds none', async () => {
    await openDetails(VIDEO_SERVICE, { reviewing: 1 })
    expect(tabTitles()).toEqual(['服务详情', '购买须知'])
    // Changes the store after the page is drawn and lets it settle. The same two titles afterwards
    // show that the tabs follow the value read at opening, not the live store.
    useStore().SET_REVIEWING_STATUS(0)
    await settle()
    expect(tabTitles()).toEqual(['服务详情', '购买须知'])
  })

  it('shows the reviews with their count, and "查看更多" opens the service\'s review list', async () => {
    const page = await openDetails(5)
    await page.tap('用户评价')
    // The heading gives the total of 5, while the page itself draws 3 of the reviews. The two
    // numbers are independent, so the heading must not be taken from the drawn list.
    expect(root().querySelector('.service-details__reviews-head')?.textContent).toContain('用户评价(5条)')
    expect(root().querySelectorAll('.comment-item')).toHaveLength(3)
    expect(page.text()).toContain('用户已注销')
    await page.tap('查看更多')
    expect(url()).toBe('#/pages/index/goodsDetails/commentList?type=service&id=5')
  })

  it('in share mode "预约" and "收藏" only say "请下载APP"; the banner shows and the share button still works', async () => {
    fake.answers.os = 'web'
    // The user is signed in here, so outside share mode these taps would open the booking form and
    // send a collect request. The unchanged stack and the absent request show that the share rule
    // comes first.
    const page = await openDetails(VIDEO_SERVICE, { share: true })
    expect(root().querySelector('.downapp')).not.toBeNull()
    await page.tap('预约')
    await page.tap('收藏')
    expect(fake.toasts()).toEqual(['请下载APP', '请下载APP'])
    expect(backend.requests(ADD)).toHaveLength(0)
    expect(stack()).toEqual(['pages/index/index', ROUTE])
    expect(popupShown()).toBe(false)
    // The title bar button is pressed through the framework, by its index, instead of by a click
    // on an element of the page.
    titleBarButtonTapped(page.record as PageInstance, 0)
    await settle()
    expect(document.body.textContent).toContain('朋友圈')
  })

  it('"预约" signed in opens the booking form for the service', async () => {
    const page = await openDetails(VIDEO_SERVICE)
    await page.tap('预约')
    expect(stack()).toEqual(['pages/index/index', ROUTE, 'pages/index/homeRecomDetails/confirmOrder'])
    expect(url()).toBe('#/pages/index/homeRecomDetails/confirmOrder?id=1')
  })

  it('a visitor is asked to sign in; after signing in the details reload with the user\'s marks', async () => {
    const page = await openDetails(COLLECTED_SERVICE, { signedIn: false })
    // Service 2 is collected by the demo user, yet a visitor sees it unmarked. That makes the
    // label change at the end evidence of a reload made with the token.
    expect(collectLabel()).toBe('收藏')
    await page.tap('预约')
    expect(popupShown()).toBe(true)
    expect(document.body.textContent).toContain('您还没有登录是否去登录？')
    await page.tap('确认')
    await vi.advanceTimersByTimeAsync(500)
    expect(stack().at(-1)).toBe('pages/login/login')
    expect(url()).toBe('#/pages/login/login?canreturn=1')

    // The token has to be in the store before the event goes out, because the event triggers the
    // reload and its request must carry the token. The login page is still on top, so the details
    // page reloads while covered.
    useStore().LOGIN(DEMO_TOKEN)
    bus.emit('loginSuccess')
    await settle()
    expect(backend.requests(INFO)).toHaveLength(2)
    expect(backend.requests(INFO)[1].headers.token).toBe(DEMO_TOKEN)
    expect(collectLabel()).toBe('已收藏')
  })

  it('a visitor\'s collect tap prompts too and sends nothing', async () => {
    const page = await openDetails(VIDEO_SERVICE, { signedIn: false })
    await page.tap('收藏')
    expect(popupShown()).toBe(true)
    expect(backend.requests(ADD)).toHaveLength(0)
  })

  it('collects and un-collects: the message each time, the mark flipping on code 1, one call per double tap', async () => {
    const page = await openDetails(VIDEO_SERVICE)
    // Clicks the element directly, so that two taps run in the same tick, before any answer can
    // arrive. The second one therefore meets a request still under way and must be dropped.
    const tapCollect = () => root().querySelector<HTMLElement>('.service-details__collect')!.click()
    tapCollect()
    tapCollect()
    await settle()
    expect(backend.requests(ADD)).toHaveLength(1)
    expect(backend.requests(ADD)[0].body).toMatchObject({ target_type: 'service', target_id: '1' })
    expect(collectLabel()).toBe('已收藏')
    await page.tap('已收藏')
    expect(backend.requests(CANCEL)[0].body).toMatchObject({ target_type: 'service', target_id: '1' })
    expect(collectLabel()).toBe('收藏')
    expect(fake.toasts()).toEqual(['收藏成功', '已取消收藏'])
  })

  it.each([
    [ADD, '收藏', { code: 0, msg: '收藏失败', data: null }],
    [CANCEL, '已收藏', { code: 0, msg: '取消失败', data: null }],
  ])('a refused %s keeps the mark and shows its message', async (path, label, answer) => {
    mswServer.use(http.post(`${settings.apiBase}${path}`, () => HttpResponse.json(answer)))
    // The label picks the starting state as well as the button: '已收藏' needs a service that is
    // already collected, '收藏' one that is not. The same label is expected afterwards, as a refusal
    // must not flip the mark.
    const page = await openDetails(label === '已收藏' ? COLLECTED_SERVICE : VIDEO_SERVICE)
    await page.tap(label)
    expect(collectLabel()).toBe(label)
    expect(fake.toasts()).toEqual([answer.msg])
  })

  it('a coupon claimed in the popup is marked claimed', async () => {
    const page = await openDetails(VIDEO_SERVICE)
    await page.tap('领取优惠券')
    const popup = () => document.querySelector<HTMLElement>('.coupon-popup')!
    expect(popup().textContent).toContain('优惠券（2张）')
    // Checked before the claim, so that the same word found afterwards can come only from the
    // coupon just claimed.
    expect(popup().textContent).not.toContain('已领取')
    const claim = popup().querySelector<HTMLElement>('.coupon-item__claim')
    claim?.click()
    await settle()
    expect(fake.toasts()).toContain('领取成功')
    expect(backend.requests('/api/user_channel.coupon/receive')[0].body).toMatchObject({ coupon_id: '301' })
    expect(popup().textContent).toContain('已领取')
  })

  it('"查看" opens the licence page and hands it the picture 200 ms later', async () => {
    const got: string[] = []
    // Listens beside the licence page's own handler, which makes the moment of the handover
    // visible.
    scope.on('business-license', (picture) => got.push(picture))
    const page = await openDetails(VIDEO_SERVICE)
    await page.tap('查看')
    expect(stack().at(-1)).toBe('pages/index/homeRecomDetails/businessLicense')
    // 199 ms bring nothing and one more brings the picture, which pins the delay to exactly 200
    // ms. The page needs that time to mount and subscribe before the event is sent.
    await vi.advanceTimersByTimeAsync(199)
    expect(got).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(got).toHaveLength(1)
    expect(got[0]).toMatch(/\/demo-static\/services\/licence-1\.svg$/)
    expect(currentPage().wrapper.find('img').attributes('src')).toBe(got[0])
  })

  it('runs nothing of a hostile details text and shows the rest', async () => {
    const win = window as unknown as Record<string, unknown>
    answerInfo({
      id: 1,
      title: '<img src=x onerror="window.__ran=1">',
      price: 10,
      content: '<p>正文</p><img src="https://img.example.com/a.png" onerror="window.__ran=2"><script>window.__ran=3</script>',
      buy_instruction: '<a href="javascript:window.__ran=4">须知</a>',
    })
    const page = await openDetails(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(page.text()).toContain('正文')
    expect(page.text()).toContain('<img src=x onerror="window.__ran=1">')
    expect(root().querySelector('script')).toBeNull()
    expect(root().querySelector('[onerror]')).toBeNull()
    expect(root().querySelector('a[href^="javascript"]')).toBeNull()
    expect(win.__ran).toBeUndefined()
  })

  it('a refused reload keeps what was shown; a refused first load shows nothing of it', async () => {
    const page = await openDetails(VIDEO_SERVICE)
    // The override stays in force for the rest of the test: first it refuses the pull-down, then
    // the first load of the page opened further down. Its title must not appear, although the
    // answer contains it.
    answerInfo({ title: '不该出现' }, 0)
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(200)
    expect(page.text()).toContain('全身经络推拿')
    expect(page.text()).not.toContain('不该出现')
    expect(page.isRefreshing()).toBe(false)
    expect(fake.toasts()).toEqual([])

    const refused = await openDetails(VIDEO_SERVICE)
    expect(refused.text()).not.toContain('全身经络推拿')
    expect(refused.text()).not.toContain('服务时长')
  })
})
