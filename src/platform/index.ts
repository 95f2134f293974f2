import { Capacitor } from '@capacitor/core'
import type { Platform } from './types'
import { createNativePlatform } from './native'
import { createWebPlatform } from './web'

export type * from './types'

/** The phone's services, chosen once at start: the shell's plug-ins inside the app, the browser's own means elsewhere. */
export const platform: Platform = Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform()

/** Replaces some services, for tests and for the demo's stand-ins. */
export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services)
}
