import { nextTick } from 'vue'
import { platform } from '@/platform'
import { resetGlobalData } from './app'
import { createBrowserHistory, type HistoryPort } from './history'
import { markFirstRender, resetFirstRender } from './idle'
import { callHooks, createPage, type PageInstance } from './page'
import { prefetchPages, resetPrefetch } from './prefetch'
import { loadRoute } from './routeLoad'
import { config, routes, stack, tabPages, topPage, useConfig } from './state'
import { applyShellWindow, hideSplashOnce, resetShellWindow } from './shellWindow'
import { resetTabBar } from './tabBar'
import type { PageQuery, PageRecord, RouteConfig, RouteEntry } from './types'
import { buildUrl, parseUrl } from './url'

interface Target {
  entry: RouteEntry
  query: PageQuery
}

/** Options of a push. */
export interface NavigateOptions {
  /** How the page slides in; the route's own opening, or none, unless given. */
  animationType?: 'slide-in-right' | 'slide-in-bottom' | 'none'
  /** In ms. @default 300 */
  animationDuration?: number
}

// Navigations run one after another; `epoch` changes at a reset so that work still under way stops.
let epoch = 0
let queue: Promise<void> = Promise.resolve()
let history: HistoryPort | null = null
let historyDepth = 0
let hostCount = 0
let unbind: (() => void)[] = []
const animations = new WeakMap<PageInstance, { type: 'slide-in-right' | 'slide-in-bottom'; duration: number }>()

function enqueue(op: (alive: () => boolean) => Promise<void> | void): Promise<void> {
  const mine = epoch
  const alive = () => mine === epoch
  const run = queue
    .then(() => (alive() ? op(alive) : undefined))
    .catch((err: unknown) => console.error('Navigation failed:', err))
  queue = run
  return run
}

function resolveTarget(url: string): Target | null {
  if (!config.value) {
    console.warn(`The page framework has not started; cannot open ${url}`)
    return null
  }
  const { route, query } = parseUrl(url)
  const entry = routes.get(route)
  if (!entry) {
    console.warn(`No page at ${route || '(empty route)'}`)
    return null
  }
  return { entry, query }
}

async function instantiate(target: Target): Promise<PageInstance | null> {
  try {
    const subs = target.entry.subNVues.flatMap((declaration) => {
      const entry = routes.get(declaration.path)
      if (entry) return [{ declaration, entry }]
      console.warn(`No page at ${declaration.path} for the sub-page ${declaration.id}`)
      return []
    })
    const [component, ...subComponents] = await Promise.all([loadRoute(target.entry), ...subs.map((s) => loadRoute(s.entry))])
    return createPage(target.entry, target.query, component, subs.map((s, i) => ({ ...s, component: subComponents[i] })))
  } catch (err) {
    console.error(`The page ${target.entry.path} could not be loaded:`, err)
    platform.ui.toast('页面加载失败，请稍后再试')
    return null
  }
}

function pageUrl(page: PageInstance): string {
  return buildUrl(page.route, page.query)
}

/** One history entry per stack depth; the current entry is always the top page's address. */
function syncHistory(): void {
  const top = topPage()
  if (!top) return
  if (typeof document !== 'undefined') document.title = top.entry.window.title || config.value?.defaultTitle || ''
  applyShellWindow(top.entry.window)
  if (!history) return
  const depth = stack.length
  if (depth > historyDepth) {
    history.replace(pageUrl(stack[historyDepth - 1]), historyDepth)
    for (let i = historyDepth; i < depth; i++) history.push(pageUrl(stack[i]), i + 1)
  } else {
    if (depth < historyDepth) history.back(historyDepth - depth)
    history.replace(pageUrl(top), depth)
  }
  historyDepth = depth
}

function showPage(page: PageInstance | undefined): void {
  if (!page || page.shown || page.phase !== 'loaded') return
  page.shown = true
  callHooks(page, 'show')
}

