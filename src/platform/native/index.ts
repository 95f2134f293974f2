import { Capacitor } from '@capacitor/core'
import type { Platform } from '../types'
import { createWebPlatform } from '../web'
import { createNativeAuth } from './auth'
import { createNativeMap } from './map'
import { createNativeMedia } from './media'
import { createNativeRuntime } from './runtime'
import { createNativeShare } from './share'
import { createNativeStorage, createSecureStorage } from './storage'
import { createNativeUpdater } from './updater'

/** Inside the Android or iOS shell: the shell's plug-ins where one exists, the web means elsewhere. */
export function createNativePlatform(): Platform {
  const web = createWebPlatform()
  return {
    ...web,
    storage: createNativeStorage(),
    secureStorage: createSecureStorage(),
    runtime: createNativeRuntime(web.runtime),
    map: createNativeMap(Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'),
    share: createNativeShare(web.http),
    media: createNativeMedia(web.media, web.ui),
    auth: createNativeAuth(web.ui),
    updater: createNativeUpdater(),
  }
}
