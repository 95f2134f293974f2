/** The bubble a native map draws over a marker. */
export interface MapCallout {
  content: string
  padding?: number
  /** Text colour, as the native map takes it ("#222222"). */
  color?: string
  bgColor?: string
  fontSize?: number
  borderRadius?: number
  /** "BYCLICK" shows it when the marker is tapped, "ALWAYS" all the time. */
  display?: 'BYCLICK' | 'ALWAYS'
}

/** One marker of a native map; its icon must be a local file. */
export interface MapMarker {
  /** 0 is the user's own marker. */
  id: number
  latitude: number | string
  longitude: number | string
  iconPath?: string
  title?: string
  width?: number
  height?: number
  borderRadius?: number
  callout?: MapCallout
}

/** A point of the map, GCJ-02 decimal degrees. */
export interface MapViewPoint {
  latitude: number
  longitude: number
}

/** What a map view shows; a centre without two finite numbers leaves the centre where it is. */
export interface MapViewState {
  latitude?: number | string
  longitude?: number | string
  /** Zoom level, 3 (a continent) to 20 (a street); the view's default when unset. */
  scale?: number
  /** Markers without two finite coordinates are left out. */
  markers?: readonly MapMarker[]
}

export interface MapViewOptions extends MapViewState {
  /** A marker was tapped; its callout (shown on tap) opens too. */
  onMarkerTap?: (id: number) => void
  /** The map was tapped away from the markers. */
  onMapTap?: (point: MapViewPoint) => void
}

/** One map view made in a container. */
export interface MapView {
  /** Changes what the view shows; fields left out stay as they are. */
  update(state: MapViewState): void
  /** Takes the view out of its container; later calls do nothing. */
  destroy(): void
}

/** Map views drawn in a page's container: compass shown, the platform's own position indicator off. */
export interface MapViewService {
  /** Makes a view that fills `container` (its size may change later); resolves once the view is drawn. */
  create(container: HTMLElement, options: MapViewOptions): Promise<MapView>
}

/** A coordinate as a finite number: numeric text is read, anything else is null. */
export function finiteCoordinate(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : null
}

/** The centre of `state`, or null unless both coordinates are finite numbers. */
export function centreOf(state: MapViewState): MapViewPoint | null {
  const latitude = finiteCoordinate(state.latitude)
  const longitude = finiteCoordinate(state.longitude)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

/** The markers a view can draw, their coordinates as numbers; those without two finite ones are left out. */
export function drawableMarkers(markers: readonly MapMarker[] | undefined): (MapMarker & MapViewPoint)[] {
  const drawable: (MapMarker & MapViewPoint)[] = []
  for (const marker of markers ?? []) {
    if (typeof marker !== 'object' || marker === null) continue
    const point = centreOf(marker)
    if (point) drawable.push({ ...marker, ...point })
  }
  return drawable
}
