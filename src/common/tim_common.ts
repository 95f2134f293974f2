/** The IM connection: log-in at start, the IM events re-sent on the bus, the unread badge and the conversation lists. */
import { USER_INFO } from '@/config/cacheKey'
import { MESSAGES_TAB } from '@/config/tabBar'
import { removeTabBarBadge, setTabBarBadge } from '@/framework'
import { onLogout, useStore } from '@/store'
import * as cache from '@/utils/cache'
import { bus } from './bus'
import type { C2CConversationEntry, ConversationEntry, ImConversation, ImGender, ImGroupProfile, ImMessage } from './im/types'
import { TIM, tim } from './timInstance'
import { isRecord, parseJson, toText } from '@/utils/value'

const PUSH_NOTICE_ID = 'C2Csystem_notice_user_id_system_push'

type NoticeList = 'order' | 'system' | 'group' | 'activity'
const NOTICE_LISTS: Record<string, NoticeList> = {
  C2Csystem_notice_user_id_order: 'order',
  C2Csystem_notice_user_id_system: 'system',
  C2Csystem_notice_user_id_group_activity: 'group',
  C2Csystem_notice_user_id_activity: 'activity',
}

const MESSAGE_EVENTS: Record<string, 'C2CMsg' | 'GROUPMsg' | 'tipSystem'> = {
  [TIM.TYPES.CONV_C2C]: 'C2CMsg',
  [TIM.TYPES.CONV_GROUP]: 'GROUPMsg',
  [TIM.TYPES.CONV_SYSTEM]: 'tipSystem',
}

interface StoredUser {
  id: string
  imUserId: string
  imUserSig: string
  nickname: string
  avatar: string
  gender: unknown
}

/** Code and message only: a library error may carry the request it failed on. */
function describeError(err: unknown): unknown {
  if (typeof err !== 'object' || err === null) return err
  const { code, message } = err as { code?: unknown; message?: unknown }
  return { code, message }
}

/** The user record in storage; null when none is stored or it cannot be read. */
function readStoredUser(): StoredUser | null {
  const raw = cache.get(USER_INFO)
  if (typeof raw !== 'string' || raw === '') return null
  const u = parseJson(raw)
  if (u === undefined) console.log('获取本地存储userinfo失败')
  if (!isRecord(u)) return null
  const id = toText(u.id)
  const imUserId = toText(u.im_user_id)
  if (!id && !imUserId) return null
  return { id, imUserId, imUserSig: toText(u.im_user_sig), nickname: toText(u.nickname), avatar: toText(u.avatar), gender: u.gender }
}

/** The user of the last successful read; the rebuild falls back on it when storage holds none. */
let currentUser: StoredUser | null = null
/** Bumped at every sign-out, so that an answer asked for before it is dropped. */
let session = 0
/** Bumped at every sign-out and sign-in, so that a start-up log-in still waiting to run is dropped. */
let logins = 0
let rebuildsStarted = 0
/** The newest rebuild whose answer is in the store. */
let latestApplied = 0
/** The latest IM log-in the connection started: true once it succeeded; null while nobody is logged in. */
let imLogin: Promise<boolean> | null = null

function logIn(user: StoredUser): Promise<boolean> {
  const userID = user.imUserId
  return tim.login({ userID, userSig: user.imUserSig }).then(
    () => {
      console.log('IM 登录成功:', userID)
      return true
    },
    (err: unknown) => {
      console.warn('IM 登录失败:', describeError(err))
      return false
    },
  )
}

function imGender(gender: unknown): ImGender {
  const n = Number(gender)
  if (n === 1) return TIM.TYPES.GENDER_MALE
  if (n === 2) return TIM.TYPES.GENDER_FEMALE
  return TIM.TYPES.GENDER_UNKNOWN
}

/** What the IM profile is made from: the user's nickname, avatar and gender (1 male, 2 female). */
export interface ImProfileSource {
  nickname?: unknown
  avatar?: unknown
  gender?: unknown
}

