import type { Component } from 'vue'
import type { RouteEntry } from './types'

const loaded = new WeakMap<RouteEntry, Promise<Component>>()

function isModule(value: unknown): value is { default: Component } {
  return typeof value === 'object' && value !== null && 'default' in value
}

/**
 * The route's page component, loaded once: a push after the idle-time fetch finds it at hand instead of going
 * through the chunk loader again. A failed load is tried again at the next call.
 */
export function loadRoute(entry: RouteEntry): Promise<Component> {
  let component = loaded.get(entry)
  if (!component) {
    component = entry.load().then((m) => (isModule(m) ? m.default : m))
    loaded.set(entry, component)
    component.catch(() => loaded.delete(entry))
  }
  return component
}
