import { appConfig, getAreaIdByAreaName } from '@/api/start'
import { ANDROID_STATUS } from '@/app/switches'
import { fromDeviceFix } from '@/common/locationData'
import { isTopPage, onShow, useCurrentPage } from '@/framework'
import { platform } from '@/platform'
import { LOCATION_OFF, locationErrorCode } from '@/platform/types/location'
import { useStore } from '@/store'
import * as cache from '@/utils/cache'
import { isHandled } from '@/utils/request'
import { field, toNumber } from '@/utils/value'
import { usePageLoading } from './usePageLoading'

/**
 * The Home tab's start position: on Android only once `appConfig` allows it, then one device fix stored as the
 * user's position for the whole app. Call during the page's setup; `start()` from its load.
 */
export function useStartPosition() {
  const store = useStore()
  const page = useCurrentPage()
  const loading = usePageLoading()
  const isOnTop = () => !page || isTopPage(page.id)
  // One toast shows at a time: over another page it would replace that page's own, so it waits for Home.
  let untold = false

  if (page) {
    onShow(() => {
      if (!untold) return
      untold = false
      platform.ui.toast('获取定位服务失败')
    })
  }

  async function takeFix(): Promise<void> {
    if (store.state.getLocationStatus) return
    // The loader is this page's own: never shown over a page opened above it, closed however the fix ends.
    if (isOnTop()) loading.show('')
    let fix
    try {
      fix = await platform.location.getLocation()
    } catch (err) {
      loading.hide()
      if (locationErrorCode(err) === LOCATION_OFF) {
        store.CHANGE_GET_LOCATION(true)
        if (isOnTop()) platform.ui.toast('获取定位服务失败')
        else untold = true
      }
      return
    }
    loading.hide()
    const address = fix.address
    if (!address) return
    const draft = fromDeviceFix({ ...fix, address })
    let res
    try {
      res = await getAreaIdByAreaName({ area_name: address.city, area_deep: 2 })
    } catch (err) {
      if (!isHandled(err)) console.warn('The area of the device position was not found', err instanceof Error ? err.message : err)
      return
    }
    const areaId = field(res.data, 'area_id')
    if (res.code === 1 && (typeof areaId === 'number' || typeof areaId === 'string')) store.SAVE_LOCATION_DATA({ ...draft, city_id: areaId })
    if (toNumber(cache.get(ANDROID_STATUS)) === 1) store.SAVE_LOCATION_DATA(draft)
  }

  async function start(): Promise<void> {
    if (platform.runtime.os !== 'android') return takeFix()
    let res
    try {
      res = await appConfig()
    } catch (err) {
      if (!isHandled(err)) console.warn('The app configuration did not load', err instanceof Error ? err.message : err)
      return
    }
    if (res.code !== 1) return
    const status = toNumber(field(res.data, 'reviewing_status'))
    if (status === null) return
    store.SET_REVIEWING_STATUS(status)
    if (status === 0) await takeFix()
  }

  return { start }
}
