const loaders: (() => Promise<unknown>)[] = []

/**
 * A service whose code loads when one of its methods is first called, so that start-up does not carry it. Each
 * method answers by a promise, or returns nothing. A failed load is tried again at the next call.
 */
export function loadOnFirstCall<S extends object>(load: () => Promise<S>, methods: Record<keyof S, true>): S {
  let loading: Promise<S> | undefined
  const service = () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined
      throw err
    }))
  loaders.push(service)
  const forward = (name: string) => async (...args: unknown[]) => {
    const target = await service()
    return (target[name as keyof S] as (...params: unknown[]) => unknown).apply(target, args)
  }
  return Object.fromEntries(Object.keys(methods).map((name) => [name, forward(name)])) as S
}

/** Loads every such service now (start-up calls it in idle time, so that a page's first call does not wait). */
export function loadDeferredServices(): void {
  for (const load of loaders) load().catch(() => undefined)
}
