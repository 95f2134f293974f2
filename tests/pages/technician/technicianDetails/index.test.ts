/*
 * Drives the technician profile page through the mock backend and checks what it draws, requests
 * and opens. A test first installs any special answers, then openProfile prepares the cache and
 * pushes the profile above the home page; taps and refreshes follow, and the results are read from
 * the DOM, the page stack, the backend's request log and the fake platform's records. Answers
 * installed after openProfile affect only later requests, which is how the refresh tests keep a
 * good first load. Time is faked throughout, so anything delayed needs the clock moved by hand.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBusScope } from '@/common/bus'
import { LOGIN_STATUS } from '@/config/cacheKey'
import { settings } from '@/config/settings'
import { pageLoaderOf } from '@/pages'
import { loadCache, set } from '@/utils/cache'
import { DEMO_TOKEN } from '../../../../demo/data/account'
import { backend, mswServer } from '../../../support/backend'
import { useFakePlatform, type FakePlatform } from '../../../support/fakePlatform'
import { currentPage, openPage, settle, stack, url, type OpenedPage } from '../../../support/harness'

const ROUTE = 'pages/technician/technicianDetails/index'
const INFO = '/api/service.mechanic/info'
const MOMENTS = '/api/service.mechanic/momentMediaList'
const FOLLOW = '/api/user.follow/add'
const UNFOLLOW = '/api/user.follow/remove'
const CLAIM = '/api/user_channel.coupon/receive'
// Seeded: 2001 has coupons, certificates, 7 moment pictures and chats; 2002 scores 4.2 and 3 with pm_score missing;
// 2003 has no certificates, tags, moments or chat; 2007 is followed by the demo user.
const FULL = 2001
const SCORED = 2002
const BARE = 2003
const FOLLOWED = 2007

let fake: FakePlatform
let scope = createBusScope()

/**
 * Queries start from this page's own element because the home page lies below it in the stack and
 * its content could match the same selectors.
 */
const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)]
const followLabel = () => root().querySelector('.technician-details__follow')?.textContent?.trim()
/**
 * A popup can stay in the DOM while hidden, so being present is not enough: its inline display
 * must not be none either.
 */
const popupShown = () => {
  const popup = document.querySelector<HTMLElement>('.vyn-popup')
  return Boolean(popup) && popup?.style.display !== 'none'
}

/**
 * Sign-in and review status are written before any page opens, so the pages find them from the
 * start. The status goes to the cache and to the backend alike, so an answer from the backend
 * cannot contradict the cached value. Opening the home page first gives the profile a page beneath
 * it. The id may be text, and share adds share=1 to the query.
 */
async function openProfile(id: number | string, { signedIn = true, share = false, reviewing = 0 } = {}): Promise<OpenedPage> {
  if (signedIn) set(LOGIN_STATUS, DEMO_TOKEN)
  set('reviewing_status', reviewing)
  backend.db.reviewingStatus = reviewing
  await openPage('pages/index/index')
  return openPage(ROUTE, share ? { id, share: 1 } : { id }, { push: true })
}

type Answer = Record<string, unknown> | (() => Response | Promise<Response>)

/**
 * Handlers added with use() come before the existing ones, so the latest answer for a path wins
 * until the handlers are reset. A plain record is sent as JSON for each matching request; a
 * function runs per request, which lets a test hold an answer back or fail the connection.
 */
function answer(path: string, reply: Answer, options: { once?: boolean } = {}) {
  mswServer.use(http.post(`${settings.apiBase}${path}`, typeof reply === 'function' ? reply : () => HttpResponse.json(reply), options))
}

/** A profile record with only the fields a test is about. */
function detail(fields: Record<string, unknown> = {}, minfo: Record<string, unknown> = {}) {
  // The order of the spreads decides who wins: fields replace the defaults above them, and minfo
  // comes last with its own merge. Nested values therefore have to go through the second argument;
  // a minfo inside fields would be overwritten.
  return {
    id: 7,
    nickname: '测试技师',
    avatar: 'https://img.test/a.png',
    gender: 1,
    age: 30,
    bio: '简介',
    distance: '1.2km',
    earliest_service_worktime: { day: '今天', time: '15:00' },
    follow_status: 0,
    can_chat_status: 1,
    extra_info: [],
    mechanic_services: [],
    mechanic_service_coupons: [],
    ...fields,
    minfo: { status_text: '可服务', service_count: 10, brand_status: 0, mlevel: 0, overall_score: 4, service_category_list: [], ...minfo },
  }
}

