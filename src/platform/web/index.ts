import type { Platform } from '../types'
import { createWebAppCache } from './appCache'
import { createWebAuth } from './auth'
import { createWebHttp } from './http'
import { createWebLocation } from './location'
import { createWebMap } from './map'
import { createWebMapSearch } from './mapSearch'
import { createWebMapView } from './mapView'
import { createWebMedia } from './media'
import { createGrantedPermissions } from './permissions'
import { createWebPayment } from './payment'
import { createWebRuntime } from './runtime'
import { createPhotoScanner } from './scanner'
import { createWebShare } from './share'
import { createWebShell } from './shell'
import { createWebStorage } from './storage'
import { createWebUi } from './ui'
import { createWebUpdater } from './updater'

export function createWebPlatform(): Platform {
  const storage = createWebStorage()
  const runtime = createWebRuntime()
  const ui = createWebUi()
  const http = createWebHttp()
  const mapSearch = createWebMapSearch(http)
  const media = createWebMedia()
  return {
    storage,
    secureStorage: storage,
    http,
    ui,
    runtime,
    map: createWebMap(runtime),
    mapView: createWebMapView(),
    share: createWebShare(runtime),
    media,
    permissions: createGrantedPermissions(),
    auth: createWebAuth(ui),
    updater: createWebUpdater(),
    mapSearch,
    location: createWebLocation(mapSearch),
    payment: createWebPayment(ui, http),
    shell: createWebShell(),
    appCache: createWebAppCache(),
    scanner: createPhotoScanner(media),
  }
}
