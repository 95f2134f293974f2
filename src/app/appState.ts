/** The app coming to the front and going to the back. */
import { platform } from '@/platform'

/** Logs the app coming to the front and going to the back. */
export function watchAppState(): () => void {
  return platform.runtime.onAppStateChange((isActive) => console.log(isActive ? 'App Show' : 'App Hide'))
}
