/** What the app shares with the native pages. */
export interface GlobalData {
  /** The phone's system information, set shortly after launch; the empty text until then. */
  phoneInfo?: unknown
  /** The map hand-off operation, set shortly after launch. */
  toMapPage?: unknown
  [key: string]: unknown
}

const fresh = (): GlobalData => ({ phoneInfo: '' })
const app = { globalData: fresh() }

/** The app object: `getApp().globalData`. */
export function getApp(): { globalData: GlobalData } {
  return app
}

export function resetGlobalData(): void {
  app.globalData = fresh()
}
