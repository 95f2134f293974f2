import { getCurrentScope, onScopeDispose } from 'vue'
import { onHide, onUnload, useCurrentPage } from '@/framework'
import { platform } from '@/platform'

export interface UsePageLoadingReturn {
  /** Shows the loading indicator for this page. */
  show(title: string): void
  /** Closes it, when this page's indicator is the one on screen. */
  hide(): void
  /** Runs `call` under the indicator and closes it however `call` ends. */
  during<T>(title: string, call: () => Promise<T>): Promise<T>
}

// The one indicator on screen belongs to whoever showed it last.
let owner: symbol | null = null

/**
 * The loading indicator of a page or component: closed when its page hides or unloads, so a request that is still
 * running never leaves it over the page the user went to. Call during setup.
 */
export function usePageLoading(): UsePageLoadingReturn {
  const me = Symbol('loading')

  function show(title: string): void {
    owner = me
    platform.ui.showLoading(title)
  }

  function hide(): void {
    if (owner !== me) return
    owner = null
    platform.ui.hideLoading()
  }

  async function during<T>(title: string, call: () => Promise<T>): Promise<T> {
    show(title)
    try {
      return await call()
    } finally {
      hide()
    }
  }

  if (useCurrentPage()) {
    onHide(hide)
    onUnload(hide)
  }
  if (getCurrentScope()) onScopeDispose(hide)
  return { show, hide, during }
}
