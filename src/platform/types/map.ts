/** The map apps a place can be handed to. */
export type MapApp = 'apple' | 'baidu' | 'amap'

/** A place in GCJ-02 coordinates, as the app keeps them. */
export interface MapPlace {
  longitude: number
  latitude: number
  name: string
}

/** Hands a place to the phone's map apps. */
export interface MapService {
  /**
   * The apps to offer, in the order they are offered: on Android the installed ones of Baidu Maps and AMap,
   * on iOS Apple Maps, Baidu Maps and AMap (whether one is installed shows only when it is opened),
   * in a browser AMap's web page.
   */
  apps(): Promise<MapApp[]>
  /** Opens the place in the app; false when the system could not open it. Rejects coordinates that are not finite numbers. */
  open(app: MapApp, place: MapPlace): Promise<boolean>
}
