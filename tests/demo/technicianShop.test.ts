/*
 * Orders a technician's gift and pays for it from the balance, using the order number from the
 * first call in the second. Each test logs in for itself.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { accountDetail, addGiftOrder, payGiftOrder } from '@/api'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { DEMO_TOKEN } from '../../demo/data/account'
import { useFakePlatform } from '../support/fakePlatform'

beforeEach(async () => {
  useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
})

describe('the demo gift orders', () => {
  it('a new gift order is one the cashier pays at the gift price, each order its own number', async () => {
    useStore().LOGIN(DEMO_TOKEN)
    const first = await addGiftOrder({ mechanic_gift_id: 2001001 })
    const second = await addGiftOrder({ mechanic_gift_id: 2001001 })
    expect(first.code).toBe(1)
    expect(first.data!.order_sn).not.toBe(second.data!.order_sn)
    // Read after both orders exist, so the drop of 12.5 is the payment of the first one alone.
    const before = (await accountDetail()).data!.money
    expect(await payGiftOrder({ order_sn: first.data!.order_sn, pay_method: 'app', pay_type: 'account_money' })).toMatchObject({ code: 1 })
    expect((await accountDetail()).data!.money).toBeCloseTo(before - 12.5)
  })

  it('an unknown gift entry is refused', async () => {
    useStore().LOGIN(DEMO_TOKEN)
    // One zero fewer than the valid 2001001 above, so a near miss must not match an entry.
    expect(await addGiftOrder({ mechanic_gift_id: 200101 })).toMatchObject({ code: 0, msg: '礼物已下架' })
  })
})
