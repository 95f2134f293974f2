/*
 * Builds the demo's service orders and updates them once money comes in. A compact table of states
 * is expanded by row index into full records, so products, technicians, dates and coupons vary
 * without being written out. A new booking takes a separate path to the same record shape.
 * Relative times in the table are turned into Unix seconds by adding them to a single clock value.
 * The payment functions edit an order in place, so they must be given the stored object and not a
 * copy.
 */
import type { ServiceOrder, ServiceOrderRenew } from '../../src/api/types/service'
import { placeTechnician } from './orderPositions'

/** A seeded service order: the record as the server keeps it, with its countdowns as moments in time. */
export interface DemoServiceOrder {
  /**
   * Seeded orders belong to user 10001; a booked one takes the id from its booking.
   */
  user_id: number
  /** Unix seconds when the order can no longer be paid; 0: no cancel countdown. */
  pay_deadline: number
  /** How its time is extended: 1 by times, 2 by minutes. */
  renew_time_type: number
  record: ServiceOrder
}

/** The list's filter keys and the order statuses each one lists ("" lists all). */
export const orderFilters: Record<string, { name: string; statuses: number[] | null; unreviewed?: boolean }> = {
  '': { name: '全部', statuses: null },
  1: { name: '待支付', statuses: [1] },
  4: { name: '待服务', statuses: [3, 12, 13] },
  5: { name: '进行中', statuses: [31] },
  6: { name: '待评价', statuses: [5], unreviewed: true },
  7: { name: '退款/售后', statuses: [41] },
}

/**
 * The keys are the file names that end the /demo-static/ paths in the product, technician and
 * health code data below, so rename both sides together.
 */
export const orderPictures: Record<string, { text: string; color: string; width: number; height: number }> = {
  'order-massage.svg': { text: '肩颈推拿', color: '#FF8A3D', width: 300, height: 300 },
  'order-foot.svg': { text: '足疗养生', color: '#3AB07A', width: 300, height: 300 },
  'order-spa.svg': { text: '精油SPA', color: '#9B6BFF', width: 300, height: 300 },
  'order-clean.svg': { text: '家庭保洁', color: '#3A8DFF', width: 300, height: 300 },
  'mechanic-1.svg': { text: '李', color: '#FF7EB3', width: 200, height: 200 },
  'mechanic-2.svg': { text: '王', color: '#5AB3FF', width: 200, height: 200 },
  'health-code.svg': { text: '健康码', color: '#07C160', width: 300, height: 300 },
}

/**
 * Chosen by row index modulo 4, so adding a product shifts which one the seeded orders show and,
 * where no price is fixed, their amounts.
 */
const products = [
  { image: '/demo-static/order-massage.svg', title: '肩颈推拿 60分钟 舒缓疲劳', category_name: '推拿', price: 198 },
  { image: '/demo-static/order-foot.svg', title: '足疗养生 中药泡脚 + 足底按摩', category_name: '足疗', price: 168 },
  { image: '/demo-static/order-spa.svg', title: '全身精油SPA 90分钟', category_name: 'SPA', price: 298 },
  { image: '/demo-static/order-clean.svg', title: '家庭深度保洁 3小时', category_name: '保洁', price: 259 },
]

/**
 * Chosen by parity: even rows get 2001, odd rows 2002.
 */
const mechanics = [
  { id: 2001, nickname: '李佳', avatar: '/demo-static/mechanic-1.svg', lat: 31.3801, lng: 120.6431, mlevel: 3, overall_score: 4.8 },
  { id: 2002, nickname: '王敏', avatar: '/demo-static/mechanic-2.svg', lat: 31.3752, lng: 120.6388, mlevel: 1, overall_score: 4.25 },
]

/** What the seed gives each order: its state, buttons and extras. */
interface OrderSeed {
  /** The cashier's seeded orders keep their numbers and amounts. */
  order_sn?: string
  /**
   * Without it the amount is worked out from the product price and the row index.
   */
  price?: number
  status: number
  status_text: string
  show_buttons: string[]
  /**
   * Seconds from seeding until payment closes; left out, the order has no deadline.
   */
  payIn?: number
  /**
   * Seconds from seeding to the estimated end of service. A negative value, such as -5 * 60, gives
   * a service that has already run past its end.
   */
  serviceEndsIn?: number
  reviewed?: boolean
  /**
   * Falls back to 0. The value -2 also puts a refusal remark into the after-sale details.
   */
  aftersale_status?: number
  /**
   * Only the fields that matter to the case; seedOrder fills the rest as an unpaid extension of 30
   * minutes.
   */
  renews?: Partial<ServiceOrderRenew>[]
  /**
   * Puts a zeroed mechanic with id 0 in the record and, at status 3, leaves the progress times
   * unset.
   */
  noMechanic?: boolean
  mechanicWithoutScore?: boolean
  /** The extension counts times instead of minutes. */
  renewTimes?: boolean
}

