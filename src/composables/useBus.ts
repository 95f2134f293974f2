import { getCurrentScope, onScopeDispose } from 'vue'
import { isRunningShow, onHide, onUnload, useCurrentPage } from '@/framework'
import { bus, createBusScope, type BusHandler } from '@/common/bus'
import type { AppEventName } from '@/common/events'

export interface UseBusOptions {
  /**
   * With 'hide', the listeners added by the page's `onShow` go at its hide (it adds them again on the next show);
   * every other listener stays until the unload.
   * @default 'unload'
   */
  until?: 'unload' | 'hide'
}

export interface UseBusReturn {
  on<K extends AppEventName>(name: K, handler: BusHandler<K>): void
  /** Removes the caller's own listeners for `name`; other pages' listeners stay. */
  off(name: AppEventName): void
  emit: typeof bus.emit
}

/**
 * The event bus for a page or component: its listeners go away by themselves when the page unloads (or
 * hides, with `until: 'hide'`) or the component unmounts. Call during setup; `on` may be called later.
 */
export function useBus(options: UseBusOptions = {}): UseBusReturn {
  const { until = 'unload' } = options
  const scope = createBusScope()
  const shownScope = createBusScope()
  const clear = () => {
    scope.clear()
    shownScope.clear()
  }
  const hasPage = Boolean(useCurrentPage())
  if (hasPage) {
    onUnload(clear)
    if (until === 'hide') onHide(shownScope.clear)
  }
  if (getCurrentScope()) onScopeDispose(clear)
  const byHide = hasPage && until === 'hide'
  return {
    on(name, handler) {
      ;(byHide && isRunningShow() ? shownScope : scope).on(name, handler)
    },
    off(name) {
      scope.off(name)
      shownScope.off(name)
    },
    emit: bus.emit,
  }
}
