/**
 * The phone's persistent key-value store. Reads are done once at start (`loadAll`); the cache above it
 * keeps an in-memory copy so the app's reads stay synchronous. Writes go through without waiting.
 */
export interface StorageService {
  loadAll(): Promise<Record<string, string>>
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}