/**
 * Position counts: an inserted row changes the derived values of the rows after it. The two status
 * 12 rows depend on this, as index 6 is even and shows no progress times while index 7 is odd and
 * shows two.
 */
const seeds: OrderSeed[] = [
  { order_sn: 'SO202612280001', price: 199, status: 1, status_text: '待支付', show_buttons: ['pay', 'cancel'], payIn: 15 * 60 },
  { order_sn: 'SO202612280002', price: 88, status: 1, status_text: '待支付', show_buttons: ['pay', 'cancel'], payIn: 75 },
  { order_sn: 'SO202612280003', price: 999, status: 1, status_text: '待支付', show_buttons: ['cancel', 'pay', ''], payIn: 30 * 60 },
  { order_sn: 'SO202612280004', price: 128, status: 1, status_text: '待支付', show_buttons: ['pay', 'cancel'], payIn: 2 * 60 * 60 },
  { status: 3, status_text: '待接单', show_buttons: ['apply_aftersale'], noMechanic: true },
  { status: 3, status_text: '已接单', show_buttons: ['apply_aftersale', 'contact_mechanic'] },
  { status: 12, status_text: '技师已出发', show_buttons: ['contact_mechanic', 'alarm'] },
  { status: 12, status_text: '技师已出发', show_buttons: ['contact_mechanic', 'alarmed'] },
  { status: 13, status_text: '技师已到达', show_buttons: ['confirm_mechanic', 'contact_mechanic', 'alarm'] },
  { status: 31, status_text: '服务中', show_buttons: ['finish_early', 'user_renew', 'contact_mechanic', 'alarm'], serviceEndsIn: 40 * 60 },
  {
    status: 31,
    status_text: '服务中',
    show_buttons: ['finish_early', 'renew_pay', 'cancel_renew', 'alarm'],
    serviceEndsIn: 25 * 60,
    renews: [
      { is_pay: 1, renew_time_type: 2, renew_duration: 30, order_price: '59.00' },
      { order_sn: 'RN202612280001', is_pay: 0, renew_time_type: 2, renew_duration: 30, order_price: '45.50' },
    ],
  },
  { status: 31, status_text: '服务中', show_buttons: ['finish_early', 'contact_mechanic'], serviceEndsIn: -5 * 60 },
  {
    status: 31,
    status_text: '服务中',
    show_buttons: ['finish_early', 'user_renew', 'alarm'],
    serviceEndsIn: 50 * 60,
    renewTimes: true,
    renews: [{ is_pay: 1, renew_time_type: 1, renew_duration: 2, order_price: '60.00' }],
  },
  { status: 5, status_text: '待评价', show_buttons: ['review', 'delete'] },
  { status: 5, status_text: '待评价', show_buttons: ['review', 'delete'], mechanicWithoutScore: true },
  { status: 5, status_text: '已完成', show_buttons: ['delete'], reviewed: true },
  { status: 5, status_text: '已完成', show_buttons: [''], reviewed: true },
  { status: -1, status_text: '已取消', show_buttons: ['delete'] },
  { status: -1, status_text: '已取消', show_buttons: [] },
  { status: 41, status_text: '售后处理中', show_buttons: ['aftersale_detail', 'aftersale_cancel'], aftersale_status: 1 },
  { status: 41, status_text: '退款成功', show_buttons: ['aftersale_detail', 'delete'], aftersale_status: 2 },
  { status: 41, status_text: '退款被拒绝', show_buttons: ['aftersale_detail', 'delete'], aftersale_status: -2 },
]

const times = ['09:00', '10:30', '13:00', '14:30', '16:00', '19:30']

/**
 * `i` drives the variation and `now` is in Unix seconds. The record literal comes first and the
 * optional parts are added afterwards, because they extend its mechanic or read its amount.
 */
