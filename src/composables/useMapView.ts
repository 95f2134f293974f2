import { getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'
import { platform, type MapMarker, type MapView, type MapViewPoint } from '@/platform'

export interface UseMapViewOptions {
  /** The element the map fills; it must be in the page when `open` is called. */
  container: Readonly<Ref<HTMLElement | null | undefined>>
  /** The centre; the map moves whenever it changes. */
  centre: () => { latitude?: number | string; longitude?: number | string }
  markers: () => readonly MapMarker[]
  /** The zoom level; the view's default when it gives undefined. */
  scale?: () => number | undefined
  onMarkerTap?: (id: number) => void
  onMapTap?: (point: MapViewPoint) => void
}

/**
 * A page's map view, made by `open` (once; later calls do nothing) and kept in step with the centre, the zoom level
 * and the markers until the page goes, when it is destroyed.
 */
export function useMapView({ container, centre, markers, scale = () => undefined, onMarkerTap, onMapTap }: UseMapViewOptions) {
  const isOpen = ref(false)
  let view: MapView | null = null
  let opening: Promise<void> | null = null
  let disposed = false

  function open(): Promise<void> {
    if (opening) return opening
    opening = (async () => {
      const el = container.value
      if (!el) {
        opening = null
        return
      }
      try {
        const made = await platform.mapView.create(el, { ...centre(), scale: scale(), markers: markers(), onMarkerTap, onMapTap })
        if (disposed) return made.destroy()
        view = made
        isOpen.value = true
        // What changed while the map was being made.
        view.update({ ...centre(), scale: scale(), markers: markers() })
      } catch (err) {
        opening = null
        console.error('The map could not be made:', err instanceof Error ? err.message : String(err))
        platform.ui.toast('地图加载失败')
      }
    })()
    return opening
  }

  watch(centre, (next) => view?.update({ latitude: next.latitude, longitude: next.longitude }), { deep: true })
  watch(markers, (next) => view?.update({ markers: next }))
  watch(scale, (next) => {
    if (next !== undefined) view?.update({ scale: next })
  })

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      view?.destroy()
      view = null
    })
  }

  return { isOpen, open }
}
