/*
 * Keeps text values by key on the phone, in two stores of the same shape: the plain preferences
 * and the secure storage. `loadAll` is the only read, listing the keys and fetching their values
 * in parallel. Writes and removals return before they have finished, so a caller cannot learn from
 * them whether the value was stored.
 */
import { Preferences } from '@capacitor/preferences'
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin'
import type { StorageService } from '../types'

function report(err: unknown): void {
  console.error('storage write failed', err)
}

export function createNativeStorage(): StorageService {
  return {
    async loadAll() {
      const { keys } = await Preferences.keys()
      const all: Record<string, string> = {}
      // One failed read rejects the whole load here, whereas the secure store below skips the key.
      await Promise.all(
        keys.map(async (key) => {
          const { value } = await Preferences.get({ key })
          // `get` answers null for a key without a value, for instance one removed since the keys
          // were listed; an empty text is kept.
          if (value !== null) all[key] = value
        }),
      )
      return all
    },
    setItem(key, value) {
      Preferences.set({ key, value }).catch(report)
    },
    removeItem(key) {
      Preferences.remove({ key }).catch(report)
    },
    clear() {
      Preferences.clear().catch(report)
    },
  }
}

/** The phone's keychain or keystore, for the sign-in token and the user record. */
export function createSecureStorage(): StorageService {
  return {
    async loadAll() {
      const { value: keys } = await SecureStoragePlugin.keys()
      const all: Record<string, string> = {}
      await Promise.all(
        keys.map(async (key) => {
          // Caught per key, so one unreadable entry does not cost the caller the others.
          try {
            all[key] = (await SecureStoragePlugin.get({ key })).value
          } catch {
            // A value that cannot be read is treated as absent.
          }
        }),
      )
      return all
    },
    setItem(key, value) {
      SecureStoragePlugin.set({ key, value }).catch(report)
    },
    // A failed removal passes without a log entry, unlike a failed `setItem` or `clear`.
    removeItem(key) {
      SecureStoragePlugin.remove({ key }).catch(() => undefined)
    },
    clear() {
      SecureStoragePlugin.clear().catch(report)
    },
  }
}