/**
 * Sets the IM profile (nickname, avatar, gender) and lets anyone add the user as a friend. It waits for the log-in
 * the connection started and does nothing while there is none; resolves false when nothing was updated.
 */
export async function updateImProfile(source: ImProfileSource): Promise<boolean> {
  const asked = session
  if (!imLogin || !(await imLogin) || asked !== session) {
    console.log('IM 未登录，资料未更新')
    return false
  }
  const profile = {
    nick: toText(source.nickname),
    avatar: toText(source.avatar),
    gender: imGender(source.gender),
    allowType: TIM.TYPES.ALLOW_TYPE_ALLOW_ANY,
  }
  try {
    await tim.updateMyProfile(profile)
    console.log('更新资料成功')
    return true
  } catch (err) {
    console.warn('更新资料失败:', describeError(err))
    return false
  }
}

function onSdkReady(): void {
  bus.emit('SDK_READY')
  const user = readStoredUser()
  if (user) void updateImProfile(user)
}

function onMessageReceived(batch: ImMessage[]): void {
  for (const message of batch) {
    const event = MESSAGE_EVENTS[message.conversationType]
    if (event) bus.emit(event, { data: message })
  }
  void getConversationList()
}

function onTotalUnreadCount(total: number): void {
  // A client whose log-out failed still reports the previous user's total; nobody signed in sees none.
  if (!useStore().isLogin) return
  bus.emit('totalUnreadCount', { data: total })
  if (total === 0) removeTabBarBadge({ index: MESSAGES_TAB })
  else setTabBarBadge({ index: MESSAGES_TAB, text: total > 99 ? '99+' : String(total) })
}

/** Binds the connection's IM handlers; binding again does not double them. */
export function bindImEvents(): void {
  unbindImEvents()
  tim.on('ready', onSdkReady)
  tim.on('messageReceived', onMessageReceived)
  tim.on('totalUnreadCount', onTotalUnreadCount)
}

export function unbindImEvents(): void {
  tim.off('ready', onSdkReady)
  tim.off('messageReceived', onMessageReceived)
  tim.off('totalUnreadCount', onTotalUnreadCount)
}

function onSignedOut(): void {
  session += 1
  logins += 1
  currentUser = null
  imLogin = null
  tim.logout().catch((err: unknown) => console.warn('IM 退出失败:', describeError(err)))
}

let stopLogoutHook: (() => void) | undefined

export interface ImInitOptions {
  /**
   * Runs the log-in of the stored user; start-up passes the framework's `afterFirstRender`, so that the IM
   * library loads off the first render. @default at once
   */
  defer?: (login: () => void) => void
}

/**
 * Starts the IM connection: binds its handlers (without loading the IM library) and logs the stored user in.
 * With nobody stored, the library is not loaded at all. Call once at start.
 */
export function imInit({ defer = (login) => login() }: ImInitOptions = {}): void {
  currentUser = readStoredUser()
  bindImEvents()
  stopLogoutHook ??= onLogout(onSignedOut)
  if (!currentUser?.imUserId) return
  const round = logins
  imLogin = new Promise<boolean>((resolve) => {
    defer(() => {
      // A sign-out or a new sign-in while the log-in waited has its own say.
      const user = readStoredUser()
      if (round !== logins || !user?.imUserId) return resolve(false)
      currentUser = user
      resolve(logIn(user))
    })
  })
}

/**
 * After a sign-in: logs the IM client out, then the stored user in, whether the log-out worked or not
 * (there may have been no session). Resolves false when the log-in failed; the failure is only logged.
 */
export async function imRelogin(): Promise<boolean> {
  logins += 1
  currentUser = readStoredUser()
  const user = currentUser
  const loggingIn = tim
    .logout()
    .catch(() => undefined)
    .then(() => (user?.imUserId ? logIn(user) : false))
  imLogin = loggingIn
  return loggingIn
}

