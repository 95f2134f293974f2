export type OsName = 'android' | 'ios' | 'web'

/** The part of the window not covered by the status bar, a notch or the home indicator, in CSS pixels. */
export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: OsName
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

/** The app runtime: what the app is running on and the small services of the phone. */
export interface RuntimeService {
  readonly os: OsName
  /** True inside the Android or iOS shell. */
  readonly isNative: boolean
  /** The app's own version: the shell's, or the build setting in a browser. */
  getVersion(): Promise<string>
  /** The version of the installed app package, which an update replaces; "" when the shell cannot tell. */
  getPackageVersion(): Promise<string>
  getSystemInfo(): SystemInfo
  vibrate(kind?: 'long' | 'short'): void
  copy(text: string): Promise<void>
  openUrl(url: string): void
  makePhoneCall(phoneNumber: string): void
  /** Calls `listener` with true when the app comes to the front and false when it goes to the back; returns its remover. */
  onAppStateChange(listener: (isActive: boolean) => void): () => void
  /** Holds the screen in portrait (a full-screen video); resolves also when the system refuses. */
  lockPortrait(): Promise<void>
  /** Lets the screen turn with the phone again; resolves also when the system refuses. */
  unlockOrientation(): Promise<void>
}
