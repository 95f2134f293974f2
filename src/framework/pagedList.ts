import { getCurrentScope, nextTick, onScopeDispose, ref, type Ref } from 'vue'
import { checkReachBottom } from './hooks'
import { addHook, setupPage } from './page'

/** Runs `fn` at the next frame: a list laid out over several ticks (the waterfall's columns) has its height by then. */
function afterLayout(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn())
  else setTimeout(fn, 0)
}

/** How one load ended: the rows received and the server's `last_page` (a refused answer: no rows, 0). */
export interface PagedListPage<T> {
  rows: T[]
  lastPage: number
}

/**
 * `idle` before the first load, `loading` while a page is asked for, then `more` (further pages), `finished` (the
 * last page is in), `empty` (page 1 brought no rows) or `error` (the last load failed; rows kept).
 */
export type PagedListStatus = 'idle' | 'loading' | 'more' | 'finished' | 'empty' | 'error'

export interface UsePagedListOptions {
  /** Rows asked for per page, handed to the load function. @default 10 */
  pageSize?: number
  /** Runs the first load by itself once the page has loaded, as a pull-down does. @default true */
  immediate?: boolean
  /** Ties the list to its page: a pull-down reloads, reaching the bottom loads the next page. @default true */
  pageHooks?: boolean
  /** Runs with every reload (the first load, a pull-down, `reload()`), beside page 1: the page's header data. */
  onRefresh?: () => unknown
  /** How long the pull-down indicator stays after the answer, in ms. @default 200 */
  endDelay?: number
}

export interface UsePagedListReturn<T> {
  /** Page 1's rows, then each later page's appended. */
  list: Ref<T[]>
  status: Ref<PagedListStatus>
  /** The last page loaded; 0 before the first. */
  page: Ref<number>
  /** Loads page 1 again; its rows replace the list when they arrive. */
  reload(): Promise<void>
  /** Loads page 1 again without the header data of `onRefresh`. */
  restart(): Promise<void>
  /** Loads the next page, unless a load is under way or the last page is in. */
  loadMore(): Promise<void>
}

/**
 * A list loaded page by page: `load(page, pageSize)` resolves the rows and the last page, or throws for a failure.
 * Only the latest request's answer is applied, so a reload is never overwritten by an older answer.
 */
export function usePagedList<T>(
  load: (page: number, pageSize: number) => Promise<PagedListPage<T>>,
  options: UsePagedListOptions = {},
): UsePagedListReturn<T> {
  const { pageSize = 10, immediate = true, pageHooks = true, onRefresh, endDelay = 200 } = options
  const list = ref([]) as Ref<T[]>
  const status = ref<PagedListStatus>('idle')
  const page = ref(0)
  const host = setupPage()
  let latest = 0
  let busy = false
  let disposed = false
  let endTimer: ReturnType<typeof setTimeout> | undefined

  function endIndicator() {
    if (!host?.refreshing.value) return
    clearTimeout(endTimer)
    endTimer = setTimeout(() => {
      host.refreshing.value = false
    }, endDelay)
  }

  async function fetchPage(n: number): Promise<void> {
    const mine = ++latest
    busy = true
    status.value = 'loading'
    try {
      const result = await load(n, pageSize)
      if (mine !== latest || disposed) return
      const rows = Array.isArray(result?.rows) ? result.rows : []
      const last = Number(result?.lastPage) || 0
      list.value = n === 1 ? [...rows] : [...list.value, ...rows]
      page.value = n
      status.value = n === 1 && rows.length === 0 ? 'empty' : n >= last ? 'finished' : 'more'
      if (host) void nextTick(() => afterLayout(() => checkReachBottom(host)))
    } catch (err) {
      if (mine !== latest || disposed) return
      console.error(`Loading page ${n} failed:`, err instanceof Error ? err.message : String(err))
      status.value = 'error'
    } finally {
      if (mine === latest) {
        busy = false
        endIndicator()
      }
    }
  }

  function reload(): Promise<void> {
    if (disposed) return Promise.resolve()
    if (onRefresh) {
      try {
        const result = onRefresh()
        if (result instanceof Promise) result.catch((err: unknown) => console.error('Refreshing the page failed:', err))
      } catch (err) {
        console.error('Refreshing the page failed:', err)
      }
    }
    return fetchPage(1)
  }

  function restart(): Promise<void> {
    return disposed ? Promise.resolve() : fetchPage(1)
  }

  function loadMore(): Promise<void> {
    if (disposed || busy || status.value === 'finished' || status.value === 'empty') return Promise.resolve()
    return fetchPage(page.value + 1)
  }

  if (host && pageHooks) {
    addHook(host, 'pullDownRefresh', () => reload())
    addHook(host, 'reachBottom', () => loadMore())
  }
  if (immediate) {
    if (host) addHook(host, 'loaded', () => void reload())
    else void Promise.resolve().then(reload)
  }
  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      clearTimeout(endTimer)
    })
  }

  return { list, status, page, reload, restart, loadMore }
}
