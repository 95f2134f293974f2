import { Keyboard } from '@capacitor/keyboard'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar, Style } from '@capacitor/status-bar'
import type { ShellService } from '../types'

function warn(what: string) {
  return (err: unknown) => console.warn(what, err instanceof Error ? err.message : String(err))
}

/** The splash screen, status bar and keyboard plug-ins of the Android and iOS shells. */
export function createNativeShell(os: 'android' | 'ios'): ShellService {
  return {
    hideSplash() {
      SplashScreen.hide().catch(warn('the splash screen did not close'))
    },
    setStatusBarText(text) {
      // The plug-in names the background the text is for: Style.Dark is white text.
      StatusBar.setStyle({ style: text === 'light' ? Style.Dark : Style.Light }).catch(warn('the status bar style was not set'))
    },
    setKeyboardAccessoryBar(visible) {
      if (os !== 'ios') return
      Keyboard.setAccessoryBarVisible({ isVisible: visible }).catch(warn('the keyboard accessory bar was not set'))
    },
  }
}
