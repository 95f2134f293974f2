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
