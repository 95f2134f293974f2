/*
 * Follows a service booking from price quote to order and on to payment. The quote supplies the
 * days and slots that the order tests pick from, addOrder turns a slot into an order, and a paid
 * one is then looked up among the cashier's orders and in the user's order list. Prices are
 * checked as whole totals, so surcharges and coupons have to combine correctly.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { addOrder, orderList, orderPay, serviceOrderGetPrice, type AddOrderParams, type ServiceOrderGetPriceParams } from '@/api'
import { useStore } from '@/store'
import { loadCache } from '@/utils/cache'
import { DEMO_TOKEN } from '../../demo/data/account'
import { payOrders } from '../../demo/data/payments'
import { DEMO_FREE_SERVICE } from '../../demo/data/services'
import { backend } from '../support/backend'
import { useFakePlatform } from '../support/fakePlatform'

beforeEach(async () => {
  useFakePlatform()
  await loadCache()
  setActivePinia(createPinia())
  useStore().LOGIN(DEMO_TOKEN)
})

/**
 * The plainest quote: one unit of service 1 with no technician, coupon, fare or slot. It costs
 * 128, the base from which the price table below departs.
 */
const blank: ServiceOrderGetPriceParams = {
  service_id: 1,
  mechanic_id: '',
  quantity: 1,
  address_id: 1,
  fare_type: '',
  service_date: '',
  service_timekey: '',
  user_coupon_id: '',
  user_mechanic_coupon_id: '',
}

/**
 * Quotes the blank request with some fields changed, and fails the test at once on a refusal, so
 * callers can read the data without a check.
 */
async function quote(change: Partial<ServiceOrderGetPriceParams> = {}) {
  const res = await serviceOrderGetPrice({ ...blank, ...change })
  expect(res.code).toBe(1)
  return res.data!
}

/**
 * The changes are spread last so that they win over both the blank request and the defaults here.
 * With no changes the order has no slot, which is itself a case under test.
 */
function order(change: Partial<AddOrderParams> = {}): AddOrderParams {
  return { ...blank, mechanic_service_id: '', service_type: 'home', user_health_code: '', remark: '', ...change }
}

describe('demo booking quote', () => {
  // The rows fix each part of the price: the official coupon takes off 20, the night slot adds 20
  // and the taxi adds 28. A brand technician adds 10 and the technician coupon takes off 12, so
  // the combined row is 128 + 10 - 20 - 12 = 106. A coupon that is not on offer is ignored rather
  // than refused.
  it.each<[string, Partial<ServiceOrderGetPriceParams>, number]>([
    ['price × quantity', { quantity: 3 }, 384],
    ['the official coupon', { user_coupon_id: 5301 }, 108],
    ['both coupons, with a brand technician', { mechanic_id: 2001, user_coupon_id: 5301, user_mechanic_coupon_id: 6901 }, 106],
    ['a technician who is no brand', { mechanic_id: 2003 }, 128],
    ['a night slot', { service_timekey: '2000' }, 148],
    ['a taxi fare', { fare_type: 'taxi' }, 156],
    ['a coupon the quote does not offer', { user_mechanic_coupon_id: 6903 }, 128],
  ])('prices %s', async (_case, change, total) => {
    expect((await quote(change)).order_price).toBe(total)
  })

  it('prices any other service of the catalogue at its list price, and refuses an unknown one', async () => {
    const data = await quote({ service_id: 6, mechanic_id: 2001, service_timekey: '2000' })
    expect(data.product_info).toMatchObject({ title: '足底反射疗法', price: 98, category_name: '足疗' })
    expect(data.product_info.image).toMatch(/\/demo-static\/services\/cover-6\.svg$/)
    // With the night slot and the brand technician's surcharges.
    expect(data.order_price).toBe(128)
    expect(await serviceOrderGetPrice({ ...blank, service_id: 999 })).toMatchObject({ code: 0, msg: '服务不存在' })
  })

  it('offers three days of slots with some taken, both coupon channels, two travel modes and a membership estimate', async () => {
    const data = await quote({ mechanic_id: 2001, quantity: 2 })
    expect(data.service_time_list).toHaveLength(3)
    const slots = data.service_time_list.flatMap((d) => d.options)
    expect(slots.some((s) => s.can_select === 0) && slots.some((s) => s.can_select === 1)).toBe(true)
    expect(new Set(data.coupon_list!.map((c) => c.coupon.channel))).toEqual(new Set(['user', 'mechanic']))
    expect(data.fare_type_list).toEqual({ bus: '公交/地铁', taxi: '出租/滴滴' })
    expect(data.fare_price).toBe(0)
    // Equal to a tenth of the list total, 2 × 128 = 256, and sent as text with two decimals.
    expect(data.vip_discount_price_estimate).toBe('25.60')
    expect(data.address.distance_notice).toMatch(/km|m/)
    expect(data.mechanic_info).toMatchObject({ nickname: '林小满', mlevel: 3, temp: '36.5' })
    // Without a technician the field is an empty object, not null.
    expect((await quote()).mechanic_info).toEqual({})
  })
})

