/** A user in the contact lists. */
export interface FriendRow {
  id: number
  avatar: string
  nickname: string
  gender: number
  age: number | string
  identity_text: string
}

export interface FriendSearchRow extends FriendRow {
  /** 0 or 1. */
  is_friend: number
  /** Empty, "applying" or "wait_check". */
  friend_applying_status: string
}

/** An incoming friend request. */
export interface FriendApplication {
  id: number
  /** 0 waiting, 1 added, 2 refused. */
  status: number
  age: number | string
  from_user: { nickname: string; avatar: string; gender: number; identity_text: string }
}

export interface StarStatus {
  /** 0 or 1. */
  star_status: number
}

export interface NearbyUser {
  id: number
  avatar: string
  nickname: string
  gender: number
  age: number | string
  distance: string
}

/** A hidden or blacklisted user. */
export interface ListedUser {
  id: number
  avatar: string
  nickname: string
  gender: number
  age: number | string
}

/** The counters of the contacts menu. */
export interface ChannelStatistics {
  apply_unread_count: number
  star_friend_count: number
  hide_count: number
  blacklist_count: number
  follow_mechanic_count: number
}

export interface ChatMobileShowStatus {
  /** Not 0: the phone button may be offered; 1: a call may be placed. */
  show_mobile_status: number | boolean
}

export interface CustomerServiceImUser {
  im_user_id: string
}
