/*
 * Prices a service booking and files it. `priced` does the figures for both routes, so the price
 * shown and the price charged follow the same rules. Filing then runs in order: the booking is
 * added and yields the order number, a service order is built from it and put in the order list,
 * and, if something is due, a pay order is registered whose callback marks that service order
 * paid.
 */
import type { CouponEntry } from '../../src/api/types/coupon'
import type { ServiceTimeDay } from '../../src/api/types/service'
import { pictureUrl, type DemoUser } from '../data/account'
import { addressesOf } from '../data/addresses'
import { addPayOrder } from '../data/payments'
import { addBooking, bookableService, fareTypes, technicianHealth, type DemoService } from '../data/services'
import { bookedServiceOrder, markServiceOrderPaid } from '../data/serviceOrders'
import { DEMO_CENTRE } from '../data/technicians'
import { fail, ok } from '../lib/envelope'
import { pictureRoutes, type DemoDrawing } from '../lib/picture'
import type { DemoContext, DemoRoutes } from '../lib/types'
import { signedIn } from './account'
import { distanceText, metresBetween } from './technicians'

/**
 * Indexed by Date.getDay(), where Sunday is 0, so the order must stay.
 */
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
/**
 * Its length also sets how many days are offered.
 */
const DAY_NAMES = ['今天', '明天', '后天']
/**
 * There is no slot at 12, so a slot's position and its hour drift apart; the taken slots go by
 * position.
 */
const HOURS = [9, 10, 11, 13, 14, 15, 16, 17, 18, 19, 20, 21]

const two = (n: number) => String(n).padStart(2, '0')

/** Three days of slots from today; every fourth slot is taken, the first day's a little differently from the next. */
export function serviceTimeList(now = new Date()): ServiceTimeDay[] {
  // With the day's index added to the slot's position, the taken ones are 10:00, 15:00 and 19:00
  // today, 09:00, 14:00 and 18:00 tomorrow, and 13:00, 17:00 and 21:00 the day after.
  return DAY_NAMES.map((name, index) => {
    // The Date constructor carries a day past the month's end into the next one, so January 32
    // becomes February 1.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + index)
    const date = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
    return {
      date,
      day: `${two(day.getMonth() + 1)}-${two(day.getDate())}`,
      week: `${name} ${WEEK[day.getDay()]}`,
      options: HOURS.map((hour, slot) => ({
        time: `${two(hour)}:00`,
        time_key: `${two(hour)}00`,
        can_select: (slot + index) % 4 === 1 ? 0 : 1,
      })),
    }
  })
}

const round = (n: number) => Math.round(n * 100) / 100

/** Slots from this hour on carry a night surcharge; a brand technician one of their own. */
const NIGHT_FROM = 19
/**
 * Both surcharges are flat amounts per booking, not multiplied by the quantity.
 */
const NIGHT_SURCHARGE = 20
const BRAND_SURCHARGE = 10

/** The coupons offered for a service: the official service coupons that apply to it, and the chosen technician's. */
function couponsFor({ db }: DemoContext, service: DemoService, mechanicId: string): CouponEntry[] {
  // An empty `use_ids` means the coupon fits any service. The list is split before comparing so
  // that service 1 does not match an entry of 12.
  const applies = (useIds = '') => !useIds || useIds.split(',').includes(String(service.id))
  // The two sources number their coupons separately, so official ids are shifted by 5000 and
  // technician ones by 6000 to share one list: official 3 becomes 5003. The request sends these
  // shifted ids back, and they stay distinct as long as official ids are below 1000.
  const official = db.coupons.official
    .filter((c) => c.use_type === 'service' && applies(c.use_ids))
    .map((coupon) => ({ id: 5000 + coupon.id, coupon: { ...coupon } }))
  const mechanic = db.coupons.mechanic
    .filter((entry) => mechanicId !== '' && String(entry.mechanic_id) === mechanicId && applies(entry.coupon.use_ids))
    .map((entry) => ({ id: 6000 + entry.id, coupon: { ...entry.coupon } }))
  return [...official, ...mechanic]
}

