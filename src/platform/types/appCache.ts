/**
 * What the app keeps only to avoid fetching it again (downloaded and fetched files): never the stored sign-in,
 * the user record or the settings.
 */
export interface AppCacheService {
  /** Its size in bytes. */
  size(): Promise<number>
  /** Empties it; resolves once it is empty. */
  clear(): Promise<void>
}
