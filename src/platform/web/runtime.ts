/*
 * Answers the app's questions about its surroundings from browser APIs: version, screen and window
 * sizes, vibration, clipboard, links, calls, visibility and orientation. Sizes and insets are
 * measured anew on each call, so callers see the current window after a resize or rotation.
 * Features that some browsers lack are called optionally and then do nothing.
 */
import { settings } from '@/config/settings'
import type { RuntimeService } from '../types'

/** The insets the page is given through CSS `env(safe-area-inset-*)` (zero where there are none). */
function safeAreaInsets(): { top: number; bottom: number; left: number; right: number } {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  // The probe must be in the document before its style is read, since a detached element has no
  // computed padding.
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  // "47px" gives 47; text that is not a number gives 0 rather than NaN.
  const px = (value: string) => Number.parseFloat(value) || 0
  const insets = { top: px(style.paddingTop), bottom: px(style.paddingBottom), left: px(style.paddingLeft), right: px(style.paddingRight) }
  probe.remove()
  return insets
}

export function createWebRuntime(): RuntimeService {
  return {
    os: 'web',
    isNative: false,
    async getVersion() {
      return settings.appVersion
    },
    // The page is the package: its build's version.
    async getPackageVersion() {
      return settings.appVersion
    },
    getSystemInfo() {
      // In `safeArea`, `bottom` and `right` are positions from the top left, not insets: a window
      // 844 high with insets of 47 and 34 gives top 47, bottom 810 and height 763.
      const insets = safeAreaInsets()
      const windowWidth = window.innerWidth
      const windowHeight = window.innerHeight
      return {
        platform: 'web',
        screenWidth: window.screen?.width ?? windowWidth,
        screenHeight: window.screen?.height ?? windowHeight,
        windowWidth,
        windowHeight,
        statusBarHeight: insets.top,
        pixelRatio: window.devicePixelRatio || 1,
        safeArea: {
          top: insets.top,
          bottom: windowHeight - insets.bottom,
          left: insets.left,
          right: windowWidth - insets.right,
          width: windowWidth - insets.left - insets.right,
          height: windowHeight - insets.top - insets.bottom,
        },
        safeAreaInsets: insets,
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
      // Encoding keeps a # in the number from being read as the start of a URL fragment.
      window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
    },
    onAppStateChange(listener) {
      const onVisibility = () => listener(document.visibilityState !== 'hidden')
      document.addEventListener('visibilitychange', onVisibility)
      // Removal needs the very function that was added, which is why the wrapper is held in a
      // constant.
      return () => document.removeEventListener('visibilitychange', onVisibility)
    },
    async lockPortrait() {
      // Browsers lock only in full screen, and some never: a refusal leaves the screen as it is.
      const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> }
      await orientation?.lock?.('portrait').catch((err: unknown) => console.warn('orientation lock refused', String(err)))
    },
    async unlockOrientation() {
      try {
        // Unlike `lock`, `unlock` returns no promise and throws directly, hence the try block.
        screen.orientation?.unlock?.()
      } catch (err) {
        console.warn('orientation unlock refused', String(err))
      }
    },
  }
}
