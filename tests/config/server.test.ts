/*
 * Pins the request configuration to exact visible values, and checks that the key can be read by
 * name but not listed.
 */
import { describe, expect, it } from 'vitest'
import { server } from '@/config/server'
import { settings } from '@/config/settings'

describe('the request configuration', () => {
  it('holds the backend, the header names and the key', () => {
    // Spreading copies enumerable properties only, so KEYS is absent here although it is readable
    // below.
    expect({ ...server }).toEqual({
      HTTP_REQUEST_URL: settings.apiBase,
      HEADER: { 'content-type': 'application/x-www-form-urlencoded' },
      TOKENNAME: 'token',
      SIGN: 'sign',
      CHANNEL: 'channel',
      EXPIRE: 0,
      LIMIT: 10,
    })
    expect(server.KEYS).toBe(settings.signKey)
  })

  it('keeps the key out of what a log or JSON would print', () => {
    expect(JSON.stringify(server)).not.toContain(settings.signKey)
    expect(Object.keys(server)).not.toContain('KEYS')
    expect(Object.isFrozen(server)).toBe(true)
  })
})
