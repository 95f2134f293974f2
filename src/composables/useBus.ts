import { getCurrentScope, onScopeDispose } from 'vue'
import { onHide, onUnload, useCurrentPage } from '@/framework'
import { bus, createBusScope, type BusHandler } from '@/common/bus'
import type { AppEventName } from '@/common/events'

export interface UseBusOptions {
  /**
   * When the caller's listeners are removed: at the page's unload, or also at its hide for a page that
   * subscribes on show.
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
  if (useCurrentPage()) {
    onUnload(scope.clear)
    if (until === 'hide') onHide(scope.clear)
  }
  if (getCurrentScope()) onScopeDispose(scope.clear)
  return { on: scope.on, off: scope.off, emit: bus.emit }
}
