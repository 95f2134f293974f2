/*
 * Puts together the browser's set of platform services. The ones that others depend on are built
 * first and passed on as arguments, so their users share one instance of each. Several less urgent
 * services are wrapped so that their module is imported on demand; the `true` tables name the
 * methods to forward, because the real object does not exist yet when the wrapper is made.
 */
import type { Platform } from '../types'
import { createWebHttp } from './http'
import { loadOnFirstCall } from './loadOnFirstCall'
import { createWebLocation } from './location'
import { createWebMap } from './map'
import { createWebMapSearch } from './mapSearch'
import { createWebMapView } from './mapView'
import { createGrantedPermissions } from './permissions'
import { createWebRuntime } from './runtime'
import { createWebShell } from './shell'
import { createWebStorage } from './storage'
import { createWebUi } from './ui'
import { createWebUpdater } from './updater'

export function createWebPlatform(): Platform {
  // One store stands behind both `storage` and `secureStorage`, so the two share their keys and
  // clearing one clears the other.
  const storage = createWebStorage()
  const runtime = createWebRuntime()
  const ui = createWebUi()
  const http = createWebHttp()
  // Used as a service of its own and by `location`, which needs it for addresses and places.
  const mapSearch = createWebMapSearch(http)
  // The services below load with their first call, so that the start does not carry them.
  const media = loadOnFirstCall(() => import('./media').then((m) => m.createWebMedia()), {
    chooseImage: true,
    chooseVideo: true,
    saveImageToAlbum: true,
    getImageInfo: true,
  })
  return {
    storage,
    secureStorage: storage,
    http,
    ui,
    runtime,
    map: createWebMap(runtime),
    mapView: createWebMapView(),
    share: loadOnFirstCall(() => import('./share').then((m) => m.createWebShare(runtime)), { share: true, saveImage: true }),
    media,
    permissions: createGrantedPermissions(),
    auth: loadOnFirstCall(() => import('./auth').then((m) => m.createWebAuth(ui)), {
      carrierPreLogin: true,
      carrierLogin: true,
      closeCarrierLogin: true,
      wechatLogin: true,
      alipayLogin: true,
    }),
    updater: createWebUpdater(),
    mapSearch,
    location: createWebLocation(mapSearch),
    payment: loadOnFirstCall(() => import('./payment').then((m) => m.createWebPayment(ui, http)), { pay: true }),
    shell: createWebShell(),
    appCache: loadOnFirstCall(() => import('./appCache').then((m) => m.createWebAppCache()), { size: true, clear: true }),
    scanner: loadOnFirstCall(() => import('./scanner').then((m) => m.createPhotoScanner(media)), { scanCode: true }),
  }
}
