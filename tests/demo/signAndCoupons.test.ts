/*
 * Covers the daily sign-in and the coupon lists for two seeded users. Signing in changes several
 * answers together, so its test reads the state, signs, and reads it again. The coupon tests check
 * that the seeded data holds the variety of cases the lists have to show.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { birthdayCouponList, couponCenterlist, userCouponList } from '@/api'
import { indexData, scoreLog, sign } from '@/api/sign'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { DEMO_TOKEN } from '../../demo/data/account'
import { useFakePlatform } from '../support/fakePlatform'

beforeEach(async () => {
  useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
  useStore().LOGIN(DEMO_TOKEN)
})

describe('demo daily sign-in', () => {
  it('signs in once a day: the run, the balance, the reward and the income grow, then a refusal', async () => {
    expect((await indexData()).data).toMatchObject({ consecutive_sign_times: 10, today_sign_status: 0, tomorrow_sign_reward: 11, score: 1280 })
    expect(await sign()).toMatchObject({ code: 1 })
    // The reward announced before signing is the one paid: 1280 + 11 = 1291. The run goes from 10
    // to 11 and the next reward rises to 13.
    expect((await indexData()).data).toMatchObject({ consecutive_sign_times: 11, today_sign_status: 1, tomorrow_sign_reward: 13, score: 1291 })
    // The newest entry heads the income log, so the first row is the sign-in just made.
    expect((await scoreLog({ type: 'inc', page: 1 })).data?.data[0]).toMatchObject({ memo: '每日签到', score: 11 })
    expect(await sign()).toMatchObject({ code: 0, msg: '今天已签到，明天再来吧~' })
  })

  it('has three pages of income and one of spending', async () => {
    expect((await scoreLog({ type: 'inc', page: 3 })).data).toMatchObject({ last_page: 3, current_page: 3 })
    expect((await scoreLog({ type: 'dec', page: 1 })).data).toMatchObject({ last_page: 1, total: 4 })
  })

  it('the second user has signed in today after thirteen days, and a new one starts at none', async () => {
    // Replaces the login made before each test; the token decides whose record is read.
    useStore().LOGIN('demo-token-10002')
    expect((await indexData()).data).toMatchObject({ consecutive_sign_times: 13, today_sign_status: 1 })
    expect(await sign()).toMatchObject({ code: 0 })
  })
})

describe('demo coupon lists', () => {
  it('offers 4 goods and 5 service coupons, one of each kind claimed', async () => {
    // The answer's data can be null instead of an empty list, hence the fallback.
    const product = (await couponCenterlist({ use_type: 'product' })).data ?? []
    const service = (await couponCenterlist({ use_type: 'service' })).data ?? []
    expect([product.length, service.length]).toEqual([4, 5])
    // Goods coupons are spread first, so 304 is the claimed goods coupon and 303 the claimed
    // service one.
    expect([...product, ...service].filter((c) => c.is_received === 1).map((c) => c.id)).toEqual([304, 303])
  })

  it('holds official and technician coupons in every state, with and without use_ids', async () => {
    const usable = (await userCouponList({ status: 1 })).data ?? []
    // Two origins times two forms of use_ids give four distinct labels, so a size of 4 means that
    // every combination occurs. A mechanic_id of 0 marks an official coupon.
    expect(new Set(usable.map((e) => `${e.mechanic_id === 0 ? 'official' : 'mechanic'}:${e.coupon.use_ids ? 'ids' : 'none'}`)).size).toBe(4)
    expect((await userCouponList({ status: 2 })).data).toHaveLength(2)
    expect((await userCouponList({ status: -1 })).data).toHaveLength(2)
    expect((await birthdayCouponList()).data).toHaveLength(2)
    useStore().LOGIN('demo-token-10002')
    // A user without coupons gets null, not an empty list.
    expect((await birthdayCouponList()).data).toBeNull()
    expect((await userCouponList({ status: 1 })).data).toBeNull()
  })
})
