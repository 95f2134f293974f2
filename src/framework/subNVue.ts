import { callHooks, setupPage, type SubPage } from './page'
import { stack, tabPages } from './state'

/** A native sub-page laid over its host page. */
export interface SubNVue {
  show(): void
  hide(): void
  /** Moves the sub-page; the values are CSS lengths (`'-2000px'`, `'0'`). */
  setStyle(style: { top?: string; bottom?: string; zIndex?: number }): void
}

const handles = new WeakMap<SubPage, SubNVue>()

function handleOf(sub: SubPage): SubNVue {
  let handle = handles.get(sub)
  if (!handle) {
    handle = {
      show() {
        if (sub.visible.value || sub.phase === 'unloaded') return
        sub.visible.value = true
        sub.shown = true
        callHooks(sub, 'show')
      },
      hide() {
        if (!sub.visible.value || sub.phase === 'unloaded') return
        sub.visible.value = false
        sub.shown = false
        callHooks(sub, 'hide')
      },
      setStyle({ top, bottom, zIndex }) {
        if (top !== undefined) sub.style.top = top
        if (bottom !== undefined) sub.style.bottom = bottom
        if (zIndex !== undefined) sub.style.zIndex = zIndex
      },
    }
    handles.set(sub, handle)
  }
  return handle
}

/** The sub-page `id` of the calling page, else of the nearest open page that holds one. */
export function getSubNVueById(id: string): SubNVue | undefined {
  const caller = setupPage()
  const own = caller && 'host' in caller ? (caller as SubPage).host : caller
  const pages = [...(own ? [own] : []), ...[...stack].reverse(), ...tabPages]
  for (const page of pages) {
    const sub = page.subPages.find((s) => s.subId === id && s.phase !== 'unloaded')
    if (sub) return handleOf(sub)
  }
  return undefined
}
