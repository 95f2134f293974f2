/**
 * Where the framework writes the top page's address: the browser's history, or memory in tests. Each stack depth has
 * one history entry; `depth` is stored with it so that the browser's back button can be told from a new address.
 */
export interface HistoryPort {
  /** The address the app was opened at: `/pages/x/y?k=v`, or '' without one. */
  initialPath(): string
  /** The depth stored with the current entry, or null when the entry is not ours. */
  initialDepth(): number | null
  push(path: string, depth: number): void
  replace(path: string, depth: number): void
  /** Moves back `count` entries without reporting it to `listen`. */
  back(count: number): void
  /** Reports entries the user moved to: their depth (null for an address typed or linked) and path. */
  listen(onMove: (depth: number | null, path: string) => void): () => void
}

const STATE_KEY = 'qmDepth'

function depthOf(state: unknown): number | null {
  if (state && typeof state === 'object' && STATE_KEY in state) {
    const depth = (state as Record<string, unknown>)[STATE_KEY]
    if (typeof depth === 'number' && Number.isInteger(depth) && depth > 0) return depth
  }
  return null
}

function hashPath(): string {
  const hash = window.location.hash
  return hash.startsWith('#/') ? hash.slice(1) : ''
}

/** The address bar's hash: `#/pages/login/login?canreturn=1`. */
export function createBrowserHistory(): HistoryPort {
  // history.go is asynchronous: writes wait until the move it started has arrived.
  let moving = 0
  let waiting: (() => void)[] = []
  let fallback: ReturnType<typeof setTimeout> | undefined
  const run = (op: () => void) => (moving ? waiting.push(op) : op())
  const settle = () => {
    moving = 0
    clearTimeout(fallback)
    const ops = waiting
    waiting = []
    for (const op of ops) run(op)
  }
  return {
    initialPath: hashPath,
    initialDepth: () => depthOf(window.history.state),
    push: (path, depth) => run(() => window.history.pushState({ [STATE_KEY]: depth }, '', `#${path}`)),
    replace: (path, depth) => run(() => window.history.replaceState({ [STATE_KEY]: depth }, '', `#${path}`)),
    back(count) {
      if (count <= 0) return
      run(() => {
        moving++
        window.history.go(-count)
        // No move arrives when the browser has fewer entries than asked for.
        fallback = setTimeout(settle, 500)
      })
    },
    listen(onMove) {
      const onPop = (event: PopStateEvent) => {
        if (moving) return settle()
        onMove(depthOf(event.state), hashPath())
      }
      window.addEventListener('popstate', onPop)
      return () => window.removeEventListener('popstate', onPop)
    },
  }
}

export interface MemoryHistory extends HistoryPort {
  /** The current entry's address: `/pages/x/y?k=v`. */
  readonly path: string
  readonly entries: readonly { path: string; depth: number | null }[]
  /** The user's back button: moves one entry back and reports it. */
  userBack(): void
  /** The user opening an address in the running app. */
  userOpen(path: string): void
}

/** History kept in memory, for tests: `createMemoryHistory('/pages/login/login?canreturn=1')` opens the app there. */
export function createMemoryHistory(startPath = ''): MemoryHistory {
  const entries: { path: string; depth: number | null }[] = [{ path: startPath, depth: null }]
  let index = 0
  const listeners = new Set<(depth: number | null, path: string) => void>()
  const report = () => {
    for (const fn of listeners) fn(entries[index].depth, entries[index].path)
  }
  return {
    get path() {
      return entries[index].path
    },
    get entries() {
      return entries.slice(0, index + 1)
    },
    initialPath: () => startPath,
    initialDepth: () => null,
    push(path, depth) {
      entries.splice(index + 1, entries.length, { path, depth })
      index++
    },
    replace(path, depth) {
      entries[index] = { path, depth }
    },
    back(count) {
      index = Math.max(0, index - count)
    },
    listen(onMove) {
      listeners.add(onMove)
      return () => listeners.delete(onMove)
    },
    userBack() {
      if (index === 0) return
      index--
      report()
    },
    userOpen(path) {
      entries.splice(index + 1, entries.length, { path, depth: null })
      index++
      report()
    },
  }
}
