import { LOGIN_STATUS, USER_INFO } from '@/config/cacheKey'
import { whenIdle } from '@/framework/idle'
import { platform, type StorageService } from '@/platform'
import { parseJson } from './value'

/** What `get` gives back: text, numbers and true/false as they were stored; a record or list as its JSON text. */
export type CacheValue = string | number | boolean

/** The sign-in token and the user record (it holds the IM user signature) go to the secure store. */
const secureKeys: ReadonlySet<string> = new Set([LOGIN_STATUS, USER_INFO])

let memory = new Map<string, CacheValue>()
/** Writes of `setJson` not yet in storage, by key: the last one of each key wins. */
const pending = new Map<string, string>()
let flushQueued = false
let stopFlushOnHide: (() => void) | undefined

function storageFor(key: string): StorageService {
  return secureKeys.has(key) ? platform.secureStorage : platform.storage
}

// Every value is written as JSON, so a stored number or true/false comes back as a number or true/false.
function decode(raw: string): CacheValue | undefined {
  const value = parseJson(raw)
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value
  if (typeof value === 'object' && value !== null) return raw
  return undefined
}

async function readAll(storage: StorageService): Promise<Record<string, string>> {
  try {
    return await storage.loadAll()
  } catch (err) {
    console.error('storage could not be read', err)
    return {}
  }
}

/**
 * Reads the phone's storage into memory; start-up awaits it before the store is created, so that
 * `get` stays synchronous. A value that cannot be parsed is left out: it reads as absent.
 */
export async function loadCache(): Promise<void> {
  flush()
  stopFlushOnHide?.()
  // What waits for idle time is written before the app goes to the back, where it may be ended.
  stopFlushOnHide = platform.runtime.onAppStateChange((isActive) => {
    if (!isActive) flush()
  })
  const [plain, secure] = await Promise.all([readAll(platform.storage), readAll(platform.secureStorage)])
  const next = new Map<string, CacheValue>()
  const take = (from: Record<string, string>, fromSecure: boolean) => {
    for (const [key, raw] of Object.entries(from)) {
      if (secureKeys.has(key) !== fromSecure) continue
      const value = decode(raw)
      if (value !== undefined) next.set(key, value)
    }
  }
  take(plain, false)
  take(secure, true)
  memory = next
}

/** The stored value, or undefined when nothing (or nothing readable) is stored under the key. */
export function get(key: string): CacheValue | undefined {
  return memory.get(key)
}

function write(key: string, text: string): void {
  try {
    storageFor(key).setItem(key, text)
  } catch (err) {
    console.error('storage write failed', key, err)
  }
}

/** Stores the value under the key; a record or list is stored as its JSON text. */
export function set(key: string, value: CacheValue | object): void {
  const text = JSON.stringify(value)
  pending.delete(key)
  memory.set(key, typeof value === 'object' ? text : value)
  write(key, text)
}

/**
 * Stores a record or list given as its JSON text. `get` has it at once; the storage is written in idle time,
 * once for several writes of the key, so that large lists rewritten often stay off the caller's path.
 */
export function setJson(key: string, text: string): void {
  memory.set(key, text)
  pending.set(key, text)
  if (flushQueued) return
  flushQueued = true
  whenIdle(flush)
}

/** Writes what `setJson` left for idle time now. */
export function flush(): void {
  flushQueued = false
  const writes = [...pending]
  pending.clear()
  for (const [key, text] of writes) write(key, text)
}

/** Removes the key. */
export function clear(key: string): void {
  pending.delete(key)
  memory.delete(key)
  try {
    storageFor(key).removeItem(key)
  } catch (err) {
    console.error('storage write failed', key, err)
  }
}

export default { get, set, setJson, clear }
