import type { CouponEntry } from './coupon'
import type { ShopActivity } from './goods'
import type { ServiceProduct, ServiceTimeDay, TimeSelection } from './service'
import type { AdvertRecord } from './system'

/** A technician's statistics, nested as `minfo`. */
export interface TechnicianMinfo {
  status_text: string
  service_count: number
  /** 1: a brand technician. */
  brand_status: number
  /** Number of crown marks. */
  mlevel: number
  /** Number of crown marks in the rows of `getOrderMechanicList`, which carry it in place of `mlevel`. */
  level?: number
  /** 0 to 5; may be missing. */
  overall_score?: number
  service_category_list: string[]
}

/** A technician as lists give it. */
export interface TechnicianSummary {
  id: number
  avatar: string
  nickname: string
  /** 1 male, 2 female; 0 or empty: no badge. */
  gender: number
  age: number | string
  lat: number
  lng: number
  /** Formatted by the server with its unit; empty: not shown. */
  distance: string
  bio: string
  /** 1: a new technician. */
  is_new_mechanic: number
  /** Empty when the technician has no bookable slot. */
  earliest_service_worktime: { day: string; time: string } | '' | null | Record<string, never>
  /** Shown only when `coupon` is present. */
  mechanic_service_coupon?: { coupon?: { amount: number | string; use_time_end: number } } | null
  fans_count?: number
  minfo: TechnicianMinfo
}

/** A technician's profile: a summary with further fields. */
export interface TechnicianDetail extends Omit<TechnicianSummary, 'minfo'> {
  /** 0 not followed, 1 followed. */
  follow_status: number
  /** A true value: the technician accepts chats. */
  can_chat_status: number | boolean
  extra_info: string[]
  minfo: TechnicianMinfo & {
    sq_score?: number
    tp_score?: number
    ie_score?: number
    pm_score?: number
    /** Empty when the technician has none. */
    occ_cert?: string[]
    occ_cert_info?: { sq_cert: string; health_cert: string; other_cert: string; edu_cert: string }
  }
  mechanic_services: { product: ServiceProduct }[]
  mechanic_service_coupons: CouponEntry[]
  mechanic_reviews?: unknown[]
}

/** The technician filter's choices. */
export interface FilterParams {
  distance: { name: string; value: number | string }[]
  category: { id: number; name: string }[]
  order: { name: string; value: number | string }[]
  worktime: ServiceTimeDay[]
  /** Option groups: `value` names the request field that carries the chosen label's index. */
  screen: { name: string; value: string; option: string[] }[]
}

export type FilterDistance = FilterParams['distance'][number]
export type FilterCategory = FilterParams['category'][number]
export type FilterOrder = FilterParams['order'][number]

/** A choice reported by the filter popup: the group's index and what was chosen in it. */
export type FilterSelection =
  | { index: 0; value: FilterDistance }
  | { index: 1; value: FilterCategory }
  | { index: 2; value: FilterOrder }
  | { index: 3; value: TimeSelection }
  /** The option groups' marks: a group's `value` to its marked option's index; {} when none. */
  | { index: 4; value: Record<string, number> }

/** The Technicians tab's header data. */
export interface MechanicIndexData {
  cate_btn_status: {
    brand_mechanic_btn_show_status: number | boolean
    new_mechanic_btn_show_status: number | boolean
    coupon_mechanic_btn_show_status: number | boolean
    all_mechanic_btn_show_status: number | boolean
    mechanic_moment_btn_show_status: number | boolean
  }
  fans_rank: { adv: AdvertRecord[]; mechanic_list: TechnicianSummary[] }
  rec_mechanic_list: TechnicianSummary[]
  new_user_coupon: unknown
  shop_activity: ShopActivity
}

/** A gift that a technician offers as a tip. */
export interface GiftItem {
  /** Sent as `mechanic_gift_id` when ordering. */
  id: number
  sold_count: number
  product: { id: number; images: string[]; title: string; price: number }
}

export interface GiftProductDetail {
  images: string[]
  title: string
  price: number
  description: string
  /** Server HTML. */
  content: string
}

/** A tip product with its member price, as the membership page lists it. */
export interface VirtualGoodsItem {
  images: string[]
  title: string
  price: number
  /** The member price, or empty. */
  vip_price: number | ''
}
