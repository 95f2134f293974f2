/*
 * Draws a native map over the part of the page that a container element occupies, and hands back a
 * handle to update or destroy it. Creation first registers the tap listeners, then asks the
 * plug-in for the map, then watches the container's size. Calls and tap events carry a `viewId`,
 * which ties them to one map among several. After creation, calls to the plug-in are not awaited,
 * so their failures end as console warnings.
 */
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { MapView, MapViewService, MapViewState } from '../types'
import { centreOf, drawableMarkers, finiteCoordinate } from '../types/mapView'

interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/** What the shell's map plug-in is given: the view's place on screen and what it shows, coordinates as numbers. */
interface NativeMapState {
  latitude?: number
  longitude?: number
  scale?: number
  markers?: ReturnType<typeof drawableMarkers>
}

/** The shell's native map, drawn over the web view at a rectangle of the page. */
interface MapViewPlugin {
  create(options: NativeMapState & { viewId: string; rect: Rect; showCompass: boolean; showLocation: boolean }): Promise<void>
  update(options: NativeMapState & { viewId: string }): Promise<void>
  setRect(options: { viewId: string; rect: Rect }): Promise<void>
  destroy(options: { viewId: string }): Promise<void>
  addListener(event: 'markerTap', listener: (event: { viewId?: unknown; id?: unknown }) => void): Promise<PluginListenerHandle>
  addListener(
    event: 'mapTap',
    listener: (event: { viewId?: unknown; latitude?: unknown; longitude?: unknown }) => void,
  ): Promise<PluginListenerHandle>
}

const MAP_VIEW = 'QuelmoMapView'
const MapViewBridge = registerPlugin<MapViewPlugin>(MAP_VIEW)

/**
 * Counts up for the life of the page and is never reset, so the id of a destroyed map ("map1") is
 * not given to a later one.
 */
let nextView = 1

/**
 * Measured against the viewport, in CSS pixels, at the moment of the call; a container that is not
 * displayed measures 0 by 0.
 */
function rectOf(container: HTMLElement): Rect {
  const { left, top, width, height } = container.getBoundingClientRect()
  return { x: left, y: top, width, height }
}

/**
 * A key is left out rather than sent empty when the state has no usable value for it. A scale of
 * NaN is dropped while 0 is kept, and an empty marker list is still sent as an empty list, unlike
 * an absent one.
 */
function nativeState(state: MapViewState): NativeMapState {
  const centre = centreOf(state)
  return {
    ...(centre ?? {}),
    ...(typeof state.scale === 'number' && Number.isFinite(state.scale) ? { scale: state.scale } : {}),
    ...(state.markers ? { markers: drawableMarkers(state.markers) } : {}),
  }
}

/**
 * Builds the rejection handler for a call nobody awaits; `what` completes the sentence, as in
 * "could not move".
 */
function logFailure(what: string) {
  return (err: unknown) => console.warn(`The map view could not ${what}:`, err instanceof Error ? err.message : String(err))
}

/** Inside the phone shell: its map plug-in when it has one, else the browser's map. */
export function createNativeMapView(web: MapViewService): MapViewService {
  return {
    async create(container, options) {
      if (!Capacitor.isPluginAvailable(MAP_VIEW)) return web.create(container, options)
      const viewId = `map${nextView++}`
      // Tap events reach the listeners of every open map, so each map must pick out its own by id.
      const mine = (event: { viewId?: unknown }) => event.viewId === viewId
      // Registered before the map exists, so that no early tap is missed.
      const listeners = await Promise.all([
        MapViewBridge.addListener('markerTap', (event) => {
          const id = finiteCoordinate(event.id)
          if (mine(event) && id !== null) options.onMarkerTap?.(id)
        }),
        MapViewBridge.addListener('mapTap', (event) => {
          const point = centreOf(event as MapViewState)
          if (mine(event) && point) options.onMapTap?.(point)
        }),
      ])
      try {
        await MapViewBridge.create({ viewId, rect: rectOf(container), showCompass: true, showLocation: false, ...nativeState(options) })
      } catch (err) {
        // The caller gets no view when creation fails and so could never call `destroy`; the
        // listeners have to be taken off here before the error is passed on.
        await Promise.all(listeners.map((l) => l.remove()))
        throw err
      }
      // The native view follows its container: hidden with it (no size), moved and resized with it.
      const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => void MapViewBridge.setRect({ viewId, rect: rectOf(container) }).catch(logFailure('move')))
      resize?.observe(container)
      // Set once by `destroy`: later updates are dropped and a second `destroy` does nothing, so
      // the plug-in gets no calls from this handle for a view already closed.
      let destroyed = false
      const view: MapView = {
        update(state) {
          if (destroyed) return
          void MapViewBridge.update({ viewId, ...nativeState(state) }).catch(logFailure('update'))
        },
        destroy() {
          if (destroyed) return
          destroyed = true
          // Stops the observer before the native view goes, so that no `setRect` is sent for a
          // closed id.
          resize?.disconnect()
          for (const listener of listeners) void listener.remove()
          void MapViewBridge.destroy({ viewId }).catch(logFailure('close'))
        },
      }
      return view
    },
  }
}
