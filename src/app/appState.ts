/** The app coming to the front and going to the back. */
import { platform } from '@/platform'

/** Logs the app's first show, right after its launch, and then its coming to the front and going to the back. */
export function watchAppState(): () => void {
  console.log('App Show')
  return platform.runtime.onAppStateChange((isActive) => console.log(isActive ? 'App Show' : 'App Hide'))
}
