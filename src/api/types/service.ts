import type { CouponEntry, CouponRecord } from './coupon'
import type { GoodsProduct, ShopActivity } from './goods'
import type { ReviewRecord } from './review'
import type { AdvertRecord } from './system'

export interface ServiceCategory {
  id: number
  name: string
  /** Icon address. */
  image: string
}

/** A bookable home service: lists carry the card fields, the details answer all of them. */
export interface ServiceProduct {
  id: number
  title: string
  price: number
  vip_price: number
  sold_count: number
  head_media_image: string
  /** Minutes. */
  service_duration?: number
  description?: string
  /** "video" when the head media is a video. */
  head_media_type?: string
  head_media?: string
  image?: string[]
  /** Server HTML. */
  content?: string
  /** Server HTML. */
  buy_instruction?: string
  /** Empty when none. */
  business_license?: string
  is_collected?: number
  coupon_list?: CouponRecord[]
  reviews?: ReviewRecord[]
  reviews_count?: number
}

export interface ServiceTimeSlot {
  time: string
  /** Sent as `service_timekey`. */
  time_key: string
  /** 1 free, 0 taken. */
  can_select: number
}

/** One bookable day with its slots. */
export interface ServiceTimeDay {
  /** Sent as `service_date`. */
  date: string
  day: string
  week: string
  options: ServiceTimeSlot[]
}

/** A chosen day and slot: the day's `date` with the whole slot record. */
export interface TimeSelection {
  date: string
  value: ServiceTimeSlot
}

/** The price quote of a booking; the page never adds prices up itself. */
export interface BookingPrice {
  service_time_list: ServiceTimeDay[]
  product_info: { title: string; image: string; price: number; quantity: number; category_name: string }
  /** An empty record when the quote has no technician. */
  mechanic_info: {
    nickname?: string
    avatar?: string
    mlevel?: number
    overall_score?: number
    temp?: string | number
    health_code?: string
  }
  order_price: number
  coupon_list: CouponEntry[] | null
  coupon_price: number
  mechanic_coupon_price: number
  address: { distance_notice: string }
  fare_price: number
  /** Travel-mode key to its display name. */
  fare_type_list: Record<string, string>
  vip_discount_price_estimate?: number | string
}

/** The Home tab's answer. */
export interface HomeChannelData {
  category: ServiceCategory[]
  home_rec_coupon: Pick<CouponRecord, 'id' | 'name' | 'amount'>[]
  /** `type` "adv" or "coupon"; `data` an empty record when there is nothing to show. */
  pop_frame: { type: string; data: AdvertRecord | CouponRecord | Record<string, never> }
  shop_activity: ShopActivity
  shop_rec_product_list: Pick<GoodsProduct, 'id' | 'title' | 'head_media_image' | 'price'>[]
  /** 1 shows the tile. */
  service_type_status: { home: number; store: number }
}

/** One added time of a service order. */
export interface ServiceOrderRenew {
  /** The add-time order's own number. */
  order_sn: string
  /** 0: not paid yet. */
  is_pay: number
  order_price: string
  renew_time_type: number
  renew_duration: number
  price: number | string
  status_text: string
}

/** A service order as the list and the details give it. */
export interface ServiceOrder {
  order_sn: string
  status: number
  status_text: string
  /** The action keys offered now, in the server's order. */
  show_buttons: string[]
  /** Seconds left; 0 or absent: no countdown. */
  cancel_countdown?: number
  /** Unix seconds. */
  service_estimate_end_time?: number
  service_date: string
  service_time: string
  order_price: number
  product_price?: number | string
  fare_type_text?: string
  fare_price?: number | string
  coupon_price?: number | string
  mechanic_coupon_price?: number | string
  remark?: string
  /** Empty when not reviewed. */
  review_time_text?: string
  aftersale_status?: number
  take_time_text?: string
  setout_time_text?: string
  arrive_time_text?: string
  service_begin_time_text?: string
  service_end_time_text?: string
  createtime_text?: string
  pay_time_text?: string
  /** "wechat", "account_money", or another value for Alipay. */
  pay_type?: string
  service_type_text?: string
  contactor?: string
  contactor_phone?: string
  address?: string
  user_health_code?: string
  lat: number
  lng: number
  product: { image: string; title: string; category_name: string; price: number | string }
  mechanic: {
    id: number
    nickname: string
    avatar: string
    lat: number
    lng: number
    mlevel: number
    overall_score: number
    health_info?: { health_code: string; temp: string | number }
  }
  renews?: ServiceOrderRenew[]
  aftersale?: { apply_reason: string; apply_fee: number; content: string; after_remark: string }
}

/** The add-time offer of an order. */
export interface RenewSettings {
  /** 1: the extension counts times; any other value: minutes. */
  renew_time_type: number
  min_renew_duration: number
  max_renew_duration: number
}

/** The price of a chosen extension. */
export interface RenewQuote {
  price: number | string
}

export interface OrderAftersaleApply {
  order: ServiceOrder
  apply_reason_list: string[]
  apply_fee: number | string
  apply_fee_remark: string
}
