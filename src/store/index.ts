import { defineStore } from 'pinia'
import { computed, reactive, type DeepReadonly } from 'vue'
import {
  C2CACTIVITYLIST,
  C2CGROUPLIST,
  C2CKEFULIST,
  C2CORDERLIST,
  C2CSYSTEMLIST,
  C2CUSERLIST,
  GROUPUSERLIST,
  KEFUID,
  LOCATION_DATA,
  LOCATION_STATUS,
  LOGIN_STATUS,
  UID,
  USER_INFO as USER_INFO_KEY,
} from '@/config/cacheKey'
import { MESSAGES_TAB } from '@/config/tabBar'
import { removeTabBarBadge } from '@/framework'
import * as cache from '@/utils/cache'
import type { ConversationEntry, LocationData, PrePageData, UserInfo } from './types'
import { isRecord, parseJson } from '@/utils/value'

export type * from './types'

const REVIEWING_STATUS = 'reviewing_status'
const COUPON_STATUS = 'coupon_status'

export interface StoreState {
  /** The sign-in token; false when signed out. */
  token: string | false
  /** The user record as JSON text. */
  userInfo: string
  msguserlist: string
  msgkefulist: string
  msgorderlist: string
  msgsystemlist: string
  msggrouplist: string
  msgactivitylist: string
  usergrouplist: string
  /** The IM user id of customer service; 0 while unknown. */
  kefuID: string | number
  uid: string | number
  prePageData: PrePageData
  show: boolean
  /** True for good once a position lookup failed because positioning is off. */
  getLocationStatus: boolean
  /** The chosen position: the record itself after a commit, its JSON text after a restart. */
  locationData: string | LocationData
  /** 1 while an app store reviews the app (reduced mode), 0 otherwise. */
  reviewing_status: number
  couponStatus: boolean
  /** The app's own version, sent with every request; empty until the launch sequence stores it. */
  version: string
  healthCodeStatus: number
}

type ListField = 'msguserlist' | 'msgkefulist' | 'msgorderlist' | 'msgsystemlist' | 'msggrouplist' | 'msgactivitylist' | 'usergrouplist'

const listKeys: Record<ListField, string> = {
  msguserlist: C2CUSERLIST,
  msgkefulist: C2CKEFULIST,
  msgorderlist: C2CORDERLIST,
  msgsystemlist: C2CSYSTEMLIST,
  msggrouplist: C2CGROUPLIST,
  msgactivitylist: C2CACTIVITYLIST,
  usergrouplist: GROUPUSERLIST,
}
const listFields = Object.keys(listKeys) as ListField[]

const logoutKeys = [
  C2CUSERLIST,
  C2CKEFULIST,
  LOGIN_STATUS,
  USER_INFO_KEY,
  UID,
  COUPON_STATUS,
  C2CORDERLIST,
  C2CSYSTEMLIST,
  C2CGROUPLIST,
  C2CACTIVITYLIST,
  GROUPUSERLIST,
  KEFUID,
]

type LogoutHook = () => void | Promise<void>
const logoutHooks = new Set<LogoutHook>()

/** Runs `fn` after every `LOGOUT` (the IM connection signs out there); returns a function that removes it. */
export function onLogout(fn: LogoutHook): () => void {
  logoutHooks.add(fn)
  return () => logoutHooks.delete(fn)
}

function runLogoutHooks(): void {
  for (const fn of logoutHooks) {
    try {
      Promise.resolve(fn()).catch((err: unknown) => console.error('logout hook failed', err))
    } catch (err) {
      console.error('logout hook failed', err)
    }
  }
}

function toRecord(value: string | object): Record<string, unknown> {
  const parsed = typeof value === 'string' ? parseJson(value) : value
  return isRecord(parsed) ? parsed : {}
}

function toList(text: string): ConversationEntry[] {
  const parsed = parseJson(text)
  return Array.isArray(parsed) ? (parsed.filter(isRecord) as unknown as ConversationEntry[]) : []
}

function storedText(key: string, fallback: string): string {
  const value = cache.get(key)
  return typeof value === 'string' ? value : fallback
}

function storedId(key: string): string | number {
  const value = cache.get(key)
  return typeof value === 'string' || typeof value === 'number' ? value : 0
}

function storedNumber(key: string): number {
  const value = Number(cache.get(key))
  return Number.isFinite(value) ? value : 0
}

function restore(): StoreState {
  const token = cache.get(LOGIN_STATUS)
  return {
    token: typeof token === 'string' && token ? token : false,
    userInfo: storedText(USER_INFO_KEY, '{}'),
    msguserlist: storedText(C2CUSERLIST, '[]'),
    msgkefulist: storedText(C2CKEFULIST, '[]'),
    msgorderlist: storedText(C2CORDERLIST, '[]'),
    msgsystemlist: storedText(C2CSYSTEMLIST, '[]'),
    msggrouplist: storedText(C2CGROUPLIST, '[]'),
    msgactivitylist: storedText(C2CACTIVITYLIST, '[]'),
    usergrouplist: storedText(GROUPUSERLIST, '[]'),
    kefuID: storedId(KEFUID),
    uid: storedId(UID),
    prePageData: { url: '', isTabBar: false },
    show: false,
    getLocationStatus: cache.get(LOCATION_STATUS) === true,
    locationData: storedText(LOCATION_DATA, '{}'),
    reviewing_status: storedNumber(REVIEWING_STATUS),
    // A stored false is not restored: the Home tab's offer may show again at every start.
    couponStatus: true,
    version: '',
    healthCodeStatus: 0,
  }
}

