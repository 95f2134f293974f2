// A page's first push runs its code, and Vue's and Vant's for its components, for the first time, and lays out text
// in sizes and characters the engine has not met yet (each new face a font lookup): about twice the work of its
// later pushes. So a page a tap is likely to open is drawn once in idle time, hidden, in its frame, and dropped.
// Its page hooks never run: it asks for no data and listens to nothing, as pages leave such effects to `onLoad`,
// `onShow` and the others.
import { h, render, type AppContext, type Component } from 'vue'
import PageFrame from './PageFrame.vue'
import { whenIdle } from './idle'
import { createPage } from './page'
import { stack } from './state'
import type { RouteEntry } from './types'

let context: AppContext | null = null
let drawn = new WeakSet<RouteEntry>()

/** The page host's app, whose plug-ins (the store) the drawn pages use. */
export function hostWarmRenders(appContext: AppContext | undefined): () => void {
  context = appContext ?? null
  return () => {
    context = null
  }
}

function hiddenBox(): HTMLElement {
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = 'position:fixed;inset:0;visibility:hidden;contain:strict;pointer-events:none;z-index:-1'
  return box
}

/** Draws the page once, in idle time, unless it is open by then. */
export function warmRender(entry: RouteEntry, component: Component): void {
  if (entry.isTab || drawn.has(entry)) return
  drawn.add(entry)
  whenIdle(() => {
    if (!context || stack.some((page) => page.entry === entry)) return
    const box = hiddenBox()
    const vnode = h(PageFrame, { page: createPage(entry, {}, component, []), visible: true, depth: 0, canGoBack: true })
    vnode.appContext = context
    document.body.append(box)
    try {
      render(vnode, box)
      // Laid out now, in idle time, rather than in the next frame.
      void box.offsetWidth
    } finally {
      render(null, box)
      box.remove()
    }
  })
}

export function resetWarmRenders(): void {
  drawn = new WeakSet()
}
