/*
 * Takes refund applications and evaluations for an order that `withOrder` hands in. `offers`
 * decides whether an action is open, and `setState` then receives a list of buttons without the
 * one just used. All checks come before the first change, so a refused request leaves the order as
 * it was.
 */
import { ok, fail } from '../lib/envelope'
import type { DemoRoutes } from '../lib/types'
import { answerOf, offers, setState, withOrder } from './serviceOrders'

export const AFTERSALE_REASONS = ['技师未按时上门', '服务质量不满意', '预约信息填写错误', '其他原因']

/**
 * Accepts one digit as text: '5' passes, while '0', '4.5' and a missing value fail.
 */
const inRange = (value: string | undefined) => /^[1-5]$/.test(value ?? '')

/** The refund application of an order, and the technician's evaluation. */
export const afterSalesRoutes: DemoRoutes = {
  'GET /api/user_channel.service/orderAftersaleApply': withOrder((order, { origin }) => {
    if (!offers(order, 'apply_aftersale')) return fail('当前订单不可申请售后')
    return ok({
      order: answerOf(order, origin),
      apply_reason_list: AFTERSALE_REASONS,
      apply_fee: order.record.order_price,
      apply_fee_remark: '退款将原路退回，预计1-3个工作日到账',
    })
  }),
  'POST /api/user_channel.service/orderAftersaleApply': withOrder((order, { fields }) => {
    if (!offers(order, 'apply_aftersale')) return fail('当前订单不可申请售后')
    // The reason must equal an entry of the list that the GET route sends.
    if (!AFTERSALE_REASONS.includes(fields.apply_reason ?? '')) return fail('请选择申请原因')
    if (!(fields.content ?? '').trim()) return fail('请填写退款说明')
    setState(order, 41, '售后处理中', ['aftersale_detail', 'aftersale_cancel'])
    order.record.aftersale_status = 1
    return ok(null, '申请成功，请等待处理')
  }),
  'POST /api/user_channel.service/orderReview': withOrder((order, { fields }) => {
    if (!offers(order, 'review')) return fail('该订单已评价')
    const scores = ['overall_score', 'sq_score', 'tp_score', 'ie_score', 'pm_score']
    if (!scores.every((key) => inRange(fields[key]))) return fail('请为技师打分')
    // The first 16 characters of the ISO text reach to the minute, and the time is UTC.
    order.record.review_time_text = new Date().toISOString().slice(0, 16).replace('T', ' ')
    // The status number stays; only the text changes and 'review' leaves the buttons.
    setState(order, order.record.status, '已完成', order.record.show_buttons.filter((key) => key !== 'review'))
    return ok(null, '评价成功')
  }),
}
