/*
 * Checks what the demo backend answers: account data, areas, adverts, settings and articles,
 * including its refusals. Most tests go through the API functions and look at `code` and `data`,
 * where 1 is success. The signed-out cases build their requests by hand with an empty token and
 * give them straight to `backend.handle`. The outer setup leaves the store without a sign-in of
 * its own, and the first group adds one for itself.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import {
  accountDetail,
  advList,
  articlDetail,
  articleList,
  getAllAreaListByLetter,
  getAreaIdByAreaName,
  getEditInfo,
  getFeedback,
  getHotAreaList,
  getIdAuth,
  getMyInviteQrCodeParmas,
  getSystemConfigArticle,
  getSystemConfigByName,
  getUserThirdAuthInfo,
  myIndexInfo,
} from '@/api'
import type { AdvertPosition, SystemConfigName } from '@/api/types'
import { settings } from '@/config/settings'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { signParams } from '@/utils/request'
import { DEMO_TOKEN } from '../../demo/data/account'
import { useFakePlatform } from '../support/fakePlatform'
import { backend } from '../support/backend'

// No sign-in here, since the groups differ in that. The cache is loaded after the platform is
// installed and before the new store is used.
beforeEach(async () => {
  useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
})

describe('account reads of the demo', () => {
  // Runs after the outer beforeEach, so the token goes to the store of the Pinia instance just
  // made active.
  beforeEach(() => useStore().LOGIN(DEMO_TOKEN))

  // The third column is a partial expectation: objects may hold more fields, but arrays must have
  // the same length. The `{}` in my_service_order_top_adv therefore asks for a second advert
  // without saying what is in it, and `alipay: []` asks for an empty list.
  it.each<[string, () => Promise<{ code: number; data?: unknown }>, unknown]>([
    ['accountDetail', accountDetail, { money: 268.5 }],
    [
      'myIndexInfo',
      myIndexInfo,
      {
        user_info: { nickname: '小鹿', avatar: `${settings.apiBase}/demo-static/avatar-10001.svg` },
        user_data_statistics: { coupon_count: 3 },
        service_order_statistics: { wait_service_count: 2 },
        group_activity_statistics: { mine: { all_count: 3 }, join: { all_count: 120 } },
        my_service_order_top_adv: [{ image: `${settings.apiBase}/demo-static/adv-mine-1.svg` }, {}],
      },
    ],
    ['getEditInfo', getEditInfo, { user_info: { nickname: '小鹿', qualification: 4 }, qulification: { '4': '本科' } }],
    ['getMyInviteQrCodeParmas', getMyInviteQrCodeParmas, { url: expect.stringContaining('10001'), invite_user_count: 3 }],
    ['getUserThirdAuthInfo', getUserThirdAuthInfo, { wechat: { nickname: '小鹿', avatar: `${settings.apiBase}/demo-static/wallet/wechat-payee.svg` }, alipay: [] }],
  ])('%s answers the signed-in user', async (_name, call, data) => {
    const res = await call()
    // The code is compared first, so a refused call fails with its code and not with a mismatch of
    // missing data.
    expect(res.code).toBe(1)
    expect(res.data).toMatchObject(data as object)
  })

  it('answers an unverified user\'s identity record as empty', async () => {
    // An unverified user is a normal answer, code 1 with null data, so a reader has to handle null
    // even on success.
    expect(await getIdAuth()).toMatchObject({ code: 1, data: null })
  })
})

describe('account reads while nobody is signed in', () => {
  // Goes around the API functions so that the token header is certainly empty. It still signs the
  // fields as the request layer does.
  async function askUnsigned(method: 'GET' | 'POST', path: string) {
    const { fields, sign } = signParams({})
    const query = new URLSearchParams(fields).toString()
    // The same serialised text goes into the address for GET and into the body for POST. A Request
    // with method GET throws when given a body, hence undefined there.
    const res = await backend.handle(
      new Request(`${settings.apiBase}${path}${method === 'GET' ? `?${query}` : ''}`, {
        method,
        headers: { 'content-type': 'application/x-www-form-urlencoded', sign, token: '' },
        body: method === 'POST' ? query : undefined,
      }),
    )
    return (await res.json()) as { code: number; data: unknown }
  }

  // The 401 is the `code` inside the JSON answer; the HTTP status is not looked at.
  it.each([
    ['POST', '/api/user.account/detail'],
    ['POST', '/api/user_channel.user/my'],
    ['GET', '/api/user_channel.user/editInfo'],
    ['GET', '/api/user/idAuth'],
    ['POST', '/api/user/getMyInviteQrCodeParmas'],
  ] as const)('%s %s ends the sign-in with code 401', async (method, path) => {
    expect(await askUnsigned(method, path)).toMatchObject({ code: 401 })
  })

  it('tells the settings page that nothing is bound', async () => {
    // The exception among the account reads: without a sign-in it still answers code 1, with an
    // empty list for each provider instead of a nickname and avatar.
    expect(await askUnsigned('POST', '/api/user/getUserThirdAuthInfo')).toMatchObject({
      code: 1,
      data: { wechat: [], alipay: [] },
    })
  })
})

describe('places of the demo', () => {
  // The name must be complete and the depth must fit it: 1 for the province, 2 for the city, 3 for
  // the district.
  it.each([
    ['苏州市', 2, 320500],
    ['江苏省', 1, 320000],
    ['相城区', 3, 320507],
  ] as const)('gives %s at depth %i the area id %i', async (area_name, area_deep, area_id) => {
    expect(await getAreaIdByAreaName({ area_name, area_deep })).toMatchObject({ code: 1, data: { area_id } })
  })

  // The first row has the right depth but a shortened name, the second the full name at the wrong
  // depth. Either mismatch is enough to refuse.
  it.each([
    ['苏州', 2],
    ['苏州市', 3],
  ] as const)('refuses %s at depth %i', async (area_name, area_deep) => {
    expect((await getAreaIdByAreaName({ area_name, area_deep })).code).not.toBe(1)
  })

  it('lists popular cities and all cities under their initials, in order', async () => {
    const hot = await getHotAreaList()
    const all = await getAllAreaListByLetter()
    // Compares the whole entry by value, and the coordinates are text here, not numbers.
    expect(hot.data).toContainEqual({ area_name: '苏州市', latitude: '31.298886', longitude: '120.585316' })
    // Letter keys keep their insertion order, so this also checks the sorting. Initials without a
    // city are left out rather than answered with an empty list.
    expect(Object.keys(all.data!)).toEqual(['B', 'C', 'G', 'H', 'N', 'S', 'W'])
    expect(all.data!.S.map((c) => c.area_name)).toEqual(['上海市', '苏州市', '深圳市'])
  })
})

describe('adverts of the demo', () => {
  // The second column is the number of adverts expected for that position.
  it.each<[AdvertPosition, number]>([
    ['user_client_index', 3],
    ['buy_vip', 1],
    ['shop_index', 2],
    ['shop_activity_side', 3],
  ])('answers the adverts of %s', async (position, count) => {
    const res = await advList({ position })
    expect(res.data).toHaveLength(count)
    // The length is checked before this loop, so it cannot pass by running over an empty list.
    for (const advert of res.data!) expect(advert.image.startsWith(`${settings.apiBase}/demo-static/`)).toBe(true)
  })

  it('answers no adverts for a position it does not know', async () => {
    // 'constructor' is a name that plain objects inherit. A lookup that does not ask for own keys
    // would find a function instead of reporting an unknown position.
    expect(await advList({ position: 'constructor' as AdvertPosition })).toMatchObject({ code: 1, data: [] })
  })

  it('serves the advert pictures, whatever resize the address asks for', async () => {
    const [advert] = (await advList({ position: 'user_client_index' })).data!
    // The resize instruction is only a query string on the picture's address; the demo answers
    // with an SVG all the same.
    const res = await fetch(`${advert.image}?x-oss-process=image/resize,w_200,h_200,m_lfit`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
  })
})

describe('system reads of the demo', () => {
  it.each<[SystemConfigName, string | number]>([
    ['need_health_code_status', 1],
    ['service_hotline', '400-820-8820'],
    ['wx_oa_qrcode', `${settings.apiBase}/demo-static/wx-oa-qrcode.svg`],
  ])('answers the setting %s under its own name', async (name, value) => {
    // The answer's key is the setting's own name, so asking for service_hotline gives `{
    // service_hotline: '400-820-8820' }`.
    expect(await getSystemConfigByName({ name })).toMatchObject({ code: 1, data: { [name]: value } })
  })

  it('refuses a setting or a document it does not know', async () => {
    // Both names are inherited by plain objects, so they are unknown only if the lookup is limited
    // to own keys. The casts get them past the parameter types.
    expect((await getSystemConfigByName({ name: 'toString' as SystemConfigName })).code).toBe(0)
    expect((await getSystemConfigArticle({ type: 'hasOwnProperty' as 'about_us' })).code).toBe(0)
  })

  it('answers the agreements and the feedback types', async () => {
    expect(await getSystemConfigArticle({ type: 'privacy_policy' })).toMatchObject({ code: 1, data: { title: '隐私政策' } })
    expect((await getFeedback()).data).toMatchObject({ '1': '功能建议' })
  })

  it('pages the questions and answers one article by id', async () => {
    // 12 questions at 10 per page make 2 pages, and the second one holds the remaining 2 rows.
    const second = await articleList({ type: 'faq', page: 2, size: 10 })
    expect(second.data).toMatchObject({ total: 12, last_page: 2, current_page: 2 })
    expect(second.data!.data).toHaveLength(2)
    // The id comes from the list answer, which ties the two endpoints together: the first row of
    // page 2 has to open as an article.
    expect(await articlDetail({ id: second.data!.data[0].id })).toMatchObject({
      code: 1,
      data: { title: '如何举报技师？', updatetime: expect.any(Number) },
    })
    expect((await articlDetail({ id: 999 })).code).toBe(0)
  })
})
