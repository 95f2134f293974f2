import type { Platform } from './types'
import { createWebPlatform } from './web'

export type * from './types'
export { loadDeferredServices } from './web/loadOnFirstCall'

/** The phone's services: the browser's own means until `selectPlatform` has run inside the phone shell. */
export const platform: Platform = createWebPlatform()

/**
 * Inside the Android or iOS shell, puts the shell's plug-ins in place of the browser's means; start-up awaits it
 * before anything reads the platform. The shell's services stay out of the browser's bundle.
 */
export async function selectPlatform(): Promise<void> {
  if (!inShell()) return
  const { createNativePlatform } = await import('./native')
  Object.assign(platform, createNativePlatform({ ...platform }))
}

/** The shell's bridge puts its global in place before the page's scripts run; a browser has none. */
function inShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true
}

/** Replaces some services, for tests and for the demo's stand-ins. */
export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services)
}
