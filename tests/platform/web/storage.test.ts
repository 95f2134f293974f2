/*
 * Runs the cache utilities on top of the browser storage, which serves as both the plain and the
 * secure store, and checks what lands in localStorage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createWebStorage } from '@/platform/web/storage'
import { clear, get, loadCache, set } from '@/utils/cache'

describe('browser storage', () => {
  beforeEach(() => {
    const storage = createWebStorage()
    installPlatform({ storage, secureStorage: storage })
  })

  it('keeps the cache in localStorage across a restart, apart from other keys of the origin', async () => {
    // The same name without the prefix belongs to someone else on this origin and must survive
    // both the set and the clear.
    localStorage.setItem('LOGIN_STATUS', '"someone-else"')
    set('LOGIN_STATUS', 'tok')
    set('USER_INFO', { id: 7 })
    set('LOCATION_STATUS', true)
    expect(localStorage.getItem('quelmo:USER_INFO')).toBe('{"id":7}')
    // Reading storage back into memory plays the restart. The record returns as its JSON text,
    // while the boolean returns as a boolean.
    await loadCache()
    expect([get('LOGIN_STATUS'), get('USER_INFO'), get('LOCATION_STATUS')]).toEqual(['tok', '{"id":7}', true])
    clear('LOGIN_STATUS')
    expect(localStorage.getItem('quelmo:LOGIN_STATUS')).toBeNull()
    expect(localStorage.getItem('LOGIN_STATUS')).toBe('"someone-else"')
  })
})
