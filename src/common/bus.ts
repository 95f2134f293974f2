import mitt from 'mitt'
import type { AppEventName, AppEvents, HandOverEventName, HandOverEvents } from './events'

export type BusHandler<K extends AppEventName> = (payload: AppEvents[K]) => void

/** The payload argument: optional for events that carry nothing. */
export type BusPayloadArgs<K extends AppEventName> = undefined extends AppEvents[K]
  ? [payload?: AppEvents[K]]
  : [payload: AppEvents[K]]

interface Listener {
  name: AppEventName
  handler: BusHandler<never>
  active: boolean
  run: (payload: unknown) => void
}

const emitter = mitt<Record<AppEventName, unknown>>()

function listen<K extends AppEventName>(name: K, handler: BusHandler<K>): Listener {
  const listener: Listener = {
    name,
    handler: handler as BusHandler<never>,
    active: true,
    run(payload) {
      // A listener removed earlier in the same emit (its page unloaded) is not called any more.
      if (!listener.active) return
      try {
        handler(payload as AppEvents[K])
      } catch (err) {
        // One page's failing listener must not keep the event from the others.
        console.error(`bus: a listener of ${name} failed`, err)
      }
    },
  }
  emitter.on(name, listener.run)
  return listener
}

function unlisten(listener: Listener): void {
  listener.active = false
  emitter.off(listener.name, listener.run)
}

/** Listeners registered with `bus.on`, outside any page: the app object's, kept for the whole run. */
const plainListeners: Listener[] = []

/** The app-wide event bus. Listeners run in registration order inside `emit`, nested emits included. */
export const bus = {
  emit<K extends AppEventName>(name: K, ...[payload]: BusPayloadArgs<K>): void {
    emitter.emit(name, payload)
  },
  on<K extends AppEventName>(name: K, handler: BusHandler<K>): void {
    plainListeners.push(listen(name, handler))
  },
  /** Removes one registration of `handler` made with `bus.on`; other callers' listeners stay. */
  off<K extends AppEventName>(name: K, handler: BusHandler<K>): void {
    const index = plainListeners.findIndex((l) => l.name === name && l.handler === handler)
    if (index < 0) return
    unlisten(plainListeners[index])
    plainListeners.splice(index, 1)
  },
}

/** The listeners of one page or component, removable by name without touching anyone else's. */
export interface BusScope {
  on<K extends AppEventName>(name: K, handler: BusHandler<K>): void
  /** Removes every listener of this scope for `name`. */
  off(name: AppEventName): void
  /** Removes every listener of this scope. */
  clear(): void
}

export function createBusScope(): BusScope {
  let listeners: Listener[] = []
  return {
    on(name, handler) {
      listeners.push(listen(name, handler))
    },
    off(name) {
      for (const l of listeners) if (l.name === name) unlisten(l)
      listeners = listeners.filter((l) => l.name !== name)
    },
    clear() {
      listeners.forEach(unlisten)
      listeners = []
    },
  }
}

/**
 * Opens a page and hands it `record` by emitting `name` once the page has loaded and `delayMs` has passed,
 * whichever comes later. When the page does not open, nothing is emitted.
 */
export async function handOver<K extends HandOverEventName>(
  open: () => Promise<void>,
  name: K,
  record: HandOverEvents[K],
  delayMs: number,
): Promise<void> {
  const delay = new Promise<void>((resolve) => setTimeout(resolve, delayMs))
  try {
    await open()
  } catch (err) {
    console.warn(`handOver: the page for ${name} did not open`, err)
    return
  }
  await delay
  emitter.emit(name, record)
}