function seedOrder(seed: OrderSeed, i: number, now: number): DemoServiceOrder {
  const product = products[i % products.length]
  // A copy, since health data may be added to it below and the same two technicians serve the
  // whole list.
  const mechanic = { ...mechanics[i % mechanics.length] }
  // Row 4 has no number of its own and becomes SO20261005.
  const orderSn = seed.order_sn ?? `SO2026${String(1001 + i)}`
  // i % 5 runs from 0 to 4, so the dates spread from two days before today to two days after.
  // toISOString makes this the UTC day.
  const day = new Date((now + ((i % 5) - 2) * 86_400) * 1000).toISOString().slice(0, 10)
  // The seed's fields are spread last so that they win over the defaults. In row 10 (SO20261011)
  // the first extension gets RN202610111, while the second keeps its own number. The fresh objects
  // let markRenewPaid change them without touching the seed table.
  const renews = (seed.renews ?? []).map(
    (renew, n): ServiceOrderRenew => ({
      order_sn: `RN${orderSn.slice(2)}${n + 1}`,
      is_pay: 0,
      order_price: '0.00',
      renew_time_type: 2,
      renew_duration: 30,
      price: renew.order_price ?? '0.00',
      status_text: renew.is_pay ? '已支付' : '待支付',
      ...renew,
    }),
  )
  // With no seeded price the amount is the product price plus 0, 10 or 20, and another 0.5 on odd
  // rows: row 5 gives 168 + 20 + 0.5 = 188.5. The whole sum is the fallback, because + binds
  // tighter than ??.
  const record: ServiceOrder = {
    order_sn: orderSn,
    status: seed.status,
    status_text: seed.status_text,
    show_buttons: [...seed.show_buttons],
    service_date: day,
    service_time: times[i % times.length],
    order_price: seed.price ?? product.price + (i % 3) * 10 + 0.5 * (i % 2),
    product_price: product.price,
    fare_type_text: i % 2 ? '出租车' : '公交/地铁',
    fare_price: i % 2 ? '28.00' : '6.00',
    coupon_price: i % 3 === 0 ? '10.00' : undefined,
    mechanic_coupon_price: i % 4 === 0 ? '5.00' : undefined,
    remark: i % 2 ? '请提前电话联系' : '',
    review_time_text: seed.reviewed ? `${day} 21:00` : '',
    aftersale_status: seed.aftersale_status ?? 0,
    createtime_text: `${day} 08:00`,
    pay_time_text: seed.status === 1 || seed.status === -1 ? '' : `${day} 08:05`,
    pay_type: ['wechat', 'account_money', 'alipay'][i % 3],
    service_type_text: '上门服务',
    contactor: '张先生',
    contactor_phone: '13800138000',
    address: '江苏省苏州市姑苏区人民路100号 3幢 502',
    user_health_code: '',
    lat: 31.378658,
    lng: 120.641648,
    product: { ...product },
    mechanic: seed.noMechanic
      ? ({ id: 0, nickname: '', avatar: '', lat: 0, lng: 0, mlevel: 0 } as unknown as ServiceOrder['mechanic'])
      : seed.mechanicWithoutScore
        ? ({ ...mechanic, overall_score: undefined } as unknown as ServiceOrder['mechanic'])
        : mechanic,
    renews,
  }
  // Compared with undefined so that zero and negative offsets still set an end time.
  if (seed.serviceEndsIn !== undefined) record.service_estimate_end_time = now + seed.serviceEndsIn
  placeTechnician(record, i)
  // Progress so far, by how far the order has come.
  const reached = [3, 12, 13, 31, 5, 41].indexOf(seed.status)
  // Kept in the order a service goes through them, since the loop below fills the first `count`
  // and blanks the rest.
  const steps = ['take_time_text', 'setout_time_text', 'arrive_time_text', 'service_begin_time_text', 'service_end_time_text'] as const
  if (seed.status !== 3 || !seed.noMechanic) {
    // `reached` is -1 for unpaid and cancelled orders, which gives 0. Status 31 sits at position
    // 3, so four times are filled and the end stays blank; status 41 would give 6 and is capped at
    // the five steps.
    const count = seed.status === 12 && i % 2 === 0 ? 0 : Math.min(5, reached + 1)
    // With all five filled the times read 08:10, 09:30, 10:10, 11:30 and 12:10.
    steps.forEach((step, n) => {
      record[step] = n < count && reached >= 0 ? `${day} ${String(8 + n).padStart(2, '0')}:${n % 2 ? '30' : '10'}` : ''
    })
  }
  // Rows with i % 3 === 2 go without, so orders with and without health data both occur. toFixed
  // keeps one decimal; the values run from 36.2 to 36.5.
  if (!seed.noMechanic && i % 3 !== 2) record.mechanic.health_info = { health_code: '/demo-static/health-code.svg', temp: (36.2 + (i % 4) / 10).toFixed(1) }
  if (i % 4 === 1) record.user_health_code = '/demo-static/health-code.svg'
  // The refund asked for is the full order amount: row 19 gives 259 + 10 + 0.5 = 269.5.
  if (seed.status === 41) {
    record.aftersale = {
      apply_reason: '技师未按时到达',
      apply_fee: record.order_price,
      content: i % 2 ? '等了一个小时，技师还没到。' : '',
      after_remark: seed.aftersale_status === -2 ? '技师已按时到达并完成服务，不符合退款条件。' : '',
    }
  }
  return { user_id: 10001, pay_deadline: seed.payIn ? now + seed.payIn : 0, renew_time_type: seed.renewTimes ? 1 : 2, record }
}

