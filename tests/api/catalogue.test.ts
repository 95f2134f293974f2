/*
 * Calls the functions of the API modules against the demo backend and checks the requests they
 * send: method, path, query, body and headers. Nearly all tests go through `sent`, which compares
 * the length of the shared `backend.log` before and after one call, so calls have to be awaited
 * one at a time. The answers themselves are ignored here. Each test starts with a fresh platform,
 * cache and store, signed in with the demo token.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import * as main from '@/api'
import * as community from '@/api/community'
import * as friends from '@/api/friends'
import * as member from '@/api/member'
import * as shop from '@/api/shop'
import * as sign from '@/api/sign'
import type { LocationData } from '@/api/types'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import type { RecordedRequest } from '../../demo/app'
import { DEMO_TOKEN } from '../../demo/data/account'
import { useFakePlatform } from '../support/fakePlatform'
import { backend } from '../support/backend'

/**
 * A loosened signature, so that a test can hand fields to a function that declares none and see
 * that they are dropped.
 */
type AnyCall = (...args: unknown[]) => Promise<unknown>

/**
 * The keys are part of the expectations: they name the counts below and prefix the labels such as
 * `main.deleteUser`.
 */
const modules = { main, friends, community, shop, member, sign }

/**
 * A module namespace holds all run-time exports, so constants are filtered out here and types
 * never appear. An exported helper function would count as a call too.
 */
function functionsOf(module: object): [string, AnyCall][] {
  return Object.entries(module).filter((entry): entry is [string, AnyCall] => typeof entry[1] === 'function')
}

/** Makes the call and gives the one request it sent; a path the demo does not answer is still recorded. */
async function sent(call: () => Promise<unknown>): Promise<RecordedRequest> {
  // The log is not emptied between calls, so the position before the call is what tells the new
  // request from older ones.
  const before = backend.log.length
  // A rejected call is fine here, since the request is recorded before the answer matters. Only
  // the log decides.
  await call().catch(() => undefined)
  // A call that sends nothing, or sends two requests, fails here instead of handing back a request
  // of an earlier call.
  expect(backend.log.length - before).toBe(1)
  // The last entry belongs to this call only because nothing else is in flight; two `sent` calls
  // run in parallel would mix up their requests.
  return backend.log[backend.log.length - 1]
}

/**
 * Its coordinates are numbers, while the headers carry text: latitude 31.298886 is expected as lat
 * '31.298886'.
 */
const stored: LocationData = {
  latitude: 31.298886,
  longitude: 120.585316,
  province: '江苏省',
  city: '苏州市',
  district: '姑苏区',
  street: '',
  streetNum: '',
  poiName: '观前街',
  city_id: 320500,
}

// The order matters: the cache is loaded from the storage of the platform just installed, and the
// sign-in goes to the store of the Pinia instance made active right before it.
beforeEach(async () => {
  useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
  useStore().LOGIN(DEMO_TOKEN)
})