/** The app-wide store. Create it only after `loadCache()` has run; change it only through its actions. */
export const useStore = defineStore('app', () => {
  const state = reactive<StoreState>(restore())

  const isLogin = computed(() => Boolean(state.token))
  const userInfo = computed(() => toRecord(state.userInfo) as Partial<UserInfo>)
  const locationData = computed(() => toRecord(state.locationData) as Partial<LocationData>)
  const kefuID = computed(() => (state.kefuID === 0 || state.kefuID === '' ? '' : String(state.kefuID)))
  const msguserlist = computed(() => toList(state.msguserlist))
  const msgkefulist = computed(() => toList(state.msgkefulist))
  const msgorderlist = computed(() => toList(state.msgorderlist))
  const msgsystemlist = computed(() => toList(state.msgsystemlist))
  const msggrouplist = computed(() => toList(state.msggrouplist))
  const msgactivitylist = computed(() => toList(state.msgactivitylist))
  const usergrouplist = computed(() => toList(state.usergrouplist))
  const couponStatus = computed(() => state.couponStatus)
  const reviewingStatus = computed(() => state.reviewing_status)
  const healthCodeStatus = computed(() => state.healthCodeStatus)

  function LOGIN(token: string) {
    state.token = token
    cache.set(LOGIN_STATUS, token)
  }

  function USER_INFO(user: Partial<UserInfo>) {
    state.userInfo = JSON.stringify(user)
    cache.set(USER_INFO_KEY, user)
  }

  // Serialised once: the state and the cache hold the same text; the storage is written in idle time.
  function setList(field: ListField, list: ConversationEntry[]) {
    const text = JSON.stringify(list)
    state[field] = text
    cache.setJson(listKeys[field], text)
  }
  const MSG_USER = (list: ConversationEntry[]) => setList('msguserlist', list)
  const MSG_KEFU = (list: ConversationEntry[]) => setList('msgkefulist', list)
  const MSG_ORDER = (list: ConversationEntry[]) => setList('msgorderlist', list)
  const MSG_SYSTEM = (list: ConversationEntry[]) => setList('msgsystemlist', list)
  const MSG_GROUP = (list: ConversationEntry[]) => setList('msggrouplist', list)
  const MSG_ACTIVITY = (list: ConversationEntry[]) => setList('msgactivitylist', list)
  const MSG_USER_GROUP = (list: ConversationEntry[]) => setList('usergrouplist', list)

  function SET_KEFU_ID(id: string | number) {
    state.kefuID = id
    cache.set(KEFUID, id)
  }

  function SETUID(id: string | number) {
    state.uid = id
    cache.set(UID, id)
  }

  function SAVE_LOCATION_DATA(location: LocationData) {
    state.locationData = { ...location }
    cache.set(LOCATION_DATA, location)
  }

  function CHANGE_GET_LOCATION(failed: boolean) {
    state.getLocationStatus = failed
    cache.set(LOCATION_STATUS, failed)
  }

  function SET_REVIEWING_STATUS(status: number) {
    state.reviewing_status = status
    cache.set(REVIEWING_STATUS, status)
    console.warn('设置app审核状态', status)
  }

  function CHANGE_COUPON_STATUS(mayShow: boolean) {
    state.couponStatus = mayShow
    cache.set(COUPON_STATUS, mayShow)
  }

  function SAVE_APP_VERSION(version: string) {
    state.version = version
  }

  function SET_HEALTH_CODE_STATUS(status: number) {
    state.healthCodeStatus = status
  }

  function SAVE_PRE_PAGE(page: PrePageData) {
    state.prePageData.isTabBar = page.isTabBar
    state.prePageData.url = page.url
  }

  function CHANGE_MIDDLESHOW(show: boolean) {
    state.show = show
  }

  /** Signs out: clears the signed-in part of the store; keeps position, switches and version. */
  function LOGOUT() {
    try {
      console.log('退出登录')
      for (const key of logoutKeys) cache.clear(key)
      state.kefuID = 0
      state.token = false
      state.userInfo = '{}'
      state.uid = 0
      for (const field of listFields) state[field] = '[]'
      removeTabBarBadge({ index: MESSAGES_TAB })
    } catch (err) {
      console.error('退出登录失败', err)
    }
    // The IM client signs out even when a step above failed: the next user must not see these chats.
    runLogoutHooks()
  }

  return {
    state: state as DeepReadonly<StoreState>,
    isLogin,
    userInfo,
    locationData,
    kefuID,
    msguserlist,
    msgkefulist,
    msgorderlist,
    msgsystemlist,
    msggrouplist,
    msgactivitylist,
    usergrouplist,
    couponStatus,
    reviewingStatus,
    healthCodeStatus,
    LOGIN,
    USER_INFO,
    LOGOUT,
    SET_KEFU_ID,
    SETUID,
    MSG_USER,
    MSG_KEFU,
    MSG_ORDER,
    MSG_SYSTEM,
    MSG_GROUP,
    MSG_ACTIVITY,
    MSG_USER_GROUP,
    SAVE_LOCATION_DATA,
    CHANGE_GET_LOCATION,
    SET_REVIEWING_STATUS,
    CHANGE_COUPON_STATUS,
    SAVE_APP_VERSION,
    SET_HEALTH_CODE_STATUS,
    SAVE_PRE_PAGE,
    CHANGE_MIDDLESHOW,
  }
})

export type AppStore = ReturnType<typeof useStore>
