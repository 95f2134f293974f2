import type { Platform } from '../types'
import { createWebAuth } from './auth'
import { createWebHttp } from './http'
import { createWebMap } from './map'
import { createWebMedia } from './media'
import { createGrantedPermissions } from './permissions'
import { createWebRuntime } from './runtime'
import { createWebShare } from './share'
import { createWebStorage } from './storage'
import { createWebUi } from './ui'
import { createWebUpdater } from './updater'

export function createWebPlatform(): Platform {
  const storage = createWebStorage()
  const runtime = createWebRuntime()
  const ui = createWebUi()
  return {
    storage,
    secureStorage: storage,
    http: createWebHttp(),
    ui,
    runtime,
    map: createWebMap(runtime),
    share: createWebShare(runtime),
    media: createWebMedia(),
    permissions: createGrantedPermissions(),
    auth: createWebAuth(ui),
    updater: createWebUpdater(),
  }
}
