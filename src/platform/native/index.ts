import type { Platform } from '../types'
import { createWebPlatform } from '../web'
import { createNativeRuntime } from './runtime'
import { createNativeShare } from './share'
import { createNativeStorage, createSecureStorage } from './storage'

/** Inside the Android or iOS shell: the shell's plug-ins where one exists, the web means elsewhere. */
export function createNativePlatform(): Platform {
  const web = createWebPlatform()
  return {
    ...web,
    storage: createNativeStorage(),
    secureStorage: createSecureStorage(),
    runtime: createNativeRuntime(web.runtime),
    share: createNativeShare(web.http),
  }
}
