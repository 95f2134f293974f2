import { settings } from '@/config/settings'
import type { RuntimeService } from '../types'

export function createWebRuntime(): RuntimeService {
  return {
    os: 'web',
    isNative: false,
    async getVersion() {
      return settings.appVersion
    },
    getSystemInfo() {
      return {
        platform: 'web',
        screenWidth: window.screen?.width ?? window.innerWidth,
        screenHeight: window.screen?.height ?? window.innerHeight,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        statusBarHeight: 0,
        pixelRatio: window.devicePixelRatio || 1,
      }
    },
    vibrate(kind = 'short') {
      navigator.vibrate?.(kind === 'long' ? 400 : 15)
    },
    async copy(text) {
      await navigator.clipboard.writeText(text)
    },
    openUrl(url) {
      window.open(url, '_blank', 'noopener')
    },
    makePhoneCall(phoneNumber) {
      window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
    },
    onAppStateChange(listener) {
      const onVisibility = () => listener(document.visibilityState !== 'hidden')
      document.addEventListener('visibilitychange', onVisibility)
      return () => document.removeEventListener('visibilitychange', onVisibility)
    },
  }
}
