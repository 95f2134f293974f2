/** A membership package. */
export interface VipPackage {
  /** Sent as `vip_type_id`. */
  id: number
  name: string
  price: number | string
  /** Empty text when none. */
  desc: string
  /** The regular price, or empty. */
  market_price: number | string | null
}

export interface VipListData {
  vip_list: VipPackage[]
  /** A banner line above the packages; empty for none. */
  sub_desc: string
}

/** The signed-in user's membership state. */
export interface VipInfo {
  /** 9.5 means 95 % of the price. */
  vip_discount: number
  vip: { avatar: string; nickname: string; end_time: string; level: number }
  /** `task`: task name to the text shown beside it. */
  level_upgrade: { step: number | string; task: Record<string, string> }
  /** Per member level, level 1 first: [least technician level, further information, extra discount]. */
  level_right: [number, string, string][]
}
