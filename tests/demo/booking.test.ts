/*
 * Checks the demo data for booking a technician and for claiming coupons through the app's own API
 * functions. beforeEach prepares the platform, the cache and the store and then logs in with the
 * demo token, so the calls run as a signed-in user. The store needs an active Pinia, which is why
 * LOGIN comes last.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { getOrderMechanicList, userCouponReceive } from '@/api'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { DEMO_TOKEN } from '../../demo/data/account'
import { DEMO_UNSTAFFED_SERVICE } from '../../demo/handlers/booking'
import { useFakePlatform } from '../support/fakePlatform'

beforeEach(async () => {
  useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
  useStore().LOGIN(DEMO_TOKEN)
})

const booking = { service_id: 1, service_date: '2026-12-29', service_timekey: '1500' }

describe('demo technicians for a booking', () => {
  it('lists 14 technicians on two pages, with crowns 0 to 3 as level, and every state of the card', async () => {
    const first = await getOrderMechanicList({ ...booking, page: 1 })
    const second = await getOrderMechanicList({ ...booking, page: 2 })
    expect(first.data).toMatchObject({ last_page: 2, total: 14 })
    // The variety is checked over both pages together, since a single page need not show every
    // state.
    const rows = [...first.data!.data, ...second.data!.data]
    expect(rows).toHaveLength(14)
    // Comparing sets demands that levels 0 to 3 each occur at least once and that no other level
    // does.
    expect(new Set(rows.map((r) => r.minfo.level))).toEqual(new Set([0, 1, 2, 3]))
    expect(rows.every((r) => !('mlevel' in r.minfo))).toBe(true)
    expect(rows.some((r) => r.minfo.overall_score === 4.2)).toBe(true)
    // Asks for a row where the key itself is missing, which is a different case from a score of 0.
    expect(rows.some((r) => !('overall_score' in r.minfo))).toBe(true)
    expect(rows.some((r) => !r.earliest_service_worktime)).toBe(true)
    expect(rows.some((r) => !r.bio) && rows.some((r) => !r.distance)).toBe(true)
    expect(rows.some((r) => r.is_new_mechanic === 1) && rows.some((r) => r.minfo.brand_status === 1)).toBe(true)
  })

  it('has no technician for the unstaffed service', async () => {
    const res = await getOrderMechanicList({ ...booking, service_id: DEMO_UNSTAFFED_SERVICE, page: 1 })
    // An empty list still reports one page, so a pager that stops at last_page ends after the
    // first request.
    expect(res.data).toMatchObject({ data: [], last_page: 1 })
  })
})

describe('demo coupon claims', () => {
  it.each([[{ coupon_id: 301 }], [{ mechanic_coupon_id: 901 }]])('claims %o once, then answers 已领取', async (params) => {
    expect(await userCouponReceive(params)).toMatchObject({ code: 1, msg: '领取成功' })
    // The same claim is sent again. The refusal arrives as an answer with code 0, not as a
    // rejected promise.
    expect(await userCouponReceive(params)).toMatchObject({ code: 0, msg: '已领取' })
  })

  it('refuses a coupon it does not know, and a technician coupon claimed by its coupon id', async () => {
    expect(await userCouponReceive({ coupon_id: 401 })).toMatchObject({ code: 0, msg: '优惠券不存在' })
    // 301 is accepted as a coupon_id above but refused here, so the two parameters look up
    // different sets of ids.
    expect(await userCouponReceive({ mechanic_coupon_id: 301 })).toMatchObject({ code: 0, msg: '优惠券不存在' })
  })
})
