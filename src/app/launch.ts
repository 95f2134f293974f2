/** The app object: the launch sequence, the sign-in watcher, and the app coming to the front or going to the back. */
import { bus } from '@/common/bus'
import { getConversationList } from '@/common/tim_common'
import { useStore } from '@/store'
import * as cache from '@/utils/cache'
import { watchAppState } from './appState'
import { fetchKefuId, watchLogin } from './customerService'
import { onTipSystem } from './groupGreeting'
import { readHealthCodeSwitch } from './healthCode'
import { warn } from './log'
import { NATIVE_PAGES_DELAY, shareWithNativePages } from './nativePages'
import { onOrderReceived } from './orderNotice'
import { PERSONAL_RECOM_STATUS } from './switches'
import { startWithVersion } from './versionStart'

function onSdkReady(): void {
  void getConversationList()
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

/** The app object's operations, for the app shell's setup. */
export function useAppLaunch(): void {
  onLaunch()
  watchLogin()
  watchAppState()
}
