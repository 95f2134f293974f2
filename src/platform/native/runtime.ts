/*
 * Answers for the phone shell what the app asks of its surroundings: version, system information,
 * vibration, clipboard, foreground changes and screen orientation. It starts from the web runtime
 * and replaces the members that Capacitor plug-ins serve better, so whatever is not overridden
 * still behaves as in the browser.
 */
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Clipboard } from '@capacitor/clipboard'
import { Haptics } from '@capacitor/haptics'
import type { OsName, RuntimeService } from '../types'
import { installedPackageVersion } from './updater'

export function createNativeRuntime(web: RuntimeService): RuntimeService {
  const os = Capacitor.getPlatform() as OsName
  return {
    ...web,
    os,
    isNative: true,
    async getVersion() {
      return (await App.getInfo()).version
    },
    getPackageVersion: installedPackageVersion,
    // Keeps the web runtime's answer except for the platform, which must agree with `os`.
    getSystemInfo() {
      return { ...web.getSystemInfo(), platform: os }
    },
    // Durations are in milliseconds: 400 for "long", 15 otherwise. A failed vibration is dropped
    // silently.
    vibrate(kind = 'short') {
      Haptics.vibrate({ duration: kind === 'long' ? 400 : 15 }).catch(() => undefined)
    },
    async copy(text) {
      await Clipboard.write({ string: text })
    },
    // Registration is asynchronous but the unsubscribe function is returned at once; it waits for
    // the handle, so calling it before registration has finished still removes the listener.
    onAppStateChange(listener) {
      const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive))
      return () => void handle.then((h) => h.remove())
    },
    // The plug-in is imported on first use, inside the `try`, so a failed import is treated like a
    // refused lock: a warning, and the promise still resolves.
    async lockPortrait() {
      try {
        const { ScreenOrientation } = await import('@capacitor/screen-orientation')
        await ScreenOrientation.lock({ orientation: 'portrait' })
      } catch (err) {
        console.warn('orientation lock refused', String(err))
      }
    },
    async unlockOrientation() {
      try {
        const { ScreenOrientation } = await import('@capacitor/screen-orientation')
        await ScreenOrientation.unlock()
      } catch (err) {
        console.warn('orientation unlock refused', String(err))
      }
    },
  }
}