/**
 * Wraps data in the success envelope; the refusals below use code 0 with a message instead.
 */
const ok = (data: unknown) => ({ code: 1, msg: '', data })

beforeAll(async () => {
  // The pages these tests navigate to are loaded before the clock is faked, so no navigation has
  // to wait for a module import in the middle of a test.
  await Promise.all(
    [
      ROUTE,
      'pages/index/index',
      'pages/login/login',
      'pages/index/homeRecomDetails/index',
      'pages/index/homeRecomDetails/confirmOrder',
      'pages/maillist/chatRoom/chatRoom',
      'pages/mine/report/reportIndex',
      'pages/technician/technicianDetails/qualification',
      'pages/technician/technicianDetails/technicianServiceList',
      'pages/technician/technicianHomePage/index',
    ].map((route) => pageLoaderOf(route)()),
  )
})

beforeEach(async () => {
  // The clock is faked before the platform and the cache are set up, so timers started from here
  // on obey advanceTimersByTimeAsync.
  vi.useFakeTimers()
  fake = useFakePlatform()
  await loadCache()
})

afterEach(() => {
  // Drops the bus listeners a test added through scope, so they cannot record events of the next
  // test, and gives that test a new scope.
  scope.clear()
  scope = createBusScope()
  vi.useRealTimers()
})

