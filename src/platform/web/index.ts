import type { Platform } from '../types'
import { createWebHttp } from './http'
import { createWebMap } from './map'
import { createWebMedia } from './media'
import { createWebRuntime } from './runtime'
import { createWebShare } from './share'
import { createWebStorage } from './storage'
import { createWebUi } from './ui'

export function createWebPlatform(): Platform {
  const storage = createWebStorage()
  const runtime = createWebRuntime()
  return {
    storage,
    secureStorage: storage,
    http: createWebHttp(),
    ui: createWebUi(),
    runtime,
    map: createWebMap(runtime),
    share: createWebShare(runtime),
    media: createWebMedia(),
  }
}
