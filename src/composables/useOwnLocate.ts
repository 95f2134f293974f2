import { getAreaIdByAreaName } from '@/api'
import { fromDeviceFix } from '@/common/locationData'
import { platform, type DeviceLocation } from '@/platform'
import { LOCATION_OFF, locationErrorCode } from '@/platform/types/location'
import { useStore } from '@/store'
import { isHandled } from '@/utils/request'
import { toNumber } from '@/utils/value'

export interface UseOwnLocateOptions {
  /** The device fix came with its address, before its city's area id is asked for. */
  onFix?: (fix: DeviceLocation) => void
}

/**
 * The technician map's locate button: takes the device fix and stores it once the city's area lookup answered,
 * with `city_id` only when the lookup answered code 1. One fix at a time; a tap while one runs is ignored.
 */
export function useOwnLocate({ onFix }: UseOwnLocateOptions = {}) {
  const store = useStore()
  let running = false

  async function saveFix(fix: DeviceLocation & { address: NonNullable<DeviceLocation['address']> }): Promise<void> {
    let res
    try {
      res = await getAreaIdByAreaName({ area_name: fix.address.city, area_deep: 2 })
    } catch (err) {
      // Without an answer nothing is stored.
      if (!isHandled(err)) platform.ui.toast(String(err))
      return
    }
    const cityId = res.code === 1 ? toNumber(res.data?.area_id) : null
    const location = fromDeviceFix(fix)
    store.SAVE_LOCATION_DATA(cityId === null ? location : { ...location, city_id: cityId })
  }

  async function locate(): Promise<void> {
    if (running) return
    running = true
    platform.ui.showLoading()
    try {
      const fix = await platform.location.getLocation()
      platform.ui.hideLoading()
      const address = fix.address
      if (!address) return
      onFix?.(fix)
      await saveFix({ ...fix, address })
    } catch (err) {
      if (locationErrorCode(err) === LOCATION_OFF) {
        store.CHANGE_GET_LOCATION(true)
        platform.ui.toast('获取定位服务失败')
      } else {
        console.warn('The device position could not be taken:', err instanceof Error ? err.message : String(err))
      }
    } finally {
      platform.ui.hideLoading()
      running = false
    }
  }

  return { locate }
}
