import type { AppCacheService } from '../types'

// Cache Storage only: localStorage holds the sign-in and the settings and is never part of the cache.
function cacheStorage(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches
}

async function cachedBytes(storage: CacheStorage, name: string): Promise<number> {
  const cache = await storage.open(name)
  let total = 0
  for (const request of await cache.keys()) {
    const response = await cache.match(request)
    if (response) total += (await response.blob()).size
  }
  return total
}

/** In a browser: the origin's Cache Storage. */
export function createWebAppCache(): AppCacheService {
  return {
    async size() {
      const storage = cacheStorage()
      if (!storage) return 0
      const sizes = await Promise.all((await storage.keys()).map((name) => cachedBytes(storage, name)))
      return sizes.reduce((sum, n) => sum + n, 0)
    },
    async clear() {
      const storage = cacheStorage()
      if (!storage) return
      await Promise.all((await storage.keys()).map((name) => storage.delete(name)))
    },
  }
}
