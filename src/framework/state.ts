import { shallowReactive, shallowRef } from 'vue'
import type { PageInstance } from './page'
import type { RouteConfig, RouteEntry } from './types'

/** The route table in use; null until the framework starts. */
export const config = shallowRef<RouteConfig | null>(null)
export const routes = new Map<string, RouteEntry>()

/** The page stack, bottom first. A tab page is only ever at the bottom. */
export const stack = shallowReactive<PageInstance[]>([])
/** Every tab page opened since the last relaunch, shown or not. */
export const tabPages = shallowReactive<PageInstance[]>([])

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

export function useConfig(next: RouteConfig | null): void {
  config.value = next
  routes.clear()
  for (const entry of next?.routes ?? []) routes.set(entry.path, entry)
}
