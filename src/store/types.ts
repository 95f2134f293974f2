export type { UserInfo } from '@/api/types/account'
export type { LocationData } from '@/api/types/location'
export type { ConversationEntry } from '@/common/im/types'

/** A page to return to. */
export interface PrePageData {
  url: string
  isTabBar: boolean
}
