/** An id as the server sends it, or as a page took it from a route's query. */
export type Id = number | string

/** The answer of a call that creates an order. */
export interface CreatedOrder {
  order_sn: string
}

/** The answer of a call that creates an order that may need paying at the cashier. */
export interface PlacedOrder {
  /** 1: the order is paid at the cashier. */
  need_pay: number
  order_sn: string
}

/** The payment provider's parameters, handed unchanged to the phone's payment service. */
export type ProviderPayment = unknown

export type PayType = 'wechat' | 'alipay' | 'account_money'