/** Twenty orders over every status and every action key, then more paid ones so the list has three pages. */
export function seedServiceOrders(now = Math.floor(Date.now() / 1000)): DemoServiceOrder[] {
  // These follow the 22 table rows, taking indexes 22 to 29 and making 30 orders in all.
  const extra: OrderSeed[] = Array.from({ length: 8 }, (_, n) =>
    n % 2
      ? { status: 5, status_text: '已完成', show_buttons: ['delete'], reviewed: true }
      : { status: 3, status_text: '已接单', show_buttons: ['apply_aftersale', 'contact_mechanic'] },
  )
  // The index runs on across both parts, so generated numbers don't repeat: the extra rows get
  // SO20261023 to SO20261030.
  return [...seeds, ...extra].map((seed, i) => seedOrder(seed, i, now))
}

/** A paid order waits for a technician to take it. */
export function markServiceOrderPaid(order: DemoServiceOrder): void {
  // Expects an order still waiting for payment, as status, buttons and payment time are
  // overwritten without a check.
  const record = order.record
  record.status = 3
  record.status_text = '待接单'
  record.show_buttons = ['apply_aftersale']
  record.pay_time_text = new Date().toISOString().slice(0, 16).replace('T', ' ')
  order.pay_deadline = 0
}

/** Paid added time: the order no longer offers to pay or cancel it. */
export function markRenewPaid(order: DemoServiceOrder, renew: ServiceOrderRenew): void {
  // `renew` must be the entry held in order.record.renews, because the check below reads that list
  // and would still find the old one unpaid.
  renew.is_pay = 1
  renew.status_text = '已支付'
  const record = order.record
  // Read after the flag is set, so the extension just paid no longer counts.
  const unpaidLeft = (record.renews ?? []).some((r) => r.is_pay === 0)
  if (!unpaidLeft) {
    // The buttons finish_early, renew_pay, cancel_renew, alarm become finish_early, user_renew,
    // alarm; other keys keep their place.
    record.show_buttons = record.show_buttons.flatMap((key) => (key === 'renew_pay' ? ['user_renew'] : key === 'cancel_renew' ? [] : [key]))
  }
}

/** What a new booking brings to the order list. */
export interface BookedOrder {
  user_id: number
  order_sn: string
  order_price: number
  needPay: boolean
  service_date: string
  service_time: string
  remark: string
  product: ServiceOrder['product']
  /**
   * Without a technician the record gets the zeroed one with id 0; a missing score becomes 0.
   */
  mechanic?: { id: number; nickname: string; avatar: string; mlevel: number; overall_score?: number }
  /**
   * Without an address the contact fields are blank and the position is the one the seeded orders
   * use.
   */
  address?: { text: string; contactor: string; mobile: string; lat: number; lng: number }
}

/** A new booking as the order list shows it: to pay within 15 minutes, or waiting for a technician when free. */
export function bookedServiceOrder(booking: BookedOrder, now = Math.floor(Date.now() / 1000)): DemoServiceOrder {
  const mechanic = booking.mechanic
  const record: ServiceOrder = {
    order_sn: booking.order_sn,
    status: booking.needPay ? 1 : 3,
    status_text: booking.needPay ? '待支付' : '待接单',
    show_buttons: booking.needPay ? ['pay', 'cancel'] : ['apply_aftersale'],
    service_date: booking.service_date,
    service_time: booking.service_time,
    order_price: booking.order_price,
    product_price: booking.product.price,
    remark: booking.remark,
    review_time_text: '',
    createtime_text: new Date(now * 1000).toISOString().slice(0, 16).replace('T', ' '),
    pay_time_text: '',
    service_type_text: '上门服务',
    contactor: booking.address?.contactor ?? '',
    contactor_phone: booking.address?.mobile ?? '',
    address: booking.address?.text ?? '',
    user_health_code: '',
    lat: booking.address?.lat ?? 31.378658,
    lng: booking.address?.lng ?? 120.641648,
    product: { ...booking.product },
    mechanic: mechanic
      ? { id: mechanic.id, nickname: mechanic.nickname, avatar: mechanic.avatar, lat: 0, lng: 0, mlevel: mechanic.mlevel, overall_score: mechanic.overall_score ?? 0 }
      : ({ id: 0, nickname: '', avatar: '', lat: 0, lng: 0, mlevel: 0 } as unknown as ServiceOrder['mechanic']),
    renews: [],
  }
  // 15 * 60 is 900 seconds. A free booking gets 0, as there is nothing to pay.
  return { user_id: booking.user_id, pay_deadline: booking.needPay ? now + 15 * 60 : 0, renew_time_type: 2, record }
}