describe('the catalogue', () => {
  it('offers 224 calls over its six modules', () => {
    // Counts per module rather than one sum, so a failure shows which module gained or lost a
    // function: 130 + 24 + 34 + 28 + 4 + 4 = 224.
    const counts = Object.fromEntries(Object.entries(modules).map(([name, module]) => [name, functionsOf(module).length]))
    expect(counts).toEqual({ main: 130, friends: 24, community: 34, shop: 28, member: 4, sign: 4 })
  })

  // In each row the two functions share one path, so the HTTP method is all that separates reading
  // from writing. Swapping the two names would turn a read into a submission.
  it.each([
    ['getIdAuth', 'setIdAuth', '/api/user/idAuth'],
    ['getAlipayAuthorizedLogin', 'alipayAuthorizedLogin', '/api/user.login/alipayAuthorizedLogin'],
    ['getAlipayAuthorized', 'alipayAuthorized', '/api/user.login/alipayAuthorized'],
    ['getEditInfo', 'editInfo', '/api/user_channel.user/editInfo'],
    ['getFeedback', 'setFeedback', '/api/system/feedback'],
    ['getWithdrawApply', 'withdrawApply', '/api/user.account/withdrawApply'],
    ['getReport', 'setReport', '/api/user.report/add'],
    ['getOrderRenew', 'orderRenew', '/api/user_channel.service/orderRenew'],
    ['getOrderAftersaleApply', 'setOrderAftersaleApply', '/api/user_channel.service/orderAftersaleApply'],
  ] as const)('%s reads with GET and %s writes with POST at %s', async (reader, writer, path) => {
    // The values are already text, so they compare equal after travelling through a query string
    // or a form body.
    const fields = { order_sn: 'S2024', target_type: 'mechanic' }
    const read = await sent(() => (main[reader] as AnyCall)(fields))
    const write = await sent(() => (main[writer] as AnyCall)(fields))
    expect(read).toMatchObject({ method: 'GET', path })
    // A partial match, because the body also carries the timestamp `t`.
    expect(write).toMatchObject({ method: 'POST', path, body: fields })
    // `length` is the number of declared parameters. A reader such as getAlipayAuthorized declares
    // none and drops the fields, so its query is only checked when it takes some.
    if (main[reader].length > 0) expect(read.query).toMatchObject(fields)
    // A GET carries its fields in the query alone, hence an exactly empty body.
    expect(read.body).toEqual({})
  })

  it('reads the joining notice with GET and applies with POST at the same path', async () => {
    const read = await sent(() => community.getApplyJoin())
    // The number 7 is expected back as '7': form fields arrive as text.
    const write = await sent(() => community.zujuApplyJoin({ group_activity_id: 7, reply_content: '想参加' }))
    expect(read).toMatchObject({ method: 'GET', path: '/api/community.groupActivity/applyJoin' })
    expect(write).toMatchObject({
      method: 'POST',
      path: '/api/community.groupActivity/applyJoin',
      body: { group_activity_id: '7', reply_content: '想参加' },
    })
  })

  it('sends only the timestamp from a call that takes no fields, whatever it is given', async () => {
    // Picks the functions by their declared parameter count. A parameter with a default value is
    // not counted by `length`, so a function whose first parameter has one would land in this list
    // and fail if it sent the fields.
    const fieldless = Object.entries(modules).flatMap(([name, module]) =>
      functionsOf(module)
        .filter(([, call]) => call.length === 0)
        .map(([call, fn]) => [`${name}.${call}`, fn] as const),
    )
    // Guards against an empty list, with which the loop below would pass without checking
    // anything.
    expect(fieldless.map(([name]) => name)).toEqual(expect.arrayContaining(['main.deleteUser', 'main.getAlipayAuthorized']))
    // A plain loop with await, not Promise.all, because `sent` needs the log to itself.
    for (const [name, call] of fieldless) {
      const request = await sent(() => call({ id: 5, page: 2 }))
      // The fields sit in the query for GET and in the body otherwise. The exact key list proves
      // that id and page were dropped, and `name` puts the failing call into the message.
      expect(Object.keys(request.method === 'GET' ? request.query : request.body), name).toEqual(['t'])
    }
  })

  it('passes a caller\'s record unchanged and leaves it as it was', async () => {
    const record = { mobile: '13800138000', captcha: '1234', openid: 'wx-open-1', unionid: 'u-9', nickname: '小鹿' }
    // The copy is taken before the call, so a field added to the caller's object, such as `t`,
    // would show up in the last comparison.
    const copy = { ...record }
    const request = await sent(() => main.bindMobileAfterThirdLogin(record))
    // An exact match: the five fields as given plus a timestamp made of digits, and nothing else.
    expect(request.body).toEqual({ ...record, t: expect.stringMatching(/^\d+$/) })
    expect(record).toEqual(copy)
  })

  // These calls take the position as a separate argument, already as text, and it must end up in
  // the headers lat and lng.
  it.each([
    ['serviceMechanicList', () => main.serviceMechanicList({ page: 1 }, { latitude: '30.572961', longitude: '104.066301' })],
    [
      'orderReview',
      () =>
        main.orderReview(
          { order_sn: 'S1', overall_score: 5, sq_score: 5, tp_score: 5, ie_score: 5, pm_score: 5, content: '', images: '' },
          { latitude: '30.572961', longitude: '104.066301' },
        ),
    ],
  ])('%s sends its caller\'s position for that one request, not the stored one', async (_name, call) => {
    const store = useStore()
    store.SAVE_LOCATION_DATA(stored)
    const own = await sent(call)
    // A second request without a position shows that the first one's override did not stick: it
    // goes back from 30.572961 to the stored 31.298886.
    const next = await sent(() => main.appConfig())
    expect(own.headers).toMatchObject({ lat: '30.572961', lng: '104.066301' })
    expect(next.headers).toMatchObject({ lat: '31.298886', lng: '120.585316' })
    // The override must not be written to the store either, or later requests and pages would see
    // the wrong place.
    expect(store.locationData).toEqual(stored)
  })

  it('sends the stored position from every other call', async () => {
    useStore().SAVE_LOCATION_DATA(stored)
    const request = await sent(() => main.mechanicInfo({ mechanic_id: 3 }))
    expect(request.headers).toMatchObject({ lat: '31.298886', lng: '120.585316' })
  })

  // A call together with the path it should reach.
  type Reach = [call: () => Promise<unknown>, path: string]
  // Both modules of a row export the same function name for different endpoints, so importing from
  // the wrong module still runs but reaches another path. Empty objects are cast to the parameter
  // types where only the path is of interest.
  it.each<[string, Reach, Reach]>([
    [
      'addOrder',
      [() => main.addOrder({} as main.AddOrderParams), '/api/user_channel.service/addOrder'],
      [() => member.addOrder({ vip_type_id: 1 }), '/api/vip/addOrder'],
    ],
    [
      'orderPay',
      [() => main.orderPay({ order_sn: 'S1', pay_type: 'wechat', pay_method: 'app' }), '/api/user_channel.service/orderPay'],
      [() => member.orderPay({ order_sn: 'V1', pay_type: 'wechat', pay_method: 'app' }), '/api/vip/orderPay'],
    ],
    [
      'orderInfo',
      [() => main.orderInfo({ order_sn: 'S1' }), '/api/user_channel.service/orderInfo'],
      [() => shop.orderInfo({ order_sn: 'G1' }), '/addons/xshop/order/info'],
    ],
    [
      'orderCancel',
      [() => main.orderCancel({ order_sn: 'S1' }), '/api/user_channel.service/orderCancel'],
      [() => shop.orderCancel({ order_sn: 'G1' }), '/addons/xshop/order/cancel'],
    ],
    [
      'orderReview',
      [() => main.orderReview({} as main.ServiceOrderReviewParams, {}), '/api/user_channel.service/orderReview'],
      [() => shop.orderReview({} as shop.GoodsOrderReviewParams), '/addons/xshop/order/review'],
    ],
    [
      'infoPageData',
      [() => main.infoPageData({ id: 9 }), '/api/community.user/infoPageData'],
      [() => community.infoPageData({ mechanic_id: 9 }), '/api/service.mechanic/infoPageData'],
    ],
    [
      'momentList',
      [() => main.momentList({ page: 1, id: 9 }), '/api/community.user/momentList'],
      [() => community.momentList({ page: 1, mechanic_id: 9 }), '/api/service.mechanic/momentList'],
    ],
    [
      'momentMediaList',
      [() => main.momentMediaList({ page: 1, size: 20, id: 9 }), '/api/community.user/momentMediaList'],
      [() => community.momentMediaList({ page: 1, size: 20, mechanic_id: 9 }), '/api/service.mechanic/momentMediaList'],
    ],
  ])('%s of the main module and of another module reach their own paths', async (_name, [first, firstPath], [second, secondPath]) => {
    // The two calls run one after the other, as `sent` requires.
    expect((await sent(first)).path).toBe(firstPath)
    expect((await sent(second)).path).toBe(secondPath)
  })

  it('userData asks the same path for a public user\'s follow state or, without fields, the own header', async () => {
    const follow = await sent(() => main.userData({ id: 9 }))
    // The cast lets the test pass an id that the function does not declare. The body then holds
    // only `t`, so the id was not forwarded.
    const own = await sent(() => (community.userData as AnyCall)({ id: 9 }))
    expect(follow).toMatchObject({ path: '/api/community.moment/userData', body: { id: '9' } })
    expect(own.path).toBe('/api/community.moment/userData')
    expect(Object.keys(own.body)).toEqual(['t'])
  })
})
