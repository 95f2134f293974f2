import { buildUrl, redirectTo, type QueryValues } from '@/framework'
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
