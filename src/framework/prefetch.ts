import { afterFirstRender } from './idle'
import { loadRoute } from './routeLoad'
import { routes } from './state'
import { resetWarmRenders, warmRender } from './warmRender'

const fetched = new Set<string>()

/**
 * Fetches the chunks of pages a tap is likely to open (with their sub-pages), in idle time after the first
 * render, so that the push finds them loaded, and draws each such page once (`warmRender`). A failed fetch is left
 * to the push itself.
 */
export function prefetchPages(paths: readonly string[]): void {
  for (const path of paths) {
    afterFirstRender(() => {
      const entry = routes.get(path)
      if (!entry || fetched.has(path)) return
      fetched.add(path)
      for (const part of [entry, ...entry.subNVues.map((s) => routes.get(s.path))]) {
        if (!part) continue
        loadRoute(part).then(
          (component) => {
            if (part === entry) warmRender(entry, component)
          },
          () => fetched.delete(path),
        )
      }
    })
  }
}

export function resetPrefetch(): void {
  fetched.clear()
  resetWarmRenders()
}