// Each entry is built field by field: spreading a partial entry into a new object costs many times more, and a
// rebuild may go through thousands of conversations.
function entryOf(c: ImConversation, user: ConversationEntry['user'], messageType?: 'C2C' | 'GROUP'): ConversationEntry {
  const last = c.lastMessage
  const entry: Partial<ConversationEntry> = {
    type: last.type,
    conversationID: c.conversationID,
    lastTime: last.lastTime,
    messageForShow: last.messageForShow,
    payload: last.payload,
    unreadCount: c.unreadCount,
  }
  if (messageType) entry.messageType = messageType
  entry.user = user
  return entry as ConversationEntry
}

function groupOf(c: ImConversation): ImGroupProfile {
  return c.groupProfile ?? { groupID: c.conversationID.slice(TIM.TYPES.CONV_GROUP.length), name: '', avatar: '' }
}

function peerOf(c: ImConversation): C2CConversationEntry['user'] {
  return c.userProfile ?? { userID: c.conversationID.slice(TIM.TYPES.CONV_C2C.length), nick: '', avatar: '' }
}

/**
 * Rebuilds the store's conversation lists from the IM service's list. Does nothing while nobody is signed
 * in; a failure is logged and leaves the lists as they were.
 */
export async function getConversationList(): Promise<void> {
  const store = useStore()
  if (!store.isLogin) return
  currentUser = readStoredUser() ?? currentUser
  const user = currentUser
  if (!user) return
  const rebuild = ++rebuildsStarted
  const startedIn = session

  let conversations: ImConversation[]
  try {
    conversations = await tim.getConversationList()
  } catch (err) {
    console.warn('getConversationList error:', describeError(err))
    return
  }
  // An answer older than the one in the store is dropped (a failed newer rebuild does not drop it), and so is
  // any answer asked for before a sign-out.
  if (rebuild < latestApplied || startedIn !== session || !store.isLogin) return
  latestApplied = rebuild

  const kefuConversation = store.kefuID ? TIM.TYPES.CONV_C2C + store.kefuID : null
  const ownConversation = TIM.TYPES.CONV_C2C + (user.id || user.imUserId)
  const users: ConversationEntry[] = []
  const kefu: ConversationEntry[] = []
  const notices: Record<NoticeList, ConversationEntry[]> = { order: [], system: [], group: [], activity: [] }

  for (const c of conversations) {
    const notice = NOTICE_LISTS[c.conversationID]
    if (c.conversationID === kefuConversation) kefu.push(entryOf(c, peerOf(c)))
    else if (notice) notices[notice].push(entryOf(c, peerOf(c)))
    else if (c.conversationID === PUSH_NOTICE_ID) bus.emit('newOrderMessage', c)
    else if (c.conversationID === ownConversation) continue
    else if (c.type === TIM.TYPES.CONV_C2C) users.push(entryOf(c, peerOf(c), 'C2C'))
    else if (c.type === TIM.TYPES.CONV_GROUP) users.push(entryOf(c, groupOf(c), 'GROUP'))
  }

  // Before the commits, so that the listener still finds the previous lists in the store.
  if (notices.order.length > 0) bus.emit('MSG_ORDER_RECEIVED', notices.order[0])

  store.MSG_USER(users)
  store.MSG_KEFU(kefu)
  store.MSG_ORDER(notices.order)
  store.MSG_SYSTEM(notices.system)
  store.MSG_GROUP(notices.group)
  store.MSG_ACTIVITY(notices.activity)
  store.MSG_USER_GROUP([])
}

/** Marks a conversation read and, once the service has done so, rebuilds the lists; a failure is only logged. */
export async function markConversationRead(conversationID: string): Promise<void> {
  try {
    await tim.setMessageRead({ conversationID })
  } catch (err) {
    console.warn('setMessageRead error:', describeError(err))
    return
  }
  await getConversationList()
}
