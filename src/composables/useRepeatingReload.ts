import { getCurrentScope, onScopeDispose } from 'vue'
import { onUnload, useCurrentPage } from '@/framework'

/**
 * A reload every `intervalMs` from `start()` until the page unloads; it goes on while another page covers this
 * one. Calling `start()` again begins the interval anew (a scroll postpones the next reload).
 */
export function useRepeatingReload(reload: () => void, intervalMs: number) {
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function start() {
    stop()
    timer = setInterval(reload, intervalMs)
  }

  if (useCurrentPage()) onUnload(stop)
  if (getCurrentScope()) onScopeDispose(stop)
  return { start, stop }
}
