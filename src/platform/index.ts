import { Capacitor } from '@capacitor/core'
import type { Platform } from './types'
import { createWebPlatform } from './web'

export type * from './types'

/** The phone's services: the browser's own means until `selectPlatform` has run inside the phone shell. */
export const platform: Platform = createWebPlatform()

/**
 * Inside the Android or iOS shell, puts the shell's plug-ins in place of the browser's means; start-up awaits it
 * before anything reads the platform. The shell's services stay out of the browser's bundle.
 */
export async function selectPlatform(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  const { createNativePlatform } = await import('./native')
  Object.assign(platform, createNativePlatform({ ...platform }))
}

/** Replaces some services, for tests and for the demo's stand-ins. */
export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services)
}