describe('demo booking order', () => {
  it('refuses an order without a slot or with a taken one', async () => {
    const [day] = (await quote()).service_time_list
    // The order tests use the first day offered, so that day needs a taken slot as well as a free
    // one.
    const taken = day.options.find((s) => s.can_select === 0)!
    expect(await addOrder(order())).toMatchObject({ code: 0, msg: '请选择预约时间' })
    expect(await addOrder(order({ service_date: day.date, service_timekey: taken.time_key }))).toMatchObject({ code: 0, msg: '当前预约时间不可选择' })
  })

  it.each([
    [1, 1],
    [DEMO_FREE_SERVICE, 0],
  ])('service %s: need_pay %s, a paid one becomes an unpaid order for the cashier', async (serviceId, needPay) => {
    // Slots come from a quote for the same service that is then ordered.
    const [day] = (await quote({ service_id: serviceId })).service_time_list
    const free = day.options.find((s) => s.can_select === 1)!
    const res = await addOrder(order({ service_id: serviceId, service_date: day.date, service_timekey: free.time_key }))
    expect(res).toMatchObject({ code: 1, data: { need_pay: needPay } })
    const payable = payOrders(backend.db).find((o) => o.order_sn === res.data!.order_sn)
    // A free booking must have no entry at all with the cashier, so undefined is the expected
    // value there, not an order of amount 0.
    expect(payable ? { kind: payable.kind, amount: payable.amount, paid: payable.paid } : undefined).toEqual(
      needPay ? { kind: 'service', amount: 128, paid: false } : undefined,
    )
    // The newest order comes first in the list. A free one starts at status 3, skipping the unpaid
    // status 1 and its pay button.
    const [first] = (await orderList({ page: 1 })).data!.data
    expect(first).toMatchObject({ order_sn: res.data!.order_sn, status: needPay ? 1 : 3, show_buttons: needPay ? ['pay', 'cancel'] : ['apply_aftersale'] })
  })

  it('a booking paid at the cashier shows as paid in the order list', async () => {
    const [day] = (await quote()).service_time_list
    const free = day.options.find((s) => s.can_select === 1)!
    const res = await addOrder(order({ service_date: day.date, service_timekey: free.time_key }))
    expect(await orderPay({ order_sn: res.data!.order_sn, pay_type: 'account_money', pay_method: 'app' })).toMatchObject({ code: 1 })
    // The list is read again after payment: settling the cashier's entry has to move the booking
    // itself on to status 3, the one a free booking gets immediately.
    const [first] = (await orderList({ page: 1 })).data!.data
    expect(first).toMatchObject({ order_sn: res.data!.order_sn, status: 3, status_text: '待接单' })
  })
})
