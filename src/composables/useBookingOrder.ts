import { addOrder, type AddOrderParams } from '@/api'
import { openCashier } from '@/common/cashier'
import { buildUrl } from '@/framework'
import { platform } from '@/platform'
import { isHandled } from '@/utils/request'
import { Tips } from '@/utils/util'
import { isRecord, toText } from '@/utils/value'
import type { UseBookingQuoteReturn } from './useBookingQuote'

export const ORDER_DETAILS_ROUTE = 'pages/mine/myOrderDetails'
/** How long "支付成功" shows before a free order's details replace the form. */
const PLACED_DELAY = 2000

export interface UseBookingOrderOptions {
  /** The order's fields, or null while the user has no default address to book for. */
  fields: () => AddOrderParams | null
  quote: Pick<UseBookingQuoteReturn, 'settled' | 'orderPrice'>
}

/** The booking form's "预约": one order at a time, sent once the latest quote has answered. */
export function useBookingOrder({ fields, quote }: UseBookingOrderOptions) {
  let busy = false
  let placed = false

  async function place(): Promise<void> {
    // The amount handed to the cashier has to be that of the choices sent.
    await quote.settled()
    const order = fields()
    if (!order) {
      platform.ui.toast('请先添加默认地址')
      return
    }
    platform.ui.showLoading('订单创建中')
    let res
    try {
      res = await addOrder(order)
    } finally {
      platform.ui.hideLoading()
    }
    const data = res.data
    if (res.code !== 1 || !isRecord(data)) {
      platform.ui.toast(res.msg)
      return
    }
    const orderSn = toText(data.order_sn)
    if (Number(data.need_pay) === 1) {
      await openCashier({ order_sn: orderSn, order_price: quote.orderPrice.value, type: 'service' })
      return
    }
    // Nothing to pay: the order is placed, and its details take the form's place.
    placed = true
    Tips({ title: '支付成功', duration: PLACED_DELAY }, { tab: 5, url: buildUrl(ORDER_DETAILS_ROUTE, { order_sn: orderSn }) })
  }

  async function confirmOrder(): Promise<void> {
    if (busy || placed) return
    busy = true
    try {
      await place()
    } catch (err) {
      if (!isHandled(err)) platform.ui.toast(String(err))
    } finally {
      busy = false
    }
  }

  return { confirmOrder }
}
