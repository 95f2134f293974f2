/*
 * Answers the calls on a user's service orders, from listing through cancelling, arrival and early
 * finish to paid extensions. signedIn turns the token into a user or refuses with 401, and
 * withOrder builds on it to hand over just an order of that user. The show_buttons list acts as
 * the gate for most changes: a handler checks its key with offers, and setState then moves status,
 * text and keys on together. An extension also registers a pay order, whose onPaid callback runs
 * markRenewPaid on the same order object.
 */
import type { ServiceOrder } from '../../src/api/types/service'
import { pictureUrl, userByToken, type DemoUser } from '../data/account'
import { addPayOrder } from '../data/payments'
import { markRenewPaid, orderFilters, orderPictures, type DemoServiceOrder } from '../data/serviceOrders'
import { fail, ok, paged } from '../lib/envelope'
import { pictureRoutes } from '../lib/picture'
import type { DemoContext, DemoHandler, DemoRoutes } from '../lib/types'

/**
 * Unix time in whole seconds, the unit of pay_deadline and service_estimate_end_time.
 */
const now = () => Math.floor(Date.now() / 1000)

export function signedIn(answer: (user: DemoUser, ctx: DemoContext) => ReturnType<DemoHandler>): DemoHandler {
  return (ctx) => {
    const user = userByToken(ctx.db.users, ctx.headers.token)
    return user ? answer(user, ctx) : fail('请先登录', 401)
  }
}

/** The user's order named by the request's `order_sn`, or the refusal to send instead. */
export function withOrder(answer: (order: DemoServiceOrder, ctx: DemoContext) => ReturnType<DemoHandler>): DemoHandler {
  return signedIn((user, ctx) => {
    // Matching on the user as well means that another user's order number is answered like an
    // unknown one.
    const order = ctx.db.serviceOrders.find((o) => o.user_id === user.id && o.record.order_sn === ctx.fields.order_sn)
    return order ? answer(order, ctx) : fail('订单不存在')
  })
}

/** The record as sent: countdowns from the moment of the answer, pictures on the server's origin. */
export function answerOf(order: DemoServiceOrder, origin: string): ServiceOrder {
  const record = order.record
  // A deadline 60 seconds ahead gives 60. A deadline of 0 means none, and a passed one turns
  // negative, which is sent as 0 below.
  const left = order.pay_deadline ? order.pay_deadline - now() : 0
  // Built from copies, so the stored record keeps its picture paths without an origin.
  return {
    ...record,
    cancel_countdown: record.status === 1 && left > 0 ? left : 0,
    product: { ...record.product, image: pictureUrl(origin, record.product.image) },
    mechanic: { ...record.mechanic, avatar: record.mechanic.avatar ? pictureUrl(origin, record.mechanic.avatar) : '' },
  }
}

export function offers(order: DemoServiceOrder, key: string): boolean {
  return order.record.show_buttons.includes(key)
}

/**
 * Replaces the whole button list, so a key not passed here is no longer offered afterwards.
 */
export function setState(order: DemoServiceOrder, status: number, text: string, buttons: string[]): void {
  order.record.status = status
  order.record.status_text = text
  order.record.show_buttons = buttons
}

/**
 * No key lists every order, an unknown key lists none, and a filter without statuses lets each
 * order through.
 */
function listed(order: DemoServiceOrder, key: string | undefined): boolean {
  if (key === undefined || key === '') return true
  // The own-key check stops an inherited name such as "toString" from being taken for a filter.
  const filter = Object.hasOwn(orderFilters, key) ? orderFilters[key] : undefined
  if (!filter) return false
  if (!filter.statuses) return true
  if (!filter.statuses.includes(order.record.status)) return false
  // An unreviewed filter drops the orders that already carry a review time.
  return !filter.unreviewed || !order.record.review_time_text
}

/**
 * Type 1 is counted in times, 5 to 20; the other type in minutes, 30 to 120. Both ends are
 * allowed.
 */
function renewSettings(order: DemoServiceOrder) {
  return order.renew_time_type === 1
    ? { renew_time_type: 1, min_renew_duration: 5, max_renew_duration: 20 }
    : { renew_time_type: 2, min_renew_duration: 30, max_renew_duration: 120 }
}

/** 1.65 yuan a minute, 30 yuan a time. */
function renewPrice(order: DemoServiceOrder, duration: number): number {
  // 5 times cost 150, and 30 minutes cost 49.5, which the routes send as "49.50".
  return order.renew_time_type === 1 ? duration * 30 : duration * 1.65
}