describe('technician profile', () => {
  it('loads the record and the moment pictures together, and draws every block of a full profile', async () => {
    const page = await openProfile(FULL)
    // toMatchObject compares array lengths too, so this and the next line each prove a single
    // request while ignoring extra body fields.
    expect(backend.requests(INFO).map((r) => r.body)).toMatchObject([{ mechanic_id: String(FULL) }])
    expect(backend.requests(MOMENTS).map((r) => r.body)).toMatchObject([{ page: '1', size: '20', mechanic_id: String(FULL) }])
    const text = page.text()
    for (const part of ['技师详情', '当前状态：可服务', '林小满', '已服务326', '推拿按摩', '最早可约', '今天 15:00', '手法专业', '领取优惠券', '门店信息', '资质认证', '技师小店', '技师主页', '实名认证', '健康档案', '最近动态', '自我评价', '十年推拿经验', '用户综合评价', '服务项目', '不满重做', '售后保险', '咨询']) {
      expect(text).toContain(part)
    }
    // textContent joins the badge's label and its coupon text without a space.
    expect(root().querySelector('.technician-details__badge')?.textContent).toBe('优选使用12元抵扣券')
    expect(all('.details-head__crown')).toHaveLength(3)
    expect(root().querySelector('.details-head__brand')).not.toBeNull()
    // The technician has seven seeded pictures; the profile previews the first four.
    expect(all('.technician-details__moments img')).toHaveLength(4)
    expect(all('.technician-service')).toHaveLength(5)
    expect(followLabel()).toBe('+ 关注')
    // Page 1 of 1: the bottom asks for nothing more.
    await page.reachBottom()
    expect(backend.requests(INFO)).toHaveLength(1)
  })

  it('a technician without certificates, tags, moments or chat: those parts stay away and "门店信息" opens nothing', async () => {
    const page = await openProfile(BARE)
    expect(page.text()).not.toContain('资质认证')
    expect(page.text()).not.toContain('最近动态')
    expect(page.text()).not.toContain('咨询')
    expect(page.text()).not.toContain('领取优惠券')
    // The parts are checked as missing one by one, since a record without their data must not
    // leave an empty block behind.
    expect(all('.technician-details__tag')).toHaveLength(0)
    await page.tap('门店信息')
    // Comparing the full toast list proves one message, and the stack check below proves that no
    // page was opened as well.
    expect(fake.toasts()).toEqual(['该技师还没有认证证书'])
    expect(stack().at(-1)).toBe(ROUTE)
  })

  it.each([
    ['empty', []],
    ['an empty text', ''],
    ['absent', undefined],
  ])('with occ_cert %s "门店信息" answers "该技师还没有认证证书" and no "资质认证" row shows', async (_, certs) => {
    // The undefined case leaves occ_cert out of the record, while the other two send it with an
    // empty value. All three must count as having no certificates.
    answer(INFO, ok(detail({}, certs === undefined ? {} : { occ_cert: certs })))
    const page = await openProfile(7)
    expect(page.text()).not.toContain('资质认证')
    await page.tap('门店信息')
    expect(fake.toasts()).toEqual(['该技师还没有认证证书'])
    expect(stack().at(-1)).toBe(ROUTE)
  })

  it.each([
    ['门店信息', '1'],
    ['资质认证', '2'],
  ])('"%s" hands the certificates page its type and the certificate record, encoded once', async (row, type) => {
    // The picture address contains ? and &, which would cut the query short if the JSON were put
    // in unencoded. Encoding it twice would leave percent escapes in the query value, and the
    // JSON.parse below would fail.
    const info = { sq_cert: 'https://img.test/s.png?a=1&b=2', health_cert: 'https://img.test/h.png', other_cert: '', edu_cert: '' }
    answer(INFO, ok(detail({}, { occ_cert: ['https://img.test/s.png'], occ_cert_info: info })))
    const page = await openProfile(7)
    await page.tap(row)
    expect(stack().at(-1)).toBe('pages/technician/technicianDetails/qualification')
    const query = currentPage().record.query
    expect(query.type).toBe(type)
    expect(JSON.parse(String(query.data))).toEqual(info)
    expect(url()).toContain(`data=${encodeURIComponent(JSON.stringify(info))}`)
  })

  it('the rating table: icons rounded up with inactive ones up to five, one decimal, a missing score as none and "0.0"', async () => {
    await openProfile(SCORED)
    // Reduces each row to its name, lit icons, unlit icons and printed score. Lit and unlit add up
    // to five: 4.2 rounds up to 5 and 0, 3 gives 3 and 2, and the missing score gives 0 and 5 with
    // the text 0.0.
    const rows = all('.rating-table__row').map((row) => [
      row.querySelector('.rating-table__name')?.textContent,
      row.querySelectorAll('.overall-score__icon:not(.overall-score__icon--off)').length,
      row.querySelectorAll('.overall-score__icon--off').length,
      row.querySelector('.rating-table__score')?.textContent,
    ])
    expect(rows).toEqual([
      ['用户综合评价', 5, 0, '4.2'],
      ['服务质量', 3, 2, '3.0'],
      ['工具准备', 5, 0, '4.5'],
      ['形象礼仪', 4, 1, '4.0'],
      ['照片相符', 0, 5, '0.0'],
    ])
    const width = (row: number) => all('.rating-table__row')[row].querySelector<HTMLElement>('.overall-score__icon')!.style.width
    // The overall row draws its icons in another size than the rows below it. Only the difference
    // is checked, not the sizes themselves.
    expect(width(0)).not.toBe(width(1))
  })

  it('at review status 1 hides exactly the self-evaluation, the rating table and "咨询"', async () => {
    // The same technician at status 0 shows these three parts in the first test, so their absence
    // here comes from the status and not from the record.
    const page = await openProfile(FULL, { reviewing: 1 })
    expect(page.text()).not.toContain('自我评价')
    expect(page.text()).not.toContain('咨询')
    expect(root().querySelector('.rating-table')).toBeNull()
    expect(page.text()).toContain('林小满')
    expect(page.text()).toContain('最近动态')
    expect(page.text()).toContain('资质认证')
    expect(all('.technician-service')).toHaveLength(5)
  })

  it('seven pictures among twenty rows: four thumbnails, and the third opens the viewer on all seven at index 2', async () => {
    const rows = Array.from({ length: 20 }, (_, i) =>
      i % 3 === 0 && i < 20 ? { media_type: 'image', media: `https://img.test/m${i}.png` } : { media_type: 'video', media: `https://img.test/v${i}.mp4` },
    )
    const pictures = rows.filter((r) => r.media_type === 'image').map((r) => r.media)
    expect(pictures).toHaveLength(7)
    answer(MOMENTS, ok({ data: rows, last_page: 1 }))
    await openProfile(FULL)
    const thumbnails = all('.technician-details__moments img')
    // The thumbnails are the first four pictures, not the pictures among the first four rows,
    // which would be only m0 and m3.
    expect(thumbnails.map((img) => img.getAttribute('src'))).toEqual(pictures.slice(0, 4))
    thumbnails[2].click()
    // The third thumbnail is m6, row 6 of the answer but index 2 among the pictures. The viewer
    // gets all seven pictures, including the three without a thumbnail.
    expect(fake.calls.previews).toEqual([{ urls: pictures, start: 2 }])
  })

  // A member price shows only when it lies above 0 and below the normal price: 79.9 against 100
  // does, while 0, 120 against 100 and 88.5 against 88.5 do not.
  it.each([
    ['no member price at 0', 100, 0, '￥100.00', false],
    ['no member price above the price', 100, 120, '￥100.00', false],
    ['no member price equal to the price', 88.5, 88.5, '￥88.50', false],
    ['a member price below the price', 100, 79.9, '￥100.00', true],
  ])('a service row: %s, prices with two decimals', async (_, price, vipPrice, priceText, hasVip) => {
    const product = { id: 9, title: '推拿', price, vip_price: vipPrice, service_duration: 60, image: ['https://img.test/p.png'] }
    answer(INFO, ok(detail({ mechanic_services: [{ product }] })))
    await openProfile(7)
    const row = all('.technician-service')[0]
    expect(row.querySelector('.technician-service__price')?.textContent).toBe(priceText)
    // A missing element reads as an empty string here, so one expectation covers both outcomes.
    expect(row.querySelector('.member-price')?.textContent ?? '').toBe(hasVip ? '￥79.90会员价' : '')
    expect(row.textContent).toContain('时间：约60分钟')
  })

  // Unlike the chat, booking does not ask for sign-in first: both cases must reach the same
  // address, with id as the service and mid as the technician.
  it.each([true, false])('"预约" opens the booking with the service and this technician (signed in: %s)', async (signedIn) => {
    const page = await openProfile(FULL, { signedIn })
    await page.tap('预约')
    expect(url()).toBe(`#/pages/index/homeRecomDetails/confirmOrder?id=1&mid=${FULL}`)
  })

  it('the title of a service row opens its details', async () => {
    await openProfile(FULL)
    all('.technician-service__title')[0].click()
    // The click is made on the element directly, so the test itself has to wait for the navigation
    // to finish.
    await settle()
    expect(url()).toBe('#/pages/index/homeRecomDetails/index?id=1')
  })

  it('the earliest time, distance, crowns and tags follow the record: "暂不可约", no distance line, no crowns, the tags in order', async () => {
    // An empty worktime object has neither day nor time and must fall back to the placeholder
    // text. The coupon list stays empty from detail's defaults, which is why the claim entry is
    // absent too.
    answer(INFO, ok(detail({ earliest_service_worktime: {}, distance: '', extra_info: ['准时', '专业'] }, { mlevel: 0 })))
    const page = await openProfile(7)
    expect(root().querySelector('.details-head__worktime')?.textContent).toBe('最早可约暂不可约')
    expect(root().querySelector('.details-head__distance')).toBeNull()
    expect(all('.details-head__crown')).toHaveLength(0)
    expect(all('.technician-details__tag').map((t) => t.textContent)).toEqual(['准时', '专业'])
    expect(page.text()).not.toContain('领取优惠券')
  })

  it.each(['mechanic first', 'moments first'])('applies both answers whatever order they come in (%s)', async (order) => {
    // A promise runs its executor at once, so both release functions are assigned before they are
    // used; the exclamation marks tell the type checker so.
    let releaseInfo!: () => void
    let releaseMoments!: () => void
    const infoGate = new Promise<void>((resolve) => (releaseInfo = resolve))
    const momentsGate = new Promise<void>((resolve) => (releaseMoments = resolve))
    answer(INFO, async () => {
      await infoGate
      return HttpResponse.json(ok(detail({ nickname: '晚到的技师' })))
    })
    answer(MOMENTS, async () => {
      await momentsGate
      return HttpResponse.json(ok({ data: [{ media_type: 'image', media: 'https://img.test/m.png' }] }))
    })
    // Both answers are still held when this returns, so the page is open with nothing loaded yet.
    const page = await openProfile(7)
    const [first, second] = order === 'mechanic first' ? [releaseInfo, releaseMoments] : [releaseMoments, releaseInfo]
    // The first answer is fully applied before the second is let go. If applying one reset the
    // other's part of the page, the name or the picture would be missing at the end, in one of the
    // two orders.
    first()
    await settle()
    second()
    await settle()
    expect(page.text()).toContain('晚到的技师')
    expect(all('.technician-details__moments img')).toHaveLength(1)
  })

  it('a refused record shows its message and keeps what was shown; a refused moment list changes nothing and says nothing', async () => {
    const page = await openProfile(FULL)
    // Installed after the first load, so only the refresh is refused and there is earlier content
    // to keep.
    answer(INFO, { code: 0, msg: '技师已下线', data: null })
    answer(MOMENTS, { code: 0, msg: '没有动态', data: null })
    await page.pullDown()
    // Lets timers due within 300 ms run before the toasts and the refresh indicator are read.
    await vi.advanceTimersByTimeAsync(300)
    // The exact list also proves that the moment list's own refusal message was not shown.
    expect(fake.toasts()).toEqual(['技师已下线'])
    expect(page.text()).toContain('林小满')
    expect(all('.technician-details__moments img')).toHaveLength(4)
    expect(page.isRefreshing()).toBe(false)
  })

  it('a refused first load leaves the record\'s parts hidden', async () => {
    // Here the refusal is in place before the page opens, so there is no earlier record to fall
    // back on.
    answer(INFO, { code: 0, msg: '技师不存在', data: null })
    const page = await openProfile(7)
    expect(fake.toasts()).toEqual(['技师不存在'])
    for (const part of ['领取优惠券', '资质认证', '自我评价', '服务项目', '咨询']) expect(page.text()).not.toContain(part)
    expect(root().querySelector('.rating-table')).toBeNull()
    // This entry does not depend on the record, so it stays even when nothing was loaded.
    expect(page.text()).toContain('门店信息')
  })

  it('a transport failure of the record ends the list in its error state, stops the indicator and keeps the record', async () => {
    const page = await openProfile(FULL)
    // HttpResponse.error() breaks the connection instead of answering. The page then offers a
    // retry in the list and shows no toast, unlike a refusal with code 0.
    answer(INFO, () => HttpResponse.error())
    await page.pullDown()
    await vi.advanceTimersByTimeAsync(300)
    expect(page.isRefreshing()).toBe(false)
    expect(page.text()).toContain('加载失败，点击重试')
    expect(page.text()).toContain('林小满')
    expect(fake.toasts()).toEqual([])
    // Removes the failing handler, so the retry reaches the backend's normal answer.
    mswServer.resetHandlers()
    await page.tap('加载失败，点击重试')
    expect(page.text()).not.toContain('加载失败')
    // The first load and the retry are counted. The failed refresh was taken by the override and
    // never reached the backend's own log.
    expect(backend.requests(INFO)).toHaveLength(2)
  })

  it('follows and unfollows with its toasts, ignoring a second tap while a request runs', async () => {
    const page = await openProfile(FULL)
    // Looked up again on every call, so a redraw between taps cannot leave the test holding an old
    // element.
    const button = () => root().querySelector<HTMLElement>('.technician-details__follow')!
    button().click()
    // No await separates the two clicks, so the second lands while the first request is still
    // running. One logged request below proves it was ignored, and the label proves it did not
    // undo the follow.
    button().click()
    await settle()
    expect(backend.requests(FOLLOW).map((r) => r.body)).toMatchObject([{ to_user_id: String(FULL) }])
    expect(followLabel()).toBe('已关注')
    await page.tap('已关注')
    expect(backend.requests(UNFOLLOW).map((r) => r.body)).toMatchObject([{ to_user_id: String(FULL) }])
    expect(followLabel()).toBe('+ 关注')
    expect(fake.toasts()).toEqual(['关注成功', '取消关注成功'])
    // Following changes the button only: nothing is reloaded, and no share sheet opened.
    expect(backend.requests(INFO)).toHaveLength(1)
    expect(document.body.textContent).not.toContain('分享至')
  })

  it('a refused unfollow keeps "已关注" and shows the message', async () => {
    answer(UNFOLLOW, { code: 0, msg: '操作太频繁', data: null })
    const page = await openProfile(FOLLOWED)
    expect(followLabel()).toBe('已关注')
    await page.tap('已关注')
    // The label must change only after the server agrees; had it switched ahead of the answer, it
    // would have to be back by now.
    expect(followLabel()).toBe('已关注')
    expect(fake.toasts()).toEqual(['操作太频繁'])
  })

  it('"咨询" signed in opens the chat with the id and the nickname as query values', async () => {
    // The characters &, =, ? and # all have a meaning in an address, so both values survive only
    // if they are encoded when the chat address is built.
    answer(INFO, ok(detail({ id: 'u&1', nickname: '小林 & A=B?#' })))
    const page = await openProfile(7)
    await page.tap('咨询')
    expect(stack().at(-1)).toBe('pages/maillist/chatRoom/chatRoom')
    expect(currentPage().record.query).toMatchObject({ id: 'u&1', title: '小林 & A=B?#' })
  })

  it('"咨询" signed out opens the sign-in prompt, whose "确认" leads to sign-in and back', async () => {
    const page = await openProfile(FULL, { signedIn: false })
    await page.tap('咨询')
    expect(popupShown()).toBe(true)
    expect(document.body.textContent).toContain('您还没有登录是否去登录？')
    expect(stack().at(-1)).toBe(ROUTE)
    await page.tap('确认')
    // The move to sign-in is checked after 500 ms of fake time, since a delayed navigation does
    // not happen while the clock stands still.
    await vi.advanceTimersByTimeAsync(500)
    expect(url()).toBe('#/pages/login/login?canreturn=1')
  })

  it('a claimed coupon reloads the record and the pictures while the popup stays open', async () => {
    const page = await openProfile(FULL)
    await page.tap('领取优惠券')
    // A function, because the reload after the claim may redraw the popup and the checks below
    // must read its current state.
    const popup = () => document.querySelector<HTMLElement>('.coupon-popup')!
    expect(popup().textContent).toContain('优惠券（2张）')
    popup().querySelector<HTMLElement>('.coupon-item__claim')!.click()
    await settle()
    expect(backend.requests(CLAIM)[0].body).toMatchObject({ mechanic_coupon_id: '901' })
    expect(fake.toasts()).toContain('领取成功')
    // One request from opening the page and one from the claim, for the record and for the
    // pictures alike.
    expect(backend.requests(INFO)).toHaveLength(2)
    expect(backend.requests(MOMENTS)).toHaveLength(2)
    expect(popup().textContent).toContain('未使用')
    // A closed popup would carry display: none on its container, so the inline style tells whether
    // the reload closed it.
    expect(popup().closest('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none')
  })

  it('the share sheet hands the report form the record as received', async () => {
    const page = await openProfile(FULL)
    const reported: unknown[] = []
    // The listener is in place before the report entry is tapped, because the record travels as a
    // bus event and not in the address.
    scope.on('technicianInfo', (record) => reported.push(record))
    root().querySelector<HTMLElement>('.van-nav-bar__right')!.click()
    await settle()
    expect(document.body.textContent).toContain('分享至')
    await page.tap('举报')
    // Timers due within 400 ms run first, so a record handed over after the navigation has arrived
    // before reported[0] is read.
    await vi.advanceTimersByTimeAsync(400)
    expect(url()).toBe('#/pages/mine/report/reportIndex?type=mechanic')
    const record = reported[0] as Record<string, unknown>
    expect(record).toMatchObject({ id: FULL, nickname: '林小满', follow_status: 0 })
    // The services and the nested minfo are checked too, so handing over a shortened record would
    // fail.
    expect(record.mechanic_services).toHaveLength(5)
    expect(record.minfo).toMatchObject({ service_count: 326, occ_cert: [expect.any(String), expect.any(String)] })
  })

  it('in share mode: no bar but a blank strip, the open-in-app banner, and the rest as usual', async () => {
    // Set before the page opens, so the page already finds a web platform when it draws the
    // banner.
    fake.answers.os = 'web'
    const page = await openProfile(FULL, { share: true })
    expect(root().querySelector('.van-nav-bar')).toBeNull()
    expect(root().querySelector('.technician-details__strip')).not.toBeNull()
    expect(page.text()).not.toContain('+ 关注')
    expect(root().querySelector('.downapp')).not.toBeNull()
    expect(page.text()).toContain('林小满')
    expect(page.text()).toContain('咨询')
    // Share mode changes the top of the page but not the booking, which must still carry the
    // service and the technician.
    await page.tap('预约')
    expect(url()).toBe(`#/pages/index/homeRecomDetails/confirmOrder?id=1&mid=${FULL}`)
  })
})
