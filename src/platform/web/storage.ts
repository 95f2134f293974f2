/*
 * Keeps string entries in localStorage under a prefix that callers never see: it is added on
 * writing and cut off again by `loadAll`. Without localStorage, reads give an empty record and
 * writes do nothing.
 */
import type { StorageService } from '../types'

/** localStorage under a prefix, so clearing it leaves other apps' keys on the same origin alone. */
export function createWebStorage(prefix = 'quelmo:'): StorageService {
  const store = (): Storage | null => (typeof localStorage === 'undefined' ? null : localStorage)
  return {
    async loadAll() {
      const s = store()
      const all: Record<string, string> = {}
      if (!s) return all
      for (let i = 0; i < s.length; i++) {
        const key = s.key(i)
        if (key?.startsWith(prefix)) all[key.slice(prefix.length)] = s.getItem(key) ?? ''
      }
      return all
    },
    setItem(key, value) {
      store()?.setItem(prefix + key, value)
    },
    removeItem(key) {
      store()?.removeItem(prefix + key)
    },
    clear() {
      const s = store()
      if (!s) return
      // Keys are collected before any is removed, because removing during the walk would shift the
      // indexes and skip entries.
      const keys: string[] = []
      for (let i = 0; i < s.length; i++) {
        const key = s.key(i)
        if (key?.startsWith(prefix)) keys.push(key)
      }
      keys.forEach((key) => s.removeItem(key))
    },
  }
}
