/*
 * Assembles the platform for the phone shell by laying native services over the web ones. Several
 * factories also receive web services, to fall back on or to build on. HTTP and media are created
 * first because other services here share them.
 */
import { Capacitor } from '@capacitor/core'
import type { Platform } from '../types'
import { createPhotoScanner } from '../web/scanner'
import { createNativeAppCache } from './appCache'
import { createNativeAuth } from './auth'
import { createNativeHttp } from './http'
import { createNativeLocation } from './location'
import { createNativeMap } from './map'
import { createNativeMapView } from './mapView'
import { createNativeMedia } from './media'
import { createNativePayment } from './payment'
import { createNativePermissions } from './permissions'
import { createNativeRuntime } from './runtime'
import { createNativeScanner } from './scanner'
import { createNativeShare } from './share'
import { createNativeShell } from './shell'
import { createNativeStorage, createSecureStorage } from './storage'
import { createNativeUpdater } from './updater'

/** Inside the Android or iOS shell: the shell's plug-ins where one exists, the web means (`web`) elsewhere. */
export function createNativePlatform(web: Platform): Platform {
  // Anything other than 'ios' counts as Android; the map service picks its link formats by this
  // value.
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'
  const http = createNativeHttp()
  const media = createNativeMedia(web.media, web.ui)
  // The spread has to come first so that the entries below replace the web services; those not
  // named, such as `ui` and `mapSearch`, stay the browser's.
  return {
    ...web,
    http,
    storage: createNativeStorage(),
    secureStorage: createSecureStorage(),
    runtime: createNativeRuntime(web.runtime),
    map: createNativeMap(os),
    mapView: createNativeMapView(web.mapView),
    share: createNativeShare(http),
    media,
    permissions: createNativePermissions(os),
    auth: createNativeAuth(web.ui),
    updater: createNativeUpdater(),
    location: createNativeLocation(web.location, web.mapSearch),
    payment: createNativePayment(web.ui),
    shell: createNativeShell(os),
    appCache: createNativeAppCache(web.appCache),
    scanner: createNativeScanner(createPhotoScanner(media)),
  }
}
