/** The launch's second half: the app's version, then the review status, then the update check, each waiting for the last. */
import { appConfig } from '@/api/start'
import { platform } from '@/platform'
import { useStore } from '@/store'
import * as cache from '@/utils/cache'
import { field, toNumber } from '@/utils/value'
import { warn } from './log'
import { PERSONAL_RECOM_STATUS } from './switches'

export async function startWithVersion(): Promise<void> {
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
  // The update check's code is not needed before it runs.
  const { checkUpdate } = await import('./update')
  await checkUpdate(version)
}