function mechanicInfo({ db, origin }: DemoContext, mechanicId: string) {
  const t = mechanicId ? db.technicians.rows.find((row) => String(row.id) === mechanicId) : undefined
  // No technician chosen and an unknown one look alike here; `priced` tells them apart by whether
  // an id was sent.
  if (!t) return undefined
  const health = technicianHealth[t.id] ?? { temp: '', health_code: '' }
  const info = {
    id: t.id,
    nickname: t.nickname,
    avatar: pictureUrl(origin, t.avatar),
    mlevel: t.minfo.mlevel,
    overall_score: t.minfo.overall_score,
    temp: health.temp,
    health_code: health.health_code ? pictureUrl(origin, health.health_code) : '',
  }
  // `brand` stays outside `info` because `info` is sent to the client as it is, while the flag
  // just feeds the surcharge.
  return { info, brand: t.minfo.brand_status === 1 }
}

/** The server's own figures of a booking, from the request's choices; a text names what it refuses. */
function priced(user: DemoUser, ctx: DemoContext) {
  const { db, fields, origin } = ctx
  const service = bookableService(db, fields.service_id)
  if (!service) return '服务不存在'
  const mechanicId = fields.mechanic_id ?? ''
  const mechanic = mechanicInfo(ctx, mechanicId)
  if (mechanicId && !mechanic) return '技师不存在'
  const address = fields.address_id ? addressesOf(db, user.id).find((a) => String(a.id) === fields.address_id) : undefined
  if (fields.address_id && !address) return '地址不存在'
  // Whole numbers from 1 to 100: '3.7' becomes 3, '500' becomes 100, and '-2', '0', 'abc' or a
  // missing value become 1.
  const quantity = Math.min(100, Math.max(1, Math.trunc(Number(fields.quantity)) || 1))
  const coupons = couponsFor(ctx, service, mechanicId)
  // A coupon counts if it is among those offered for this service and belongs to the given
  // channel; otherwise the discount is 0 and the booking is not refused.
  const discount = (id: string | undefined, channel: string) => {
    const entry = id ? coupons.find((c) => String(c.id) === id && c.coupon.channel === channel) : undefined
    return entry ? Number(entry.coupon.amount) : 0
  }
  // A free service skips fare, surcharges and coupons alike, so its order price is 0.
  const free = service.price === 0
  // Object.hasOwn keeps inherited names such as toString from being taken for a fare type; an
  // unknown type costs nothing.
  const fare = !free && fields.fare_type && Object.hasOwn(fareTypes, fields.fare_type) ? fareTypes[fields.fare_type].fare : 0
  // The first two characters of the key are the hour: '1900' gives 19 and is charged, '1800' is
  // not, and a missing key counts as 0.
  const night = !free && Number((fields.service_timekey ?? '').slice(0, 2)) >= NIGHT_FROM ? NIGHT_SURCHARGE : 0
  const brand = !free && mechanic?.brand ? BRAND_SURCHARGE : 0
  const amount = service.price * quantity
  const couponPrice = free ? 0 : discount(fields.user_coupon_id, 'user')
  const mechanicCouponPrice = free ? 0 : discount(fields.user_mechanic_coupon_id, 'mechanic')
  const metres = address ? metresBetween(DEMO_CENTRE, { latitude: Number(address.lat), longitude: Number(address.lng) }) : undefined
  // Coupons can bring the service part down to 0 but do not touch the fare, which is added after
  // the floor. Price 100 twice, at night, with a brand technician, a coupon of 30 and a fare of
  // 15: 200 + 20 + 10 - 30 = 200, then 215. The VIP estimate is a tenth of the plain 200, '20.00',
  // and is not deducted.
  return {
    service,
    quantity,
    price: {
      service_time_list: serviceTimeList(),
      product_info: { title: service.title, image: pictureUrl(origin, service.image), price: service.price, quantity, category_name: service.category_name },
      mechanic_info: mechanic ? mechanic.info : {},
      order_price: round(Math.max(0, amount + night + brand - couponPrice - mechanicCouponPrice) + fare),
      coupon_list: coupons,
      coupon_price: couponPrice,
      mechanic_coupon_price: mechanicCouponPrice,
      address: { distance_notice: metres === undefined ? '' : `服务地址距离技师约${distanceText(metres)}，路费以实际出行方式计算` },
      fare_price: fare,
      fare_type_list: Object.fromEntries(Object.entries(fareTypes).map(([key, mode]) => [key, mode.name])),
      vip_discount_price_estimate: round(amount * 0.1).toFixed(2),
    },
  }
}

