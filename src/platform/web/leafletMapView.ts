/*
 * Draws a map with Leaflet in a page's container and keeps it in step with the state it is given.
 * Creation sets up the map, its ground, the compass and a marker layer, then draws the first
 * markers; later updates move the view and compare the wanted markers with those already drawn.
 * Sizes, colours and zoom levels are checked at run time, and unusable ones fall back to a default
 * or are dropped. Once destroyed, a view ignores further calls.
 */
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './mapView.css'
import { settings } from '@/config/settings'
import { centreOf, drawableMarkers, type MapCallout, type MapMarker, type MapView, type MapViewOptions, type MapViewPoint } from '../types/mapView'

/** The zoom level of a view that is given none. */
export const DEFAULT_SCALE = 14
const MIN_SCALE = 3
const MAX_SCALE = 20
const DEFAULT_ICON_SIZE = 30

type DrawnMarker = MapMarker & MapViewPoint

/**
 * Rounds to a whole level, then clamps to the limits: 14.6 gives 15, 25 gives 20 and 1 gives 3.
 * Null means no usable level was given, and the caller picks its own substitute.
 */
function scaleOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(MAX_SCALE, Math.max(MIN_SCALE, Math.round(value))) : null
}

function size(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback
}

/**
 * Zero is accepted here, unlike in `size`: it gives "0px", a non-empty string that passes the
 * truthiness checks of the callers.
 */
function px(value: unknown): string | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? `${value}px` : undefined
}

/** The callout's bubble; its content is text, never markup. */
function calloutElement(callout: MapCallout): HTMLElement {
  const el = document.createElement('div')
  el.className = 'qm-map-callout'
  el.textContent = typeof callout.content === 'string' ? callout.content : String(callout.content ?? '')
  const style: Partial<CSSStyleDeclaration> = {
    padding: px(callout.padding),
    fontSize: px(callout.fontSize),
    borderRadius: px(callout.borderRadius),
    color: typeof callout.color === 'string' ? callout.color : undefined,
    backgroundColor: typeof callout.bgColor === 'string' ? callout.bgColor : undefined,
  }
  // Only usable values are written, so the class's own styling holds for the rest.
  Object.assign(el.style, Object.fromEntries(Object.entries(style).filter(([, value]) => value)))
  return el
}

function iconOf(marker: DrawnMarker): L.Icon | L.DivIcon {
  // The popup and tooltip anchors count from the icon's anchor, not its corner: a marker 40 high
  // has its point at the bottom edge, and [0, -40] starts the bubble at the top edge.
  const width = size(marker.width, DEFAULT_ICON_SIZE)
  const height = size(marker.height, DEFAULT_ICON_SIZE)
  // Anchored at the bottom centre, as the phones' maps draw a marker's icon.
  const placement = { iconSize: [width, height] as L.PointTuple, iconAnchor: [width / 2, height] as L.PointTuple, popupAnchor: [0, -height] as L.PointTuple, tooltipAnchor: [0, -height] as L.PointTuple }
  if (typeof marker.iconPath === 'string' && marker.iconPath !== '') return L.icon({ iconUrl: marker.iconPath, className: 'qm-map-marker', ...placement })
  return L.divIcon({ className: 'qm-map-marker qm-map-marker--dot', html: '', ...placement })
}

/** What a marker looks like, apart from where it stands. */
function lookOf(marker: DrawnMarker): string {
  // The position is taken out so that a pure move compares equal; a change of icon, title, size or
  // callout gives a different text and a redraw.
  const { latitude: _lat, longitude: _lng, ...look } = marker
  return JSON.stringify(look)
}

function drawMarker(marker: DrawnMarker, onTap: (id: number) => void): L.Marker {
  const title = typeof marker.title === 'string' ? marker.title : ''
  const drawn = L.marker([marker.latitude, marker.longitude], { icon: iconOf(marker), title, alt: title, keyboard: false })
  // Leaflet does not pass a marker's click on to the map by default, so this tap does not reach
  // `onMapTap` as well.
  drawn.on('click', () => onTap(marker.id))
  // The icon's element exists only once the marker is on a map, so it is adjusted on add and not
  // right after creation.
  drawn.on('add', () => {
    const el = drawn.getElement()
    if (!el) return
    el.dataset.markerId = String(marker.id)
    const radius = px(marker.borderRadius)
    if (radius) el.style.borderRadius = radius
  })
  const callout = marker.callout
  if (callout && typeof callout === 'object') {
    // A permanent tooltip stays open beside others, while a popup opens by the marker's tap and
    // closes the one open before it. `autoPan` is off so that opening a popup does not shift the
    // view.
    if (callout.display === 'ALWAYS') drawn.bindTooltip(calloutElement(callout), { permanent: true, direction: 'top', className: 'qm-map-bubble', interactive: false })
    else drawn.bindPopup(calloutElement(callout), { autoPan: false, closeButton: false, className: 'qm-map-bubble' })
  }
  return drawn
}

