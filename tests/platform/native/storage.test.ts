/*
 * Runs the cache helpers against the phone storage services, with both storage plug-ins replaced
 * by in-memory maps. A value given to set lands in one of the two maps, and loadCache reads them
 * back, which stands for a restart. The cases share the maps through one hoisted object, so they
 * are emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { get, loadCache, set } from '@/utils/cache'

/**
 * Hoisted because the mock factories below use it, and they are moved above the ordinary module
 * code.
 */
const stores = vi.hoisted(() => ({
  preferences: new Map<string, string>(),
  keychain: new Map<string, string>(),
  unreadable: new Set<string>(),
}))

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...stores.preferences.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: stores.preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void stores.preferences.set(key, value),
    remove: async ({ key }: { key: string }) => void stores.preferences.delete(key),
    clear: async () => stores.preferences.clear(),
  },
}))

vi.mock('capacitor-secure-storage-plugin', () => ({
  SecureStoragePlugin: {
    keys: async () => ({ value: [...stores.keychain.keys()] }),
    get: async ({ key }: { key: string }) => {
      const value = stores.keychain.get(key)
      // A missing key rejects here, where the preferences mock answers null. A key marked
      // unreadable rejects too, although keys still lists it.
      if (value === undefined || stores.unreadable.has(key)) throw new Error('Item with given key does not exist')
      return { value }
    },
    set: async ({ key, value }: { key: string; value: string }) => {
      stores.keychain.set(key, value)
      return { value: true }
    },
    remove: async ({ key }: { key: string }) => {
      // Map.delete answers false for an absent key, so removing one rejects.
      if (!stores.keychain.delete(key)) throw new Error('Item with given key does not exist')
      return { value: true }
    },
    clear: async () => {
      stores.keychain.clear()
      return { value: true }
    },
  },
}))

const { createNativeStorage, createSecureStorage } = await import('@/platform/native/storage')

describe('phone storage', () => {
  beforeEach(() => {
    stores.preferences.clear()
    stores.keychain.clear()
    stores.unreadable.clear()
    installPlatform({ storage: createNativeStorage(), secureStorage: createSecureStorage() })
  })

  it('keeps the token and the user record in the keychain and the rest in preferences, across a restart', async () => {
    set('LOGIN_STATUS', 'tok')
    set('USER_INFO', { im_user_sig: 'sig' })
    set('LOCATION_DATA', { latitude: 31.3 })
    // The set calls are not awaited, so the test waits until three entries have arrived across the
    // two maps.
    await vi.waitFor(() => expect(stores.preferences.size + stores.keychain.size).toBe(3))
    expect([...stores.keychain.keys()].sort()).toEqual(['LOGIN_STATUS', 'USER_INFO'])
    expect([...stores.preferences.keys()]).toEqual(['LOCATION_DATA'])
    await loadCache()
    // A string comes back as it went in, but an object comes back as its JSON text.
    expect([get('LOGIN_STATUS'), get('USER_INFO'), get('LOCATION_DATA')]).toEqual(['tok', '{"im_user_sig":"sig"}', '{"latitude":31.3}'])
  })

  it('reads a keychain entry that cannot be read as absent, and the others as stored', async () => {
    // Entries are seeded as JSON text, hence the inner quotes: "tok" with quotes is read back as
    // plain tok.
    stores.keychain.set('LOGIN_STATUS', '"tok"')
    stores.keychain.set('USER_INFO', '{"id":7}')
    stores.unreadable.add('USER_INFO')
    await loadCache()
    expect(get('LOGIN_STATUS')).toBe('tok')
    expect(get('USER_INFO')).toBeUndefined()
  })
})
