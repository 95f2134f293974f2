/*
 * Picks the header picture from the order's status, and for two statuses from a second field as
 * well: the review time for 5, the after-sale status for 41.
 */
import type { ServiceOrder } from '@/api/types'
import icon1 from '@/static/images/order/order-icon-1.svg'
import icon10 from '@/static/images/order/order-icon-10.svg'
import icon11 from '@/static/images/order/order-icon-11.svg'
import icon3 from '@/static/images/order/order-icon-3.svg'
import icon5 from '@/static/images/order/order-icon-5.svg'
import icon6 from '@/static/images/order/order-icon-6.svg'
import icon8 from '@/static/images/order/order-icon-8.svg'

/** The details header's picture for an order's status; "" for a status that has none. */
export function statusIcon(order: Pick<ServiceOrder, 'status' | 'review_time_text' | 'aftersale_status'>): string {
  // Number() lets a status that arrives as text, such as "5", match the numeric cases.
  switch (Number(order.status)) {
    case -1:
      return icon8
    case 1:
      return icon1
    case 3:
    case 13:
      return icon3
    case 5:
      return order.review_time_text ? icon10 : icon6
    case 12:
      return icon11
    case 31:
      return icon5
    case 41:
      // After-sale status 2 gives icon10 and -2 gives icon8; another value, or none, gives no
      // picture.
      return Number(order.aftersale_status) === 2 ? icon10 : Number(order.aftersale_status) === -2 ? icon8 : ''
    default:
      return ''
  }
}
