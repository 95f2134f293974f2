/** Status-bar text: dark on light pages, or white (`light`) on the pages that ask for it. */
export type StatusBarText = 'dark' | 'light'

/** The phone shell's own window: the splash screen, the status bar and the on-screen keyboard's accessory bar. */
export interface ShellService {
  /** Closes the splash screen, which stays up until the first page has rendered. */
  hideSplash(): void
  setStatusBarText(text: StatusBarText): void
  /** Shows or hides the bar above the on-screen keyboard (only iOS has one). */
  setKeyboardAccessoryBar(visible: boolean): void
}
