import { ref, type Ref } from 'vue'
import { getAreaIdByAreaName } from '@/api'
import type { LocationData, MapPoint } from '@/api/types'
import { bus } from '@/common/bus'
import { navBack } from '@/common/common'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { isHandled } from '@/utils/request'
import { toNumber } from '@/utils/value'

export interface UseLocationChoiceReturn {
  /** True while the explanation of the location permission shows, after Android refused it. */
  noticeShown: Ref<boolean>
  /**
   * On Android checks the fine-location permission: false when refused (the explanation then shows) or when the
   * check failed. True elsewhere.
   */
  mayLocate(): Promise<boolean>
  /**
   * Runs one road of choosing a position at a time; a tap while one runs is ignored. A road answers true once it
   * has stored a position and left the page, and then no further road runs.
   */
  choose(road: () => Promise<boolean>): Promise<void>
  /** The backend's area id of a city, or null when it has none or the call failed (a failure in transport is said). */
  areaIdOf(cityName: string): Promise<number | null>
  /** Stores `location`, goes back `delta` pages, says "设置成功" and announces `point` to the technician map, in that order. */
  settle(location: LocationData, point: MapPoint, delta: number): void
}

/** What the position page and the city picker share when the user picks a position by hand. */
export function useLocationChoice(): UseLocationChoiceReturn {
  const store = useStore()
  const noticeShown = ref(false)
  let running = false

  async function mayLocate(): Promise<boolean> {
    if (platform.runtime.os !== 'android') return true
    try {
      if ((await platform.permissions.check('ACCESS_FINE_LOCATION')) !== 'denied') return true
      noticeShown.value = true
    } catch (err) {
      console.warn('The location permission could not be checked', String(err))
    }
    return false
  }

  async function choose(road: () => Promise<boolean>): Promise<void> {
    if (running) return
    running = true
    let left = false
    try {
      left = await road()
    } finally {
      if (!left) running = false
    }
  }

  async function areaIdOf(cityName: string): Promise<number | null> {
    try {
      const res = await getAreaIdByAreaName({ area_name: cityName, area_deep: 2 })
      return res.code === 1 ? toNumber(res.data?.area_id) : null
    } catch (err) {
      if (!isHandled(err)) platform.ui.toast(String(err))
      return null
    }
  }

  function settle(location: LocationData, point: MapPoint, delta: number): void {
    store.SAVE_LOCATION_DATA(location)
    // Back first, then the prompt, then the event, all in this turn: the map hears the point as the page goes.
    void navBack(delta)
    platform.ui.toast('设置成功')
    bus.emit('reloadListSetLocation', point)
  }

  return { noticeShown, mayLocate, choose, areaIdOf, settle }
}
