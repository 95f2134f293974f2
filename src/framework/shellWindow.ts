import { platform } from '@/platform'
import type { WindowSettings } from './types'

type Applied = Partial<Pick<WindowSettings, 'statusBarText' | 'keyboardAccessoryBar'>>

let applied: Applied = {}
let splashHidden = false

/** Hands the top page's status-bar text and keyboard accessory bar to the phone shell, where they change. */
export function applyShellWindow(window: WindowSettings): void {
  if (applied.statusBarText !== window.statusBarText) {
    applied.statusBarText = window.statusBarText
    platform.shell.setStatusBarText(window.statusBarText)
  }
  if (applied.keyboardAccessoryBar !== window.keyboardAccessoryBar) {
    applied.keyboardAccessoryBar = window.keyboardAccessoryBar
    platform.shell.setKeyboardAccessoryBar(window.keyboardAccessoryBar)
  }
}

/** Closes the splash screen once, when the first page has rendered. */
export function hideSplashOnce(): void {
  if (splashHidden) return
  splashHidden = true
  platform.shell.hideSplash()
}

export function resetShellWindow(): void {
  applied = {}
  splashHidden = false
}
