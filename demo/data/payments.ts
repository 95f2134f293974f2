import { dbState } from '../lib/state'
import type { DemoDb } from './db'
import { markRenewPaid, markServiceOrderPaid } from './serviceOrders'

/** The cashier's order kinds, one pay call each. */
export type PayOrderKind = 'product' | 'service' | 'addclock' | 'gift' | 'zuju'

/** An order the cashier can pay. */
export interface DemoPayOrder {
  order_sn: string
  kind: PayOrderKind
  /** In yuan. */
  amount: number
  user_id: number
  paid: boolean
  /** Run once when the order is paid, by balance or by a provider: the owner's own bookkeeping. */
  onPaid?: () => void
}

/** A payment handed to a provider, waiting for the provider's word. */
interface PendingPayment {
  provider: 'wxpay' | 'alipay'
  settle: () => void
  settled: boolean
}

/** What the cashier can pay of the service orders: the unpaid ones, and the unpaid added time of each. */
function servicePayOrders(db: DemoDb): DemoPayOrder[] {
  const orders: DemoPayOrder[] = []
  for (const order of db.serviceOrders) {
    const record = order.record
    if (record.status === 1) {
      orders.push({
        order_sn: record.order_sn,
        kind: 'service',
        amount: record.order_price,
        user_id: order.user_id,
        paid: false,
        onPaid: () => markServiceOrderPaid(order),
      })
    }
    for (const renew of record.renews ?? []) {
      if (renew.is_pay !== 0) continue
      orders.push({
        order_sn: renew.order_sn,
        kind: 'addclock',
        amount: Number(renew.order_price),
        user_id: order.user_id,
        paid: false,
        onPaid: () => markRenewPaid(order, renew),
      })
    }
  }
  return orders
}

/** The seeded user's unpaid orders of each kind; the service orders' come from the order list's seed. */
function seedPayOrders(db: DemoDb): DemoPayOrder[] {
  const order = (order_sn: string, kind: PayOrderKind, amount: number): DemoPayOrder => ({ order_sn, kind, amount, user_id: 10001, paid: false })
  return [
    order('XS202612280001', 'product', 128),
    ...servicePayOrders(db),
    order('GF202612280001', 'gift', 18.8),
    order('ZJ202612280001', 'zuju', 30),
  ]
}

const payState = dbState((db) => ({ orders: seedPayOrders(db), pending: new Map<string, PendingPayment>(), next: 1 }))

export function payOrders(db: Parameters<typeof payState>[0]): DemoPayOrder[] {
  return payState(db).orders
}

/** Registers an unpaid order for the cashier, e.g. a new booking; its pay call then accepts it. */
export function addPayOrder(db: Parameters<typeof payState>[0], order: Omit<DemoPayOrder, 'paid'>): DemoPayOrder {
  const added = { ...order, paid: false }
  payState(db).orders.push(added)
  return added
}

export function markPaid(order: DemoPayOrder): void {
  if (order.paid) return
  order.paid = true
  order.onPaid?.()
}

/**
 * The provider's parameters of a new payment, which the app hands unchanged to WeChat Pay or Alipay; `settle`
 * runs once the provider (the demo's payment sheet) reports the payment. Any kind of order can use it:
 * cashier orders, top-ups, memberships.
 */
export function startProviderPayment(
  db: Parameters<typeof payState>[0],
  provider: 'wxpay' | 'alipay',
  amount: number,
  settle: () => void,
): Record<string, string> | string {
  const state = payState(db)
  const id = `DEMOPAY${String(state.next++).padStart(6, '0')}`
  state.pending.set(id, { provider, settle, settled: false })
  const timestamp = String(Math.floor(Date.now() / 1000))
  if (provider === 'wxpay') {
    return { appid: 'wxdemo', partnerid: 'demo', prepayid: id, package: 'Sign=WXPay', noncestr: id.toLowerCase(), timestamp, sign: 'demo' }
  }
  const biz = JSON.stringify({ out_trade_no: id, total_amount: amount.toFixed(2), subject: 'Quelmo' })
  return new URLSearchParams({ app_id: 'demo', method: 'alipay.trade.app.pay', biz_content: biz, out_trade_no: id, timestamp, sign: 'demo' }).toString()
}

function paymentIdOf(orderInfo: unknown): string {
  if (typeof orderInfo === 'string') return new URLSearchParams(orderInfo).get('out_trade_no') ?? ''
  if (typeof orderInfo === 'object' && orderInfo !== null) {
    const id = (orderInfo as Record<string, unknown>).prepayid
    return typeof id === 'string' ? id : ''
  }
  return ''
}

/** The provider's word that a payment went through; false for a payment it never started or already settled. */
export function settleProviderPayment(db: Parameters<typeof payState>[0], provider: string, orderInfo: unknown): boolean {
  const payment = payState(db).pending.get(paymentIdOf(orderInfo))
  if (!payment || payment.settled || payment.provider !== provider) return false
  payment.settled = true
  payment.settle()
  return true
}