function hidePage(page: PageInstance | undefined): void {
  if (!page || !page.shown) return
  page.shown = false
  callHooks(page, 'hide')
}

function unloadPage(page: PageInstance): void {
  if (page.phase === 'unloaded') return
  page.shown = false
  page.phase = 'unloaded'
  callHooks(page, 'unload')
  for (const sub of page.subPages) {
    sub.phase = 'unloaded'
    callHooks(sub, 'unload')
  }
  const tabIndex = tabPages.indexOf(page)
  if (tabIndex >= 0) tabPages.splice(tabIndex, 1)
}

/** Mount, then `load`, `show` and, after the first render, `ready`. */
async function startPage(page: PageInstance, alive: () => boolean): Promise<void> {
  if (hostCount > 0) await page.mounted
  if (!alive() || page.phase !== 'created') return
  const parts = [page, ...page.subPages]
  for (const part of parts) {
    part.phase = 'loaded'
    callHooks(part, 'load', part.query)
    callHooks(part, 'loaded')
  }
  if (topPage() === page) showPage(page)
  if (page.entry.prefetch?.length) prefetchPages(page.entry.prefetch)
  await nextTick()
  if (!alive()) return
  for (const part of parts) {
    part.ready = true
    callHooks(part, 'ready')
  }
}

function push(page: PageInstance): void {
  if (page.isTab && !tabPages.includes(page)) tabPages.push(page)
  stack.push(page)
  syncHistory()
}

async function doPush(target: Target, alive: () => boolean, options: NavigateOptions = {}): Promise<void> {
  if (target.entry.isTab) {
    console.warn(`${target.entry.path} is a tab page: open it with switchTab`)
    return
  }
  const page = await instantiate(target)
  if (!page || !alive()) return
  const type = options.animationType ?? target.entry.window.animation?.type ?? 'none'
  if (type !== 'none') animations.set(page, { type, duration: options.animationDuration ?? target.entry.window.animation?.duration ?? 300 })
  hidePage(topPage())
  push(page)
  await startPage(page, alive)
}

function doBack(delta: number): void {
  const count = Math.min(delta, stack.length - 1)
  if (count <= 0) return
  for (let i = 0; i < count; i++) {
    const page = stack.pop()
    if (page) unloadPage(page)
  }
  syncHistory()
  showPage(topPage())
}

async function doSwitchTab(target: Target, alive: () => boolean): Promise<void> {
  if (!target.entry.isTab) {
    console.warn(`${target.entry.path} is not a tab page`)
    return
  }
  const kept = tabPages.find((p) => p.route === target.entry.path)
  if (kept && topPage() === kept) return
  const page = kept ?? (await instantiate(target))
  if (!page || !alive()) return
  const previous = topPage()
  for (const open of [...stack].reverse()) if (!open.isTab) unloadPage(open)
  if (previous?.isTab) hidePage(previous)
  stack.splice(0, stack.length)
  push(page)
  if (kept) showPage(kept)
  else await startPage(page, alive)
}

/** Pushes the page at `url` (`/pages/x/y?k=v`); settles once it has run `onLoad`, or at once when nothing opened. */
export function navigateTo(url: string, options: NavigateOptions = {}): Promise<void> {
  return enqueue((alive) => {
    const target = resolveTarget(url)
    return target ? doPush(target, alive, options) : undefined
  })
}

/** Replaces the top page by the page at `url`; a tab page it replaces stays alive, hidden. */
export function redirectTo(url: string): Promise<void> {
  return enqueue(async (alive) => {
    const target = resolveTarget(url)
    if (!target) return
    if (target.entry.isTab) {
      console.warn(`${target.entry.path} is a tab page: open it with switchTab`)
      return
    }
    const page = await instantiate(target)
    if (!page || !alive()) return
    const previous = stack.pop()
    if (previous?.isTab) hidePage(previous)
    else if (previous) unloadPage(previous)
    push(page)
    await startPage(page, alive)
  })
}

