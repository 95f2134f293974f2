/*
 * Checks the cache against two fake stores, a plain one and a secure one. `set` and `clear` take
 * effect at once, while `setJson` answers reads at once and leaves the storage write for later.
 * Calling `loadCache` again stands in for an app restart, as it reads the stores afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { clear, get, loadCache, set, setJson } from '@/utils/cache'
import { createFakeStorage, useFakePlatform } from '../support/fakePlatform'

let storage: ReturnType<typeof createFakeStorage>
let secure: ReturnType<typeof createFakeStorage>
let fake: ReturnType<typeof useFakePlatform>

beforeEach(async () => {
  fake = useFakePlatform()
  storage = createFakeStorage()
  secure = createFakeStorage()
  // The stores must be installed before `loadCache`, which fills the cache from them.
  installPlatform({ storage, secureStorage: secure })
  await loadCache()
})

describe('the cache', () => {
  // Text and numbers keep their type ('12' stays text), but records and lists come back as JSON
  // text for the caller to parse.
  it.each([
    ['text', 'abc', 'abc'],
    ['text that looks like a number', '12', '12'],
    ['a number', 0, 0],
    ['true', true, true],
    ['false', false, false],
    ['a record, as its JSON text', { a: 1, b: '苏州' }, '{"a":1,"b":"苏州"}'],
    ['a list, as its JSON text', [{ id: 1 }], '[{"id":1}]'],
  ])('gives back %s, also after a restart', async (_, value, expected) => {
    set('k', value)
    expect(get('k')).toEqual(expected)
    await loadCache()
    expect(get('k')).toEqual(expected)
  })

  it('reads a key that holds nothing as absent, also once cleared', async () => {
    expect(get('missing')).toBeUndefined()
    set('k', 'v')
    clear('k')
    expect(get('k')).toBeUndefined()
    await loadCache()
    expect(get('k')).toBeUndefined()
  })

  // A stored 'null' parses well, yet it counts as absent too.
  it.each(['{"id":1,', 'not json', '', 'null'])('reads the unreadable stored value %j as absent', async (raw) => {
    storage.data.USER_INFO_COPY = raw
    await loadCache()
    expect(get('USER_INFO_COPY')).toBeUndefined()
  })

  it('keeps the token and the user record in the secure store only', async () => {
    set('LOGIN_STATUS', 'tok')
    set('USER_INFO', { im_user_sig: 'sig' })
    set('LOCATION_STATUS', true)
    expect(Object.keys(secure.data).sort()).toEqual(['LOGIN_STATUS', 'USER_INFO'])
    expect(Object.keys(storage.data)).toEqual(['LOCATION_STATUS'])
    // A copy in the plain store must not override the token from the secure one.
    storage.data.LOGIN_STATUS = '"planted"'
    await loadCache()
    expect(get('LOGIN_STATUS')).toBe('tok')
    clear('LOGIN_STATUS')
    expect(secure.data.LOGIN_STATUS).toBeUndefined()
  })

  it('starts empty when a store cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    storage.data.A = '1'
    // Only the secure store fails here, so A from the plain store must still load, parsed from '1'
    // to the number 1.
    secure.loadAll = () => Promise.reject(new Error('keystore locked'))
    await loadCache()
    expect(get('A')).toBe(1)
    expect(get('LOGIN_STATUS')).toBeUndefined()
  })
})

describe('lists written in idle time', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The spy still calls through, so `storage.data` fills as usual while the writes are counted.
    vi.spyOn(storage, 'setItem')
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('gives the text back at once and writes the storage later, once for several writes of a key', async () => {
    setJson('C2CUSERLIST', '[{"id":1}]')
    setJson('C2CUSERLIST', '[{"id":2}]')
    setJson('C2CORDERLIST', '[]')
    expect(get('C2CUSERLIST')).toBe('[{"id":2}]')
    expect(storage.setItem).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(2000)
    // Three calls on two keys make two writes, the last text of each key winning.
    expect(storage.setItem).toHaveBeenCalledTimes(2)
    expect(storage.data).toEqual({ C2CUSERLIST: '[{"id":2}]', C2CORDERLIST: '[]' })
  })

  it.each([
    ['the app goes to the back', () => fake.setAppActive(false)],
    ['the cache is read again', () => loadCache()],
  ])('writes what waits when %s', async (_, event) => {
    setJson('C2CUSERLIST', '[{"id":1}]')
    // No timer is advanced, so only the event itself can have caused the write.
    await event()
    expect(storage.data.C2CUSERLIST).toBe('[{"id":1}]')
  })

  it('drops a waiting write that a later write or a removal of the key replaced', async () => {
    setJson('C2CUSERLIST', '[{"id":1}]')
    clear('C2CUSERLIST')
    setJson('C2CORDERLIST', '[{"id":1}]')
    set('C2CORDERLIST', [])
    // Runs past the delay, so a stale write would show up here by bringing back the cleared list
    // or replacing '[]'.
    await vi.advanceTimersByTimeAsync(2000)
    expect(storage.data).toEqual({ C2CORDERLIST: '[]' })
    expect(get('C2CUSERLIST')).toBeUndefined()
  })
})
