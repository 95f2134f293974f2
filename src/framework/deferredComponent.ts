import { defineAsyncComponent, type Component } from 'vue'
import { afterFirstRender } from './idle'

const ATTEMPTS = 3

/**
 * A component kept out of its page's chunk, for what the first screen does not show: fetched in idle time once the
 * first page is drawn, or when it is first drawn if that is sooner. Define it once, at module level.
 */
export function deferredComponent<T extends Component>(load: () => Promise<T | { default: T }>): T {
  afterFirstRender(() => void load().catch(() => undefined))
  return defineAsyncComponent<T>({
    loader: load,
    onError: (_err, retry, fail, attempts) => (attempts < ATTEMPTS ? retry() : fail()),
  })
}
