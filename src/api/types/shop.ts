import type { AddressRecord } from './address'
import type { GoodsProduct, ShopActivity } from './goods'

/** The mall home's data. */
export interface ShopIndexData {
  new_user_coupon: unknown
  category: { id: number; name: string; image: string }[]
  shop_activity: ShopActivity
  shop_rec_product_list: GoodsProduct[]
}

export interface GoodsCategory {
  id: number
  name: string
}

/** One row of the cart. */
export interface CartItem {
  /** Sent in `ids`. */
  id: number
  /** 1 when selected for checkout. */
  is_selected: number
  quantity: number
  product: { id: number; image: string[]; title: string }
  sku: { id: number; value: string; score?: number; price: number; stock: number }
}

export interface CartData {
  /** Empty when the user has no default address. */
  default_address: AddressRecord | Record<string, never>
  cart_list: CartItem[]
  cart_price: { order_price: number; order_score: number }
}

/** One line of a goods order. */
export interface GoodsOrderProduct {
  /** Sent as `order_product_id`. */
  id: number
  product_id: number
  image: string
  title: string
  attributes: string
  price: number
  product_price: number | string
  /** What the line cost; the refund amount of an after-sales application. */
  order_price: number | string
  quantity: number
  /** 0 none, -2 refused; other codes are the server's. */
  aftersale_status: number
  show_buttons: string[]
}

/** A goods order: list rows carry the first fields, the details all of them. */
export interface GoodsOrder {
  order_sn: string
  /** 0 = not paid yet. */
  status: number
  status_text: string
  /** Seconds left to pay; 0 or absent when none. */
  cancel_countdown?: number
  order_price: number | string
  order_score?: number
  show_buttons: string[]
  products: GoodsOrderProduct[]
  contactor?: string
  contactor_phone?: string
  address?: string
  coupon_price?: number
  payed_price?: number
  is_pay?: number
  pay_type?: string
  express_no?: string
  is_delivery?: number
  remark?: string
  create_time_text?: string
  pay_time_text?: string
  delivery_time_text?: string
  received_time_text?: string
  review_time_text?: string
}

export interface ExpressInfo {
  deliverystatus: number | string
  deliverystatus_text: string
  expName: string
  expPhone: string
  logo: string
  number: string
  /** Each `time` a date and a time separated by a blank. */
  list: { time: string; status: string }[]
}

export interface AftersaleParams {
  apply_type: { id: number; name: string }[]
  product_status: { id: number; name: string }[]
  apply_reason: string[]
}

/** The after-sales record of one order line. */
export interface GoodsAftersale {
  /** The order line's id. */
  id: number
  image: string
  title: string
  description: string
  status?: number
  cancel_countdown?: number
  order?: { order_sn: string; status_text: string }
  aftersale_status?: number
  aftersale: {
    /** -2 refused; -1, 1, 2 further states of the server. */
    status: number
    status_text: string
    apply_fee: number | string
    create_time_text: string
    apply_reason: string
    product_status_text: string
    total_fee: number
    total_score: number
    content: string
    after_remark: string
    images: string[]
    refundlog: {
      out_refund_no: string
      create_time_text: string
      pay_type_text: string
      refund_fee: number | string
      refund_score: number
    } | Record<string, never> | null
  }
}
