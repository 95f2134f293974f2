import { applyJoinLogPay, orderPay, orderRenewPay, payGiftOrder } from '@/api'
import { paySubmit } from '@/api/shop'
import type { PayType, ProviderPayment } from '@/api/types'
import { buildUrl, redirectTo, type QueryValues } from '@/framework'
import type { TipsThen } from '@/utils/util'
import type { ApiResponse } from '@/utils/request'
import { isRecord, parseJson, toNumber } from '@/utils/value'
import { navTo } from './nav'

/** The order kinds the cashier pays; a goods order has none. */
export type CashierType = 'product' | 'service' | 'addclock' | 'gift' | 'zuju'

/** What the cashier is opened with. */
export interface PaymentRequest {
  order_sn: string
  /** The amount in yuan; openers with a text price parse it first. */
  order_price: number
  /** Absent for a goods order. */
  type?: CashierType
}

export const CASHIER_ROUTE = 'pages/index/payment/payment'

export interface OpenCashierOptions {
  /** Replace the current page instead of pushing the cashier above it. @default false */
  replace?: boolean
  /** Further query keys, which the cashier ignores (`from: 'cart'`). */
  query?: QueryValues
}

/** Opens the cashier for `request`; settles once it has loaded. */
export function openCashier(request: PaymentRequest, { replace = false, query = {} }: OpenCashierOptions = {}): Promise<void> {
  const values = { data: JSON.stringify(request), ...query }
  if (!replace) return navTo(CASHIER_ROUTE, values)
  return redirectTo(buildUrl(CASHIER_ROUTE, values)).catch((err: unknown) => console.error('Opening the cashier failed', err))
}

/** The cashier's reading of its `data`: the order number, the amount and the type ("product" when none). */
export interface CashierOrder {
  order_sn: string
  amount: number
  type: string
}

function decodedOnce(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/**
 * The cashier's `data` as the framework decoded it; an opener that encoded it by hand as well needs one more
 * decoding. Null when it is no JSON record with an order number.
 */
export function parsePaymentRequest(data: string | undefined): CashierOrder | null {
  if (!data) return null
  let record = parseJson(data)
  if (!isRecord(record)) {
    const decoded = decodedOnce(data)
    record = decoded === undefined ? undefined : parseJson(decoded)
  }
  if (!isRecord(record)) return null
  const orderSn = typeof record.order_sn === 'string' || typeof record.order_sn === 'number' ? String(record.order_sn) : ''
  if (!orderSn) return null
  const type = record.type === undefined || record.type === null || record.type === '' ? 'product' : String(record.type)
  return { order_sn: orderSn, amount: toNumber(record.order_price) ?? 0, type }
}

interface PayRoad {
  send(order_sn: string, pay_type: PayType): Promise<ApiResponse<ProviderPayment>>
  /** Where the cashier goes after "支付成功". */
  after(order_sn: string): TipsThen
}

const goBack: TipsThen = { tab: 3 }

/** The pay call of each order kind, its fields in the server's order, and the move after a success. */
export const PAY_ROADS: Readonly<Record<CashierType, PayRoad>> = {
  product: {
    send: (order_sn, pay_type) => paySubmit({ order_sn, pay_type }),
    after: (order_sn) => ({ tab: 5, url: buildUrl('/pages/shoppingMall/orderDetails', { order_sn }) }),
  },
  service: {
    send: (order_sn, pay_type) => orderPay({ order_sn, pay_type, pay_method: 'app' }),
    after: (order_sn) => ({ tab: 5, url: buildUrl('/pages/mine/myOrderDetails', { order_sn }) }),
  },
  addclock: { send: (order_sn, pay_type) => orderRenewPay({ order_sn, pay_type }), after: () => goBack },
  gift: { send: (order_sn, pay_type) => payGiftOrder({ order_sn, pay_method: 'app', pay_type }), after: () => goBack },
  zuju: { send: (order_sn, pay_type) => applyJoinLogPay({ order_sn, pay_type, pay_method: 'app' }), after: () => goBack },
}

export function payRoadOf(type: string): PayRoad | undefined {
  return Object.hasOwn(PAY_ROADS, type) ? PAY_ROADS[type as CashierType] : undefined
}
