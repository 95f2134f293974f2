import type { ShellService } from '../types'

function warn(what: string) {
  return (err: unknown) => console.warn(what, err instanceof Error ? err.message : String(err))
}

/** Loads a plug-in once, with its first call; later calls wait for the same load, in the order made. */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => (loading ??= load())
}

// Off the start-up path: none of them is needed before the first page is drawn.
const splashScreen = onFirstUse(() => import('@capacitor/splash-screen'))
const statusBar = onFirstUse(() => import('@capacitor/status-bar'))
const keyboard = onFirstUse(() => import('@capacitor/keyboard'))

/** The splash screen, status bar and keyboard plug-ins of the Android and iOS shells. */
export function createNativeShell(os: 'android' | 'ios'): ShellService {
  return {
    hideSplash() {
      splashScreen()
        .then(({ SplashScreen }) => SplashScreen.hide())
        .catch(warn('the splash screen did not close'))
    },
    setStatusBarText(text) {
      // The plug-in names the background the text is for: Style.Dark is white text.
      statusBar()
        .then(({ StatusBar, Style }) => StatusBar.setStyle({ style: text === 'light' ? Style.Dark : Style.Light }))
        .catch(warn('the status bar style was not set'))
    },
    setKeyboardAccessoryBar(visible) {
      if (os !== 'ios') return
      keyboard()
        .then(({ Keyboard }) => Keyboard.setAccessoryBarVisible({ isVisible: visible }))
        .catch(warn('the keyboard accessory bar was not set'))
    },
  }
}
