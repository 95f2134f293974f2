import type { ShellService } from '../types'

/** A browser has no splash screen, status bar or keyboard accessory bar of the app's. */
export function createWebShell(): ShellService {
  return {
    hideSplash() {},
    setStatusBarText() {},
    setKeyboardAccessoryBar() {},
  }
}
