import { ref, type Ref } from 'vue'
import { callHooks, registerHook, runningHook, setupPage, type PageInstance } from './page'
import { topPage } from './state'
import type { PageQuery, PageRecord } from './types'

// Each hook registers on the page being set up, also from a composable or a child component of the page.

/** Once, when the page opens, with its decoded query. */
export function onLoad(fn: (query: PageQuery) => unknown): void {
  registerHook('load', fn)
}
/** Whenever the page becomes the visible top page, and when the app comes back to the front. */
export function onShow(fn: () => unknown): void {
  registerHook('show', fn)
}
/** When another page covers this one, or the app goes to the background. */
export function onHide(fn: () => unknown): void {
  registerHook('hide', fn)
}
/** Once, when the page closes (or the registering component leaves the page). */
export function onUnload(fn: () => unknown): void {
  registerHook('unload', fn)
}
/** Once, after the page's first render. */
export function onReady(fn: () => unknown): void {
  registerHook('ready', fn)
}
/** On the pull-down gesture; registering turns the gesture on for the page. End it with `stopPullDownRefresh()`. */
export function onPullDownRefresh(fn: () => unknown): void {
  registerHook('pullDownRefresh', fn)
}
/** When the page is scrolled to within 50 px of its bottom. */
export function onReachBottom(fn: () => unknown): void {
  registerHook('reachBottom', fn)
}
export function onPageScroll(fn: (event: { scrollTop: number }) => unknown): void {
  registerHook('pageScroll', fn)
}
/** A tap on a button of the title bar the framework draws (the share button), by its index. */
export function onNavigationBarButtonTap(fn: (event: { index: number }) => unknown): void {
  registerHook('navigationBarButtonTap', fn)
}

/** True while the page's `onShow` handlers run: what they set up is show-time work. */
export function isRunningShow(): boolean {
  return runningHook() === 'show'
}

/** The page the calling component belongs to; call during setup. */
export function useCurrentPage(): PageRecord | undefined {
  return setupPage()
}

/** The pull-down indicator of the page being set up, for a page that also shows it without the gesture. */
export function usePullDownIndicator(): Ref<boolean> {
  return setupPage()?.refreshing ?? ref(false)
}

/** Ends the pull-down indicator of the top page. */
export function stopPullDownRefresh(): void {
  const page = topPage()
  if (page) page.refreshing.value = false
}

const BOTTOM_DISTANCE = 50

/** The frame's scroll listener: `onPageScroll`, and `onReachBottom` when the bottom comes near. */
export function pageScrolled(page: PageInstance, el: HTMLElement): void {
  callHooks(page, 'pageScroll', { scrollTop: el.scrollTop })
  checkReachBottom(page)
}

/** Fires `onReachBottom` when the page's bottom is in reach: once per arrival, again after new content. */
export function checkReachBottom(page: PageInstance): void {
  const el = page.scroller
  // Without layout (clientHeight 0) nothing can be measured.
  if (!el || el.clientHeight === 0 || page.hooks.reachBottom.size === 0) return
  const near = el.scrollTop + el.clientHeight >= el.scrollHeight - BOTTOM_DISTANCE
  if (!near) {
    page.bottomHeight = null
    return
  }
  if (page.bottomHeight === el.scrollHeight) return
  page.bottomHeight = el.scrollHeight
  callHooks(page, 'reachBottom')
}

/** The user pulled the page down. */
export function pulledDown(page: PageInstance): void {
  if (page.hooks.pullDownRefresh.size === 0) {
    page.refreshing.value = false
    return
  }
  callHooks(page, 'pullDownRefresh')
}

export function titleBarButtonTapped(page: PageInstance, index: number): void {
  callHooks(page, 'navigationBarButtonTap', { index })
}
