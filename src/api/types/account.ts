import type { AdvertRecord } from './system'

/** The signed-in user as every sign-in answer gives it under `userinfo`; kept whole by the store. */
export interface UserInfo {
  id: number
  token: string
  nickname: string
  avatar: string
  /** 1 male, 2 female; 0 or empty while the user has not chosen. */
  gender: number | string
  mobile: string
  im_user_id: string
  im_user_sig: string
  /** Further profile fields the server includes or the profile pages merged in. */
  [key: string]: unknown
}

export interface SignInAnswer {
  userinfo: UserInfo
}

/**
 * The `data` of a WeChat or Alipay answer with code 200210: an account not yet bound to a mobile number.
 * Its fields are the server's; the phone binding sends every one of them back.
 */
export type ThirdInfo = Record<string, unknown>

export interface AlipayAuthParams {
  /** Handed to the Alipay sign-in plug-in. */
  auth_params: string
}

export interface IdAuthRecord {
  name: string
  id_face: string
  id_back: string
  id_number: string
  /** Eight digits: year, month, day. */
  end_date: string
}

/** The verified identity inside the profile. */
export interface IdInfo {
  name: string
  gender: number
  birthday: string
  address: string
  id_number: string
  end_date: string
}

/** The editable profile as `getEditInfo` gives it; any field may be absent for a user who never filled it. */
export interface ProfileInfo {
  avatar?: string
  nickname?: string
  /** 1 male, 2 female; anything else is unset. */
  gender?: number | string
  /** yyyy-mm-dd */
  birthday?: string
  bio?: string
  height?: number | string
  weight?: number | string
  occupation?: string
  /** A key of the answer's `qulification` map. */
  qualification?: number | string
  hobby?: string
  is_show_serviced_mechanic?: number
  /** Present once real-name verification has passed. */
  id_info?: IdInfo
}

export interface EditInfoAnswer {
  user_info: ProfileInfo
  /** Education key to label (the server's spelling). */
  qulification: Record<string, string>
}

export interface SecretMobile {
  /** Handed to the phone dialler, never shown. */
  mobile: string
}

export interface PayeeAccount {
  avatar: string
  nickname: string
}

/** Which WeChat and Alipay accounts are bound; an unbound kind is an empty list. */
export interface PayeeBinding {
  wechat: PayeeAccount | []
  alipay: PayeeAccount | []
}

export interface MobileCallLogEntry {
  avatar: string
  start_time: string
  status_text: string
}

export interface InviteInfo {
  /** Drawn as the invitation QR code. */
  url: string
  invite_user_count: number
  add_order_user_count: number
  /** The server's spelling. */
  parent_imcome_total: number | string
}

export interface MeetupCounts {
  all_count: number
  wait_begin_count: number
  ongoing_count: number
  end_count: number
}

/** The Mine tab's data. */
export interface MineIndexData {
  user_info: { avatar: string; nickname: string; bio: string; level: number; overall_score: number }
  user_data_statistics: { collect_count: number; experience_count: number; review_count: number; coupon_count: number }
  service_order_statistics: {
    wait_pay_count: number
    wait_service_count: number
    servicing_count: number
    wait_review_count: number
    aftersale_count: number
  }
  group_activity_statistics: { mine: MeetupCounts; join: MeetupCounts }
  my_service_order_top_adv: AdvertRecord[]
  my_service_order_bottom_adv: AdvertRecord[]
}

export interface IdcardOcrAnswer {
  /** Read from the face side. */
  name?: string
  id_number?: string
  /** Read from the back side: eight digits. */
  end_date?: string
}
