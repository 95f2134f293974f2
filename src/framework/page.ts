import { getCurrentScope, hasInjectionContext, inject, markRaw, onScopeDispose, reactive, ref, type Component, type InjectionKey, type Ref } from 'vue'
import type { PageQuery, PageRecord, RouteEntry, SubNVueDeclaration } from './types'

interface HookArgs {
  load: [query: PageQuery]
  /** Internal: after every `load` hook of the page has run. */
  loaded: []
  show: []
  hide: []
  unload: []
  ready: []
  pullDownRefresh: []
  reachBottom: []
  pageScroll: [event: { scrollTop: number }]
  navigationBarButtonTap: [event: { index: number }]
}
export type HookName = keyof HookArgs
export type HookFn<K extends HookName> = (...args: HookArgs[K]) => unknown

type HookSets = { [K in HookName]: Set<HookFn<K>> }

export interface SubNVueStyle {
  top: string
  bottom: string
  zIndex?: number
}

/** An opened page with its hooks; sub-pages are pages too, laid over their host. */
export interface PageInstance extends PageRecord {
  readonly entry: RouteEntry
  readonly component: Component
  phase: 'created' | 'loaded' | 'unloaded'
  /** Between its `show` and its `hide`. */
  shown: boolean
  ready: boolean
  readonly hooks: HookSets
  /** Some hook wants the pull-down gesture. */
  readonly canPullDown: Ref<boolean>
  readonly refreshing: Ref<boolean>
  readonly subPages: SubPage[]
  /** Settles once the page's frame has mounted (or the framework was reset). */
  readonly mounted: Promise<void>
  markMounted(): void
  scroller: HTMLElement | null
  /** Scroll height when `reachBottom` last fired; it fires again only after leaving the bottom or new content. */
  bottomHeight: number | null
}

export interface SubPage extends PageInstance {
  readonly declaration: SubNVueDeclaration
  readonly subId: string
  readonly host: PageInstance
  readonly visible: Ref<boolean>
  readonly style: SubNVueStyle
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

let nextId = 1

function emptyHooks(): HookSets {
  return {
    load: new Set(),
    loaded: new Set(),
    show: new Set(),
    hide: new Set(),
    unload: new Set(),
    ready: new Set(),
    pullDownRefresh: new Set(),
    reachBottom: new Set(),
    pageScroll: new Set(),
    navigationBarButtonTap: new Set(),
  }
}

function baseInstance(entry: RouteEntry, query: PageQuery, component: Component) {
  let markMounted = () => {}
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))
  return {
    id: nextId++,
    route: entry.path,
    query: Object.freeze({ ...query }),
    isTab: entry.isTab,
    entry,
    component: markRaw(component),
    phase: 'created' as PageInstance['phase'],
    shown: false,
    ready: false,
    hooks: emptyHooks(),
    canPullDown: ref(false),
    refreshing: ref(false),
    mounted,
    markMounted,
    scroller: null,
    bottomHeight: null,
  }
}

export function createPage(entry: RouteEntry, query: PageQuery, component: Component, subs: { declaration: SubNVueDeclaration; entry: RouteEntry; component: Component }[]): PageInstance {
  const page: PageInstance = markRaw({ ...baseInstance(entry, query, component), subPages: [] as SubPage[] })
  for (const sub of subs) {
    const { top, bottom } = sub.declaration.style
    page.subPages.push(markRaw({
      ...baseInstance(sub.entry, {}, sub.component),
      isTab: false,
      subPages: [],
      declaration: sub.declaration,
      subId: sub.declaration.id,
      host: page,
      visible: ref(true),
      style: reactive<SubNVueStyle>({ top, bottom }),
    }))
  }
  return page
}

function report(name: HookName, page: PageRecord, err: unknown) {
  console.error(`${name} hook of ${page.route} failed:`, err)
}

function call<K extends HookName>(page: PageInstance, name: K, fn: HookFn<K>, args: HookArgs[K]) {
  try {
    const result = fn(...args)
    if (result instanceof Promise) result.catch((err: unknown) => report(name, page, err))
  } catch (err) {
    report(name, page, err)
  }
}

let running: HookName | null = null

/** The page hook whose handlers are running right now (synchronously), or null. */
export function runningHook(): HookName | null {
  return running
}

/** Runs every hook of `name` the page holds; one failing hook does not stop the others. */
export function callHooks<K extends HookName>(page: PageInstance, name: K, ...args: HookArgs[K]): void {
  const outer = running
  running = name
  try {
    for (const fn of [...page.hooks[name]]) call(page, name, fn, args)
  } finally {
    running = outer
  }
}

/**
 * Registers `fn` on `page`. A registration made from a component scope goes away with that scope; a component that
 * leaves a live page gets its `unload`. Once-only events that already happened (`load`, `ready`) run at once, so a
 * component that appears later still gets them.
 */
export function addHook<K extends HookName>(page: PageInstance, name: K, fn: HookFn<K>): void {
  if (page.phase === 'unloaded') return
  const set = page.hooks[name]
  set.add(fn)
  if (name === 'pullDownRefresh') page.canPullDown.value = true
  if (getCurrentScope()) {
    onScopeDispose(() => {
      set.delete(fn)
      if (name === 'pullDownRefresh') page.canPullDown.value = page.hooks.pullDownRefresh.size > 0
      if (name === 'unload' && page.phase === 'loaded') call(page, name, fn, [] as unknown as HookArgs[K])
    })
  }
  if (page.phase === 'loaded' && (name === 'load' || name === 'loaded')) call(page, name, fn, [page.query] as unknown as HookArgs[K])
  if (page.ready && name === 'ready') call(page, name, fn, [] as unknown as HookArgs[K])
}

/** The frame of `page` mounted, with its scroll container. */
export function frameMounted(page: PageInstance, scroller: HTMLElement | null): void {
  page.scroller = scroller
  page.markMounted()
}

export function frameLeft(page: PageInstance): void {
  page.scroller = null
}

/** The page whose component (or a child of it) is being set up. */
export function setupPage(): PageInstance | undefined {
  return hasInjectionContext() ? inject(PAGE_KEY, undefined) : undefined
}

export function registerHook<K extends HookName>(name: K, fn: HookFn<K>): void {
  const page = setupPage()
  if (page) addHook(page, name, fn)
}
