// Moments, comments, likes, experiences, meet-ups and technicians' community pages.
import { get, post, type PagedList } from '@/utils/request'
import type { Id, PlacedOrder } from './types/common'
import type {
  CommunityHeader,
  ExperienceRecord,
  JoinNotice,
  MeetupApplication,
  MeetupCategory,
  MeetupRecord,
  MeetupTag,
  MomentComment,
  MomentMediaRow,
  MomentRecord,
  TechnicianHomeHeader,
} from './types/community'

type Page = { page: number }
type ById = { id: Id }
type MechanicParams = { mechanic_id: Id }

/** `mechanic_moment` 1 for technicians' moments only. */
export type PyqListParams = Page & { mechanic_moment?: 1 }
/** `media` joined by ","; `location`, `lng` and `lat` empty texts when the place is hidden. */
export type AddEditParams = {
  media_type: 'image' | 'video'
  media: string
  content: string
  location: string
  lng: number | string
  lat: number | string
}
export type ReviewListParams = Page & { moment_id: Id }
export type DynamicReviewParams = { moment_id: Id; content: string }
export type ChangeUserBackgroundParams = { background: string }
export type LikeParams = { target_type: 'experience' | 'moment' | 'moment_review'; target_id: Id }
export type LikeListParams = Page & { target_type: 'experience' }
/** `media` joined by ",". */
export type ExperienceAddEditParams = { media_type: 'image'; media: string; content: string; title: string }
/** `category_id` "" for the tabs "全部" and "热门"; `is_rec` 1 for "热门". */
export type ZujuListParams = Page & { category_id: Id; is_rec: number }
/** `is_hot` 1 with empty `keywords`, 0 with the search text. */
export type TagListParams = { category_id: Id; keywords: string; is_hot: number }
/** The whole form at each of the three steps; `id` only when editing. */
export type ZujuAddEditParams = {
  step: 1 | 2 | 3
  id?: Id
  category_id: Id
  images: string
  desc: string
  title: string
  content: string
  tag_ids: string
  group_type: 'two' | 'many'
  begin_time: string
  end_time: string
  location: string
  lng: number | string
  lat: number | string
  join_num: number | string
  pay_type: number
  pay_price: number | string
  contactor_phone: string
  /** 1 by application, 2 direct. */
  join_type: number
  pay_desc: string
  is_need_id_auth: number
}
export type ZujuApplyJoinParams = { group_activity_id: Id; reply_content: string }
export type GroupActivityApplyJoinListParams = Partial<Page> & { group_activity_id: Id }
export type JoinLogVerificationParams = { verification_code: string; by_group_activity_user: 1 }
export type MechanicMomentListParams = Page & MechanicParams
export type MechanicMomentMediaListParams = Page & MechanicParams & { size: number }

export const pyqList = (p: PyqListParams) => post<PagedList<MomentRecord>>('/api/community.moment/list', p)
export const pyqInfo = (p: ById) => post<MomentRecord>('/api/community.moment/info', p)
export const addEdit = (p: AddEditParams) => post('/api/community.moment/addEdit', p)
export const delDynamic = (p: ById) => post('/api/community.moment/del', p)
/** `total` is the comment count shown. */
export const reviewList = (p: ReviewListParams) => post<PagedList<MomentComment>>('/api/community.moment/reviewList', p)
export const dynamicReview = (p: DynamicReviewParams) => post('/api/community.moment/review', p)
export const delReview = (p: ById) => post('/api/community.moment/delReview', p)
/** The signed-in user's own header. */
export const userData = () => post<CommunityHeader>('/api/community.moment/userData')
export const changeUserBackground = (p: ChangeUserBackgroundParams) => post('/api/user/changeUserBackground', p)
export const likeAdd = (p: LikeParams) => post('/api/user.like/add', p)
export const likeCancel = (p: LikeParams) => post('/api/user.like/cancel', p)
/** `data` may be absent when nothing is liked. */
export const likeList = (p: LikeListParams) => post<PagedList<ExperienceRecord> | undefined>('/api/user.like/list', p)
export const experienceList = (p: Page) => post<PagedList<ExperienceRecord>>('/api/community.experience/list', p)
export const myExperienceList = (p: Page) => post<PagedList<ExperienceRecord>>('/api/community.experience/myList', p)
export const experienceInfo = (p: ById) => post<ExperienceRecord>('/api/community.experience/info', p)
export const experienceAddEdit = (p: ExperienceAddEditParams) => post('/api/community.experience/addEdit', p)
export const experienceDel = (p: ById) => post('/api/community.experience/del', p)
export const zujuCategoryList = () => post<MeetupCategory[]>('/api/community.groupActivity/categoryList')
export const zujuList = (p: ZujuListParams) => post<PagedList<MeetupRecord>>('/api/community.groupActivity/list', p)
export const zujuInfo = (p: ById) => post<MeetupRecord>('/api/community.groupActivity/info', p)
/** `data` may be null or absent. */
export const tagList = (p: TagListParams) => post<MeetupTag[] | null | undefined>('/api/community.groupActivity/tagList', p)
/** Code 401002: the organiser must first pass real-name verification. */
export const zujuAddEdit = (p: ZujuAddEditParams) => post('/api/community.groupActivity/addEdit', p)
export const groupActivityDel = (p: ById) => post('/api/community.groupActivity/del', p)
export const getApplyJoin = () => get<JoinNotice>('/api/community.groupActivity/applyJoin')
export const zujuApplyJoin = (p: ZujuApplyJoinParams) => post<PlacedOrder>('/api/community.groupActivity/applyJoin', p)
/** The organiser gets the meet-up's applications, a participant their own with its check-in code. */
export const groupActivityApplyJoinList = (p: GroupActivityApplyJoinListParams) =>
  post<PagedList<MeetupApplication>>('/api/community.groupActivity/groupActivityApplyJoinList', p)
/** `id` of the application. */
export const agreeJoin = (p: ById) => post('/api/community.groupActivity/agreeJoin', p)
export const rejectJoin = (p: ById) => post('/api/community.groupActivity/rejectJoin', p)
export const cancelJoin = (p: ById) => post('/api/community.groupActivity/cancelJoin', p)
export const joinLogList = (p: Page) => post<PagedList<MeetupApplication>>('/api/community.groupActivity/joinLogList', p)
export const joinLogVerification = (p: JoinLogVerificationParams) =>
  post('/api/community.groupActivity/joinLogVerification', p)
/** The header of a technician's home page. */
export const infoPageData = (p: MechanicParams) => post<TechnicianHomeHeader>('/api/service.mechanic/infoPageData', p)
export const momentList = (p: MechanicMomentListParams) =>
  post<PagedList<MomentRecord>>('/api/service.mechanic/momentList', p)
export const momentMediaList = (p: MechanicMomentMediaListParams) =>
  post<PagedList<MomentMediaRow>>('/api/service.mechanic/momentMediaList', p)