/** The plain background of a map without tiles: light squares that move with the map. */
const PlainGround = L.GridLayer.extend({
  createTile(): HTMLElement {
    const tile = document.createElement('div')
    tile.className = 'qm-map-ground'
    return tile
  },
})

function compassControl(): L.Control {
  const Compass = L.Control.extend({
    onAdd(): HTMLElement {
      const el = L.DomUtil.create('div', 'qm-map-compass')
      el.setAttribute('aria-label', '指南针')
      el.innerHTML =
        '<svg viewBox="0 0 32 32" width="32" height="32" aria-hidden="true"><circle cx="16" cy="16" r="15" class="qm-map-compass__ring"/>' +
        '<path d="M16 4 L21 16 L11 16 Z" class="qm-map-compass__north"/><path d="M16 28 L11 16 L21 16 Z" class="qm-map-compass__south"/></svg>'
      return el
    },
  })
  return new Compass({ position: 'topright' })
}

/** A map view drawn by Leaflet in `container`; tiles only from the tile address setting. */
export function createLeafletMapView(container: HTMLElement, options: MapViewOptions): MapView {
  // Both coordinates fall back together, so a lone valid latitude is not paired with a default
  // longitude.
  const centre = centreOf(options) ?? { latitude: settings.defaultLat, longitude: settings.defaultLng }
  const map = L.map(container, {
    center: [centre.latitude, centre.longitude],
    zoom: scaleOf(options.scale) ?? DEFAULT_SCALE,
    minZoom: MIN_SCALE,
    maxZoom: MAX_SCALE,
    zoomControl: false,
    attributionControl: false,
  })
  container.classList.add('qm-map')
  if (settings.mapTileUrl) L.tileLayer(settings.mapTileUrl, { minZoom: MIN_SCALE, maxZoom: MAX_SCALE }).addTo(map)
  else new PlainGround().addTo(map)
  compassControl().addTo(map)

  const layer = L.layerGroup().addTo(map)
  // Drawn markers by id (and occurrence, should an id repeat), with their look, so that a moved marker is only moved.
  let drawn = new Map<string, { look: string; marker: L.Marker }>()
  const onMarkerTap = (id: number) => options.onMarkerTap?.(id)

  // Matches the wanted markers to the drawn ones by key: ids 5, 5 and 7 give "5#0", "5#1" and
  // "7#0". Each match is moved from `drawn` to `next`, so whatever remains in `drawn` afterwards
  // is to be removed.
  function setMarkers(markers: readonly MapMarker[]): void {
    const next = new Map<string, { look: string; marker: L.Marker }>()
    const seen = new Map<number, number>()
    for (const marker of drawableMarkers(markers)) {
      const occurrence = seen.get(marker.id) ?? 0
      seen.set(marker.id, occurrence + 1)
      const key = `${marker.id}#${occurrence}`
      const look = lookOf(marker)
      const old = drawn.get(key)
      if (old && old.look === look) {
        // Moving the existing marker keeps its popup open if it was; drawing it anew would close
        // it.
        old.marker.setLatLng([marker.latitude, marker.longitude])
        next.set(key, old)
        drawn.delete(key)
      } else {
        next.set(key, { look, marker: drawMarker(marker, onMarkerTap).addTo(layer) })
      }
    }
    // This also takes away the old drawing of a marker whose look changed, as its key was left in
    // `drawn` when the new one was added.
    for (const { marker } of drawn.values()) layer.removeLayer(marker)
    drawn = next
  }

  map.on('click', (e: L.LeafletMouseEvent) => options.onMapTap?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }))
  setMarkers(options.markers ?? [])

  // A view made while its page was hidden gets its size when the page shows.
  const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize({ animate: false }))
  resize?.observe(container)

  let destroyed = false
  return {
    update(state) {
      if (destroyed) return
      const point = centreOf(state)
      const scale = scaleOf(state.scale)
      // A missing half keeps its current value: a scale alone zooms around the present centre, a
      // centre alone keeps the zoom. With neither, the view is not touched.
      if (point || scale !== null) map.setView(point ? [point.latitude, point.longitude] : map.getCenter(), scale ?? map.getZoom(), { animate: false })
      // An empty list removes all markers; an absent one leaves them as they are.
      if (state.markers) setMarkers(state.markers)
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      // Stopped before the map goes, so that no size change is reported to a removed map.
      resize?.disconnect()
      map.remove()
      container.classList.remove('qm-map')
    },
  }
}