export const serviceOrderRoutes: DemoRoutes = {
  'POST /api/user_channel.service/orderStatusList': signedIn(() =>
    ok(Object.fromEntries(Object.entries(orderFilters).map(([key, filter]) => [key, filter.name]))),
  ),
  'POST /api/user_channel.service/orderList': signedIn((user, { db, fields, origin }) => {
    const rows = db.serviceOrders.filter((o) => o.user_id === user.id && listed(o, fields.status))
    const page = paged(rows, fields.page)
    return ok({ ...page, data: page.data.map((o) => answerOf(o, origin)) })
  }),
  'POST /api/user_channel.service/orderInfo': withOrder((order, { origin }) => ok(answerOf(order, origin))),
  'POST /api/user_channel.service/orderCancel': withOrder((order) => {
    // Either key permits it. A cancelled order keeps just "delete", so a second cancel is refused.
    if (!offers(order, 'cancel') && !offers(order, 'aftersale_cancel')) return fail('当前订单不可取消')
    setState(order, -1, '已取消', ['delete'])
    order.pay_deadline = 0
    return ok(null, '订单已取消')
  }),
  'POST /api/user_channel.service/orderDelete': withOrder((order, { db }) => {
    if (!offers(order, 'delete')) return fail('当前订单不可删除')
    // Assigns a new array, so an earlier reference to db.serviceOrders would still hold the
    // deleted order.
    db.serviceOrders = db.serviceOrders.filter((o) => o !== order)
    return ok(null, '删除成功')
  }),
  'POST /api/user_channel.service/orderMechanicConfirm': withOrder((order) => {
    if (!offers(order, 'confirm_mechanic')) return fail('技师尚未到达')
    // Status 31 and the "user_renew" key together open the extension calls; the key order here is
    // the one that orderRenewCancel restores.
    setState(order, 31, '服务中', ['finish_early', 'user_renew', 'contact_mechanic', 'alarm'])
    // One hour, 3600 seconds, from the confirmation.
    order.record.service_estimate_end_time = now() + 60 * 60
    return ok(null, '已确认技师到达')
  }),
  'POST /api/user_channel.service/orderFinishEarly': withOrder((order) => {
    if (!offers(order, 'finish_early')) return fail('当前订单不可结束')
    setState(order, 5, '待评价', ['review', 'delete'])
    // Removed rather than zeroed, so the answer for a finished order has no end time at all.
    delete order.record.service_estimate_end_time
    return ok(null, '服务已结束')
  }),
  'POST /api/user/alarm': signedIn((user, { db, fields }) => {
    // The order number arrives as target_id here, not as order_sn, so withOrder cannot do the
    // lookup.
    const order = db.serviceOrders.find((o) => o.user_id === user.id && o.record.order_sn === fields.target_id)
    if (fields.target_type !== 'service_order' || !order) return fail('订单不存在')
    // Swapped in place to keep the button's position. A repeated alarm finds no "alarm" key,
    // changes nothing and still succeeds.
    order.record.show_buttons = order.record.show_buttons.map((key) => (key === 'alarm' ? 'alarmed' : key))
    return ok(null, '报警成功')
  }),
  'POST /api/user_channel.service/orderRenewCancel': withOrder((order) => {
    if (!offers(order, 'cancel_renew')) return fail('没有可取消的加钟')
    // Drops the unpaid extensions and keeps the paid ones.
    order.record.renews = (order.record.renews ?? []).filter((renew) => renew.is_pay !== 0)
    const keys = order.record.show_buttons.filter((key) => key !== 'renew_pay' && key !== 'cancel_renew')
    // Index 1 puts the key back after "finish_early": finish_early, contact_mechanic, alarm
    // becomes finish_early, user_renew, contact_mechanic, alarm.
    if (order.record.status === 31 && !keys.includes('user_renew')) keys.splice(1, 0, 'user_renew')
    order.record.show_buttons = keys
    return ok(null, '已取消加钟')
  }),
  // Settings without a duration; the price of one with it.
  'GET /api/user_channel.service/orderRenew': withOrder((order, { fields }) => {
    // Goes by status rather than by button, so settings and prices stay readable while an unpaid
    // extension has taken "user_renew" away.
    if (order.record.status !== 31) return fail('当前订单不可加钟')
    const settings = renewSettings(order)
    if (fields.renew_duration === undefined) return ok(settings)
    const duration = Number(fields.renew_duration)
    if (!Number.isFinite(duration) || duration < settings.min_renew_duration || duration > settings.max_renew_duration) return fail('加钟时长有误')
    return ok({ price: renewPrice(order, duration).toFixed(2) })
  }),
  'POST /api/user_channel.service/orderRenew': withOrder((order, { db, fields }) => {
    if (!offers(order, 'user_renew')) return fail('当前订单不可加钟')
    const settings = renewSettings(order)
    const duration = Number(fields.renew_duration)
    // A missing duration becomes NaN and an empty one 0, and both are refused here.
    if (!Number.isFinite(duration) || duration < settings.min_renew_duration || duration > settings.max_renew_duration) return fail('加钟时长有误')
    const renews = (order.record.renews ??= [])
    // Rounded to text once; the record and the pay order both take their amount from this value.
    const price = renewPrice(order, duration).toFixed(2)
    // RN replaces the first two characters and the next position is appended: AB1001 with one
    // extension already listed gives RN10012.
    const orderSn = `RN${order.record.order_sn.slice(2)}${renews.length + 1}`
    const renew = { order_sn: orderSn, is_pay: 0, order_price: price, renew_time_type: settings.renew_time_type, renew_duration: duration, price, status_text: '待支付' }
    // Registered before it joins the order, so a first look at the cashier's orders does not count it twice.
    addPayOrder(db, { order_sn: orderSn, kind: 'addclock', amount: Number(price), user_id: order.user_id, onPaid: () => markRenewPaid(order, renew) })
    renews.push(renew)
    // With "user_renew" replaced, another extension is refused while this one waits for payment.
    order.record.show_buttons = order.record.show_buttons.flatMap((key) => (key === 'user_renew' ? ['renew_pay', 'cancel_renew'] : [key]))
    return ok({ order_sn: orderSn }, '加钟订单已创建')
  }),
  ...pictureRoutes(orderPictures),
}
