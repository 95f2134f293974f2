import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { orderInfo } from '@/api'
import type { ServiceOrder } from '@/api/types'
import { platform, type MapMarker } from '@/platform'
import { getDistance, getScale } from '@/utils/distance'
import { hasPosition, positionMarkers } from '@/utils/positionMarkers'
import { isHandled } from '@/utils/request'
import { MARKER_AVATAR_PROCESS } from '@/utils/technicianMarkers'
import { withImageProcess } from '@/utils/imageProcess'

/** The zoom level until the distance is first worked out. */
const START_SCALE = 3

/**
 * An order's service address and technician on a map: `load` asks for the order, centres on the address, and sets
 * the two markers, the distance and the zoom level once the technician's avatar is downloaded.
 */
export function useOrderPosition(orderSn: () => string) {
  /** True until the first answer (or failure). */
  const loading = ref(true)
  const centre = ref<{ latitude?: number | string; longitude?: number | string }>({})
  const markers = shallowRef<MapMarker[]>([])
  /** Kilometres with two decimals, 0 before the first; null when a position is missing and none can be worked out. */
  const distance = ref<string | number | null>(0)
  const scale = ref(START_SCALE)
  let latest = 0
  let disposed = false
  /** The downloaded avatar file the technician's marker shows. */
  let shownAvatar = ''

  function setMarkers(next: MapMarker[], avatarPath = ''): void {
    if (shownAvatar) platform.http.releaseFile(shownAvatar)
    shownAvatar = avatarPath
    markers.value = next
  }

  async function avatarFile(avatar: unknown): Promise<string> {
    if (typeof avatar !== 'string' || avatar === '') return ''
    try {
      const file = await platform.http.downloadFile(withImageProcess(avatar, MARKER_AVATAR_PROCESS))
      if (file.status === 200 && file.tempFilePath) return file.tempFilePath
      console.warn(`The technician's map avatar answered ${file.status}`)
    } catch (err) {
      console.warn("The technician's map avatar failed:", err instanceof Error ? err.message : String(err))
    }
    return ''
  }

  function applyOrder(order: ServiceOrder, avatarPath: string): void {
    setMarkers(positionMarkers(order, avatarPath), avatarPath)
    distance.value = getDistance(order, order.mechanic)
    scale.value = getScale(distance.value)
  }

  /** Loads the order again; `withLoader` shows the loading indicator until the answer. */
  async function load(withLoader = false): Promise<void> {
    const mine = ++latest
    if (withLoader) platform.ui.showLoading()
    let order: ServiceOrder | null = null
    try {
      const res = await orderInfo({ order_sn: orderSn() })
      if (res.code === 1 && res.data && typeof res.data === 'object') order = res.data
    } catch (err) {
      if (mine === latest && !disposed && !isHandled(err)) platform.ui.toast('位置加载失败')
    }
    // Refreshes may overlap: only the latest request's answer and avatar apply.
    if (mine !== latest || disposed) return
    loading.value = false
    if (withLoader) platform.ui.hideLoading()
    if (!order) return
    centre.value = { latitude: order.lat, longitude: order.lng }
    const mechanic = order.mechanic && typeof order.mechanic === 'object' ? order.mechanic : null
    if (!mechanic || !hasPosition(order.lat, order.lng) || !hasPosition(mechanic.lat, mechanic.lng)) {
      setMarkers([])
      distance.value = null
      return
    }
    const avatarPath = await avatarFile(mechanic.avatar)
    if (mine !== latest || disposed) {
      if (avatarPath) platform.http.releaseFile(avatarPath)
      return
    }
    if (avatarPath) applyOrder({ ...order, mechanic }, avatarPath)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      setMarkers([])
    })
  }

  return { loading, centre, markers, distance, scale, load }
}
