/** A coupon as the server describes it. */
export interface CouponRecord {
  /** An official coupon is claimed with it (`coupon_id`). */
  id: number
  amount: number | string
  name: string
  /** "product" a goods coupon, "service" a service coupon. */
  use_type: string
  /** "user" an official coupon, "mechanic" a technician's coupon. */
  channel: string
  /** End of the claim period; its first 10 characters are the date. */
  get_time_end_text?: string
  /** End of validity, a time stamp. */
  use_time_end?: number
  /** In lists offered for claiming: 1 claimed, 0 not. */
  is_received?: number
  /** Ids of the goods or services it applies to, joined by commas; empty when it names none. */
  use_ids?: string
}

/** A coupon in the context of an owner, a technician or an order. */
export interface CouponEntry {
  /** Claims a technician coupon (`mechanic_coupon_id`); chooses a coupon for an order (`user_coupon_id`). */
  id: number
  coupon: CouponRecord
  /** -1 expired, 1 not yet used, 2 used; null when not claimed; absent when the list does not tell. */
  user_coupon?: CouponUserState | null
}

/** The holder's state of a coupon. */
export interface CouponUserState {
  /** -1 expired, 1 not yet used, 2 used. */
  status: number
}

/** A coupon the user holds. */
export interface MyCouponEntry {
  coupon: CouponRecord
  /** 0 for an official coupon, otherwise the issuing technician's id. */
  mechanic_id: number
}

export interface BirthdayCoupon {
  price: number | string
  full: number | string
  time: string
}
