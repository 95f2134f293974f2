// Friends, follows, hidden users, the black list and the message centre.
import { post, type PagedList, type RequestParams } from '@/utils/request'
import type { Id } from './types/common'
import type {
  ChannelStatistics,
  ChatMobileShowStatus,
  CustomerServiceImUser,
  FriendApplication,
  FriendRow,
  FriendSearchRow,
  ListedUser,
  NearbyUser,
  StarStatus,
} from './types/friends'

type Page = { page: number }
type ToUser = { to_user_id: Id }

/** `star_status` 1 for the starred friends only. */
export type FriendListParams = Page & { star_status?: 1 }
export type SearchFriendParams = Page & { keywords: string }
export type FriendApplyParams = { apply_id: Id }
export type FollowListParams = Page & { user_identity: 'mechanic' }

export const friendList = (p: FriendListParams) => post<PagedList<FriendRow>>('/api/user.friend/friendList', p)
export const searchFriend = (p: SearchFriendParams) => post<PagedList<FriendSearchRow>>('/api/user.friend/searchFriend', p)
export const applyFriend = (p: ToUser) => post('/api/user.friend/applyFriend', p)
export const applyList = (p: Page) => post<PagedList<FriendApplication>>('/api/user.friend/applyList', p)
export const agreeFriend = (p: FriendApplyParams) => post('/api/user.friend/agreeFriend', p)
export const refuseFriend = (p: FriendApplyParams) => post('/api/user.friend/refuseFriend', p)
export const deleteFriend = (p: ToUser) => post('/api/user.friend/deleteFriend', p)
export const setFriendStar = (p: ToUser) => post('/api/user.friend/setFriendStar', p)
export const removeFriendStar = (p: ToUser) => post('/api/user.friend/removeFriendStar', p)
export const checkFriendStarStatus = (p: ToUser) => post<StarStatus>('/api/user.friend/checkFriendStarStatus', p)
export const nearbyUserList = (p: Page) => post<PagedList<NearbyUser>>('/api/user.friend/nearbyUserList', p)
export const userChannelStatistics = () => post<ChannelStatistics>('/api/user.friend/userChannelStatistics')
export const followAdd = (p: ToUser) => post('/api/user.follow/add', p)
export const followRemove = (p: ToUser) => post('/api/user.follow/remove', p)
export const followList = (p: FollowListParams) => post<PagedList<FriendRow>>('/api/user.follow/list', p)
export const setHideuser = (p: ToUser) => post('/api/user.hideuser/set', p)
export const removeHideuser = (p: ToUser) => post('/api/user.hideuser/remove', p)
/** `data` is null when nobody is hidden. */
export const listHideuser = (p: Page) => post<PagedList<ListedUser> | null>('/api/user.hideuser/list', p)
export const setbBlackList = (p: ToUser) => post('/api/user.blacklist/set', p)
export const removeBlackList = (p: ToUser) => post('/api/user.blacklist/remove', p)
/** `data` is null when the black list is empty. */
export const blackList = (p: Page) => post<PagedList<ListedUser> | null>('/api/user.blacklist/list', p)
export const getChatMobileShowStatus = (p: ToUser) =>
  post<ChatMobileShowStatus>('/api/service.mechanic/getChatMobileShowStatus', p)
export const getCustomerServiceImUserId = () =>
  post<CustomerServiceImUser>('/api/community.message/getCustomerServiceImUserId')
export const getSystemNoticeUserList = (p?: RequestParams) => post('/api/community.message/getSystemNoticeUserList', p)
