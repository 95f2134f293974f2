/** Another user as the community shows them (authors, organisers, applicants). */
export interface PublicUser {
  id: number
  avatar: string
  nickname: string
  /** 0 when the viewer does not follow this user, 1 when it does. */
  follow_status?: number
  /** A meet-up organiser's number, only in meet-up records; never shown. */
  mobile?: string
}

/** A moment; any field may be missing. */
export interface MomentRecord {
  id?: number
  content?: string
  createtime?: string
  /** "image" or "video". */
  media_type?: string
  /** The picture addresses of an image moment; the video's address of a video moment. */
  media?: string[] | string
  /** Cover of a video moment. */
  head_image?: string
  /** None when missing, empty or the text "undefined". */
  location?: string
  views_count?: number
  likes_count?: number
  reviews_count?: number
  collects_count?: number
  like_status?: number
  collect_status?: number
  is_mine?: number
  from_user?: PublicUser
}

/** One picture or video of a technician's moments. */
export interface MomentMediaRow {
  /** "image" or "video". */
  media_type: string
  /** The one file's address. */
  media: string
}

export interface MomentComment {
  id: number
  content: string
  createtime: string
  is_mine: number
  like_status: number
  likes_count: number
  from_user: PublicUser
}

/** The signed-in user's own community header. */
export interface CommunityHeader {
  /** Empty when none. */
  background: string
  nickname: string
  bio: string
  avatar: string
}

export interface ExperienceRecord {
  id: number
  title: string
  content: string
  /** "image" or "video". */
  media_type: string
  /** Picture addresses for "image" (may be empty); the video's address for "video". */
  media: string[] | string
  createtime: string
  is_mine: number
  like_status: number
  likes_count: number
  from_user: PublicUser
}

/** The action button the server chooses for the viewer of a meet-up. */
export interface MeetupButton {
  /** "group_activity_apply_join", "group_activity_info" or "group_activity_apply_join_list". */
  target: string
  /** 1: enabled. */
  status: number
  text: string
}

/** One user's application to a meet-up. */
export interface MeetupApplication {
  id: number
  /** 1 waiting, 2 joined, -1 rejected. */
  status: number
  /** "已核销" once checked in. */
  status_text: string
  reply_content?: string
  createtime?: string
  join_user?: PublicUser
  /** The actions offered to the viewer, in display order. */
  show_buttons?: string[]
  /** On the viewer's own application once it has one. */
  verification_code?: string | number
  /** In the join-log list only. */
  group_activity?: MeetupRecord
}

/** A group meet-up; any field may be missing. */
export interface MeetupRecord {
  id?: number
  title?: string
  desc?: string
  /** Server HTML. */
  content?: string
  images?: string[]
  tags?: string[]
  /** Yuan per person. */
  pay_price?: number | string
  pay_type_text?: string
  location?: string
  lat?: number
  lng?: number
  map_info?: { user_list: { avatar: string; lat: number; lng: number }[] }
  begin_time_text?: string
  end_time_text?: string
  /** Unix time, in the nested copies of join-log rows. */
  begin_time?: number
  end_time?: number
  /** Seconds until the start, in the check-in code's copy. */
  countdown?: number
  join_num?: number
  joined_num?: number
  join_users_avatar?: string[]
  join_log?: MeetupApplication | null
  button?: MeetupButton
  from_user?: PublicUser
  is_mine?: number
  distance?: string
}

export interface MeetupCategory {
  id: number
  name: string
  image: string
}

export interface MeetupTag {
  id: number
  name: string
}

/** The notice shown before joining. */
export interface JoinNotice {
  out_explain: { title: string; content: string }
}

export interface VerificationCodeInfo {
  verification_code: string | number
  group_activity: Required<Pick<MeetupRecord, 'title' | 'begin_time_text' | 'location' | 'lat' | 'lng' | 'countdown'>>
}

/** The header of a technician's home page. */
export interface TechnicianHomeHeader {
  background: string
  avatar: string
  nickname: string
  fans_count: number
  like_count: number
  brand_status: number
  gender: number
  age: number | string
  mlevel: number
  overall_score: number
  extra_info: string[]
  bio: string
}

/** The header of a public user page. */
export interface PublicUserHeader extends TechnicianHomeHeader {
  /** "mechanic" for a technician. */
  channel: string
}

export interface FollowStatus {
  /** 0 or 1. */
  follow_status: number
}
