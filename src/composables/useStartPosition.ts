import { appConfig, getAreaIdByAreaName } from '@/api'
import { ANDROID_STATUS } from '@/app/switches'
import { fromDeviceFix } from '@/common/locationData'
import { onHide, onShow } from '@/framework'
import { platform } from '@/platform'
import { LOCATION_OFF, locationErrorCode } from '@/platform/types/location'
import { useStore } from '@/store'
import cache from '@/utils/cache'
import { toNumber } from '@/utils/value'
import { usePageLoading } from './usePageLoading'

/**
 * The Home tab's device position at start (call during its setup): on Android only outside app review
 * (`appConfig`), never once positioning was refused (`getLocationStatus`); the fix and its area id become the
 * user's position.
 */
export function useStartPosition(): { takeStartPosition(): Promise<void> } {
  const store = useStore()
  // The page's own indicator: closed when Home is left, never shown over the page above it, never closing another's.
  const loading = usePageLoading()
  let isCovered = false
  onHide(() => (isCovered = true))
  onShow(() => (isCovered = false))

  async function takeFix(): Promise<void> {
    if (store.state.getLocationStatus) return
    if (!isCovered) loading.show('')
    try {
      const fix = await platform.location.getLocation()
      loading.hide()
      if (!fix.address) return
      const draft = fromDeviceFix({ ...fix, address: fix.address })
      let res: Awaited<ReturnType<typeof getAreaIdByAreaName>>
      try {
        res = await getAreaIdByAreaName({ area_name: draft.city, area_deep: 2 })
      } catch (err) {
        // A lookup that never answered stores nothing.
        console.warn('The area of the start position could not be looked up', err instanceof Error ? err.message : err)
        return
      }
      const cityId = res.code === 1 ? toNumber(res.data?.area_id) : null
      if (cityId !== null) store.SAVE_LOCATION_DATA({ ...draft, city_id: cityId })
      // At platform status 1 the position is kept without its area id, whatever the lookup said.
      if (toNumber(cache.get(ANDROID_STATUS)) === 1) store.SAVE_LOCATION_DATA(draft)
    } catch (err) {
      if (locationErrorCode(err) === LOCATION_OFF) {
        store.CHANGE_GET_LOCATION(true)
        platform.ui.toast('获取定位服务失败')
      }
    } finally {
      loading.hide()
    }
  }

  async function takeStartPosition(): Promise<void> {
    if (platform.runtime.os !== 'android') return takeFix()
    try {
      const res = await appConfig()
      if (res.code !== 1) return
      const status = toNumber(res.data?.reviewing_status)
      store.SET_REVIEWING_STATUS(status ?? 0)
      if (status === 0) await takeFix()
    } catch (err) {
      console.warn('The app configuration did not answer', err instanceof Error ? err.message : err)
    }
  }

  return { takeStartPosition }
}