const pictures: Record<string, DemoDrawing> = {
  'booking/service-1.svg': { text: '肩颈推拿', color: '#FF8A3D', width: 300, height: 300 },
  'booking/service-2.svg': { text: '足疗护理', color: '#3A8DFF', width: 300, height: 300 },
  'booking/service-3.svg': { text: '头部放松', color: '#00B578', width: 300, height: 300 },
  'booking/health-2001.svg': { text: '健康码 绿码', color: '#07C160', width: 600, height: 600 },
  'booking/health-2002.svg': { text: '健康码 绿码', color: '#07C160', width: 600, height: 600 },
}

export const serviceBookingRoutes: DemoRoutes = {
  'POST /api/user_channel.service/getOrderPrice': signedIn((user, ctx) => {
    const answer = priced(user, ctx)
    // A text is the reason for refusal, an object is the priced booking.
    return typeof answer === 'string' ? fail(answer) : ok(answer.price)
  }),
  'POST /api/user_channel.service/addOrder': signedIn((user, ctx) => {
    const { db, fields } = ctx
    const answer = priced(user, ctx)
    if (typeof answer === 'string') return fail(answer)
    // Required here but not in `priced`, so a price can be asked for before an address is chosen.
    if (!fields.address_id) return fail('请选择服务地址')
    // The slots are computed afresh for this request, so a date that has left the three-day window
    // finds no day and is refused below.
    const day = answer.price.service_time_list.find((d) => d.date === fields.service_date)
    const slot = day?.options.find((o) => o.time_key === fields.service_timekey)
    // The two field checks add nothing to the lookup, but they narrow both to strings for the
    // booking that follows.
    if (!fields.service_date || !fields.service_timekey || !slot) return fail('请选择预约时间')
    if (slot.can_select !== 1) return fail('当前预约时间不可选择')
    // Writing starts here, after the last refusal, so a rejected request leaves no booking behind.
    const booking = addBooking(db, {
      user_id: user.id,
      service_id: answer.service.id,
      mechanic_id: fields.mechanic_id ?? '',
      service_date: fields.service_date,
      service_timekey: fields.service_timekey,
      order_price: answer.price.order_price,
      remark: fields.remark ?? '',
    })
    const needPay = answer.price.order_price > 0 ? 1 : 0
    // Looked up again because `priced` hands back just the distance notice, not the address
    // itself.
    const address = addressesOf(db, user.id).find((a) => String(a.id) === fields.address_id)
    const mechanic = mechanicInfo(ctx, fields.mechanic_id ?? '')?.info
    // The order outlives this request, so the product image goes back to the service's stored path
    // instead of the URL built for this origin. Empty address parts are dropped before joining.
    const order = bookedServiceOrder({
      user_id: user.id,
      order_sn: booking.order_sn,
      order_price: booking.order_price,
      needPay: needPay === 1,
      service_date: fields.service_date,
      service_time: slot.time,
      remark: fields.remark ?? '',
      product: { ...answer.price.product_info, image: answer.service.image },
      mechanic,
      address: address && {
        text: [address.province_name, address.city_name, address.district_name, address.detail].filter(Boolean).join(''),
        contactor: address.name,
        mobile: address.mobile,
        lat: Number(address.lat),
        lng: Number(address.lng),
      },
    })
    // The booking joins the order list, newest first; paying it there or at the cashier marks it paid.
    db.serviceOrders.unshift(order)
    // The callback holds the very object put in the list above, so marking it paid shows there.
    // With nothing to pay, no pay order exists and `need_pay` 0 tells the client so.
    if (needPay) addPayOrder(db, { order_sn: booking.order_sn, kind: 'service', amount: booking.order_price, user_id: user.id, onPaid: () => markServiceOrderPaid(order) })
    return ok({ need_pay: needPay, order_sn: booking.order_sn })
  }),
  ...pictureRoutes(pictures),
}
