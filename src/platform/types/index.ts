import type { AppCacheService } from './appCache'
import type { AuthService } from './auth'
import type { HttpService } from './http'
import type { LocationService } from './location'
import type { MapService } from './map'
import type { MapSearchService } from './mapSearch'
import type { MapViewService } from './mapView'
import type { MediaService } from './media'
import type { PaymentService } from './payment'
import type { PermissionsService } from './permissions'
import type { RuntimeService } from './runtime'
import type { ScannerService } from './scanner'
import type { ShareService } from './share'
import type { ShellService } from './shell'
import type { StorageService } from './storage'
import type { UiService } from './ui'
import type { UpdaterService } from './updater'

export type * from './appCache'
export type * from './auth'
export type * from './http'
export type * from './location'
export type * from './map'
export type * from './mapSearch'
export type * from './mapView'
export type * from './media'
export type * from './payment'
export type * from './permissions'
export type * from './runtime'
export type * from './scanner'
export type * from './share'
export type * from './shell'
export type * from './storage'
export type * from './ui'
export type * from './updater'

/** Every phone service the app uses, one interface each. */
export interface Platform {
  storage: StorageService
  /** Storage for secrets (sign-in token, user record); the plain store in a browser. */
  secureStorage: StorageService
  http: HttpService
  ui: UiService
  runtime: RuntimeService
  /** Hands a place to the phone's map apps. */
  map: MapService
  /** Map views drawn in a page, with markers. */
  mapView: MapViewService
  share: ShareService
  /** Picture and video pickers (album, camera). */
  media: MediaService
  /** Android permission checks and requests. */
  permissions: PermissionsService
  /** WeChat, Alipay and carrier one-tap sign-in. */
  auth: AuthService
  /** Installs a verified app package and restarts the app. */
  updater: UpdaterService
  /** The map web service: nearby places and geocoding. */
  mapSearch: MapSearchService
  /** The location chooser. */
  location: LocationService
  /** WeChat Pay and Alipay. */
  payment: PaymentService
  /** The shell's splash screen, status bar and keyboard accessory bar. */
  shell: ShellService
  /** The app's cache of downloaded and fetched files, measured and emptied. */
  appCache: AppCacheService
  /** The QR code scanner (camera only). */
  scanner: ScannerService
}