/** Closes every page, tab pages included, and opens the page at `url`. */
export function reLaunch(url: string): Promise<void> {
  return enqueue(async (alive) => {
    const target = resolveTarget(url)
    if (!target) return
    const page = await instantiate(target)
    if (!page || !alive()) return
    for (const open of [...stack].reverse()) unloadPage(open)
    for (const tab of [...tabPages]) unloadPage(tab)
    stack.splice(0, stack.length)
    push(page)
    await startPage(page, alive)
  })
}

/** Closes every page that is not a tab page and shows the tab page at `url`, opening it the first time. */
export function switchTab(url: string): Promise<void> {
  return enqueue((alive) => {
    const target = resolveTarget(url)
    return target ? doSwitchTab(target, alive) : undefined
  })
}

/** Goes back `delta` pages, never past the bottom page; settles once the page below is shown. */
export function navigateBack(delta = 1): Promise<void> {
  const count = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
  return enqueue(() => doBack(count))
}

/** The page stack, bottom first. */
export function getCurrentPages(): PageRecord[] {
  return [...stack]
}

/** True while the page `id` is the visible top page. */
export function isTopPage(id: number): boolean {
  return topPage()?.id === id
}

/** How a page opens, for its frame. */
export function pageAnimation(page: PageInstance) {
  return animations.get(page)
}

function onHistoryMove(depth: number | null, path: string): void {
  // The browser is already at that entry; the stack follows.
  historyDepth = depth ?? historyDepth + 1
  void enqueue(async (alive) => {
    if (depth === null) {
      const target = resolveTarget(path)
      if (target?.entry.isTab) await doSwitchTab(target, alive)
      else if (target) await doPush(target, alive)
    } else if (depth < stack.length) {
      doBack(stack.length - depth)
    }
    if (alive()) syncHistory()
  })
}

/** The app went to the background or came back: the top page hides or shows. */
export function setAppForeground(isForeground: boolean): Promise<void> {
  return enqueue(() => (isForeground ? showPage(topPage()) : hidePage(topPage())))
}

export interface StartOptions {
  /** @default the browser's history, the address in its hash */
  history?: HistoryPort
  /** Open the entry page, and the page the address names above it. @default true */
  launch?: boolean
}

/** Starts the framework on a route table: the entry page opens, and the page the address names opens above it. */
export async function startFramework(routeConfig: RouteConfig, options: StartOptions = {}): Promise<void> {
  useConfig(routeConfig)
  history = options.history ?? createBrowserHistory()
  historyDepth = history.initialDepth() ?? 1
  unbind.push(history.listen(onHistoryMove))
  // The shell's own app-state events: a web view does not always report its visibility when the app leaves.
  unbind.push(platform.runtime.onAppStateChange((isActive) => void setAppForeground(isActive)))
  if (options.launch === false) return
  const start = history.initialPath()
  await reLaunch(routeConfig.entryPage)
  // The splash screen stays up until the first page has rendered; a page that failed to load does not keep it.
  hideSplashOnce()
  // The tab bar's pages are a tap away.
  prefetchPages(routeConfig.tabBar.list.map((item) => item.pagePath))
  const { route } = parseUrl(start)
  if (route && route !== routeConfig.entryPage) {
    if (routes.get(route)?.isTab) await switchTab(start)
    else await navigateTo(start)
  }
  markFirstRender()
}

/** Forgets every page, the tab bar's state and the global data; for tests and a fresh start. */
export function resetFramework(): void {
  epoch++
  queue = Promise.resolve()
  for (const fn of unbind) fn()
  unbind = []
  for (const page of [...stack, ...tabPages]) {
    page.phase = 'unloaded'
    page.markMounted()
  }
  stack.splice(0, stack.length)
  tabPages.splice(0, tabPages.length)
  history = null
  historyDepth = 0
  useConfig(null)
  resetTabBar()
  resetGlobalData()
  resetShellWindow()
  resetFirstRender()
  resetPrefetch()
}

export function hostMounted(): () => void {
  hostCount++
  return () => {
    hostCount--
  }
}
