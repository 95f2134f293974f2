/** The app object: the launch sequence, the sign-in watcher, and the app coming to the front or going to the back. */
import { watch, type WatchStopHandle } from 'vue'
import { appConfig, getSystemConfigByName } from '@/api'
import { getCustomerServiceImUserId } from '@/api/friends'
import { bus } from '@/common/bus'
import { toMapPage } from '@/common/common'
import { getConversationList } from '@/common/tim_common'
import { TIM, tim, type ConversationEntry, type ImMessage } from '@/common/timInstance'
import { getApp } from '@/framework'
import { platform } from '@/platform'
import { useStore } from '@/store'
import * as cache from '@/utils/cache'
import { PERSONAL_RECOM_STATUS } from './switches'
import { checkUpdate } from './update'

const NATIVE_PAGES_DELAY = 100

/**
 * Group notices that take the user out of the group (kicked, group dismissed, left, group reclaimed), by the
 * IM service's operation type: a "joined" message must not be sent into a group the user is no longer in.
 */
const REMOVED_FROM_GROUP: ReadonlySet<number> = new Set([4, 5, 8, 11])

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined
}

function toNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

function warn(what: string) {
  return (err: unknown) => console.warn(what, String(err))
}

async function fetchKefuId(): Promise<void> {
  const res = await getCustomerServiceImUserId()
  const id = field(res.data, 'im_user_id')
  if (res.code === 1 && (typeof id === 'string' || typeof id === 'number')) useStore().SET_KEFU_ID(id)
}

async function readHealthCodeSwitch(): Promise<void> {
  const res = await getSystemConfigByName({ type: 'service_shop', name: 'need_health_code_status' })
  const status = toNumber(field(res.data, 'need_health_code_status'))
  if (res.code === 1 && status !== null) useStore().SET_HEALTH_CODE_STATUS(status)
}

/** Sends the user's "joined" line into a group whose system notice just arrived. */
export function onTipSystem(payload: { data: ImMessage }): void {
  const message = payload?.data
  if (message?.type !== TIM.TYPES.MSG_GRP_SYS_NOTICE) return
  if (REMOVED_FROM_GROUP.has(Number(message.payload.operationType))) return
  const groupID = message.payload.groupProfile?.groupID
  const store = useStore()
  if (!groupID || !store.isLogin) return
  const nickname = store.userInfo.nickname ?? ''
  const text = `${nickname}加入了群组`
  try {
    const draft = tim.createTextMessage({ to: groupID, conversationType: TIM.TYPES.CONV_GROUP, payload: { text } })
    tim.sendMessage(draft, { title: nickname, description: text, androidOPPOChannelID: '' }).catch(warn('sending the group greeting failed'))
  } catch (err) {
    warn('creating the group greeting failed')(err)
  }
}

/** A new first order notice: a long vibration and its text, when its unread count changed and is above 0. */
export function onOrderReceived(entry: ConversationEntry): void {
  try {
    const previous: Partial<ConversationEntry> = useStore().msgorderlist[0] ?? {}
    if (entry.unreadCount === previous.unreadCount || !(entry.unreadCount > 0)) return
    platform.runtime.vibrate('long')
    platform.ui.toast(entry.messageForShow, { icon: 'none' })
  } catch (err) {
    console.error('order notice prompt failed', err)
  }
}

function onSdkReady(): void {
  void getConversationList()
}

/** The native pages have no page utilities of their own; they read these from the global data. */
function shareWithNativePages(): void {
  const { globalData } = getApp()
  globalData.phoneInfo = platform.runtime.getSystemInfo()
  globalData.toMapPage = toMapPage
}

/** Stores the app's version, waits for the review status, then checks for an update; each step waits for the last. */
async function startWithVersion(): Promise<void> {
  let version: string
  try {
    version = await platform.runtime.getVersion()
  } catch (err) {
    warn('the app version is unknown')(err)
    return
  }
  if (!version) return
  const store = useStore()
  store.SAVE_APP_VERSION(version)
  try {
    const res = await appConfig()
    const status = toNumber(field(res.data, 'reviewing_status'))
    if (res.code === 1 && status !== null) {
      store.SET_REVIEWING_STATUS(status)
      if (status === 0) cache.set(PERSONAL_RECOM_STATUS, 1)
    }
  } catch (err) {
    warn('appConfig failed; no update check in this launch')(err)
    return
  }
  await checkUpdate(version)
}

export interface LaunchHandle {
  /** Settles once the version, review status and update check have run their course. */
  done: Promise<void>
  /** Removes the launch's subscriptions; the app keeps them for the whole run, tests do not. */
  stop(): void
}

/** The launch sequence. Everything up to the version runs at once; the version, review status and update check follow one another. */
export function onLaunch(): LaunchHandle {
  const store = useStore()
  if (store.isLogin) fetchKefuId().catch(warn('getCustomerServiceImUserId failed'))
  const recom = cache.get(PERSONAL_RECOM_STATUS)
  if (recom === undefined || recom === '') cache.set(PERSONAL_RECOM_STATUS, 1)
  readHealthCodeSwitch().catch(warn('getSystemConfigByName failed'))
  bus.on('SDK_READY', onSdkReady)
  bus.on('tipSystem', onTipSystem)
  bus.on('MSG_ORDER_RECEIVED', onOrderReceived)
  const timer = setTimeout(shareWithNativePages, NATIVE_PAGES_DELAY)
  const done = startWithVersion().catch(warn('the launch sequence failed'))
  console.log('App Launch')
  return {
    done,
    stop() {
      clearTimeout(timer)
      bus.off('SDK_READY', onSdkReady)
      bus.off('tipSystem', onTipSystem)
      bus.off('MSG_ORDER_RECEIVED', onOrderReceived)
    },
  }
}

/** Fetches the customer-service IM id again whenever the user becomes signed in. */
export function watchLogin(): WatchStopHandle {
  const store = useStore()
  return watch(
    () => store.isLogin,
    (isLogin) => {
      if (isLogin) fetchKefuId().catch(warn('getCustomerServiceImUserId failed'))
    },
  )
}

/** Logs the app coming to the front and going to the back. */
export function watchAppState(): () => void {
  return platform.runtime.onAppStateChange((isActive) => console.log(isActive ? 'App Show' : 'App Hide'))
}

/** The app object's operations, for the app shell's setup. */
export function useAppLaunch(): void {
  onLaunch()
  watchLogin()
  watchAppState()
}
