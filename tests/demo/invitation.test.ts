/*
 * Builds the avatar address of a seeded user on the API's origin and asks the test backend for it
 * as a page on another origin would.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { userInfoOf } from '../../demo/data/account'
import { backend } from '../support/backend'

describe('the demo invitation', () => {
  it("serves the seeded user's avatar to other hosts, so a poster canvas that draws it can still be exported", async () => {
    const user = backend.db.users.find((u) => u.mobile === '13800138000')!
    const avatar = userInfoOf(user, new URL(settings.apiBase).origin).avatar
    expect(avatar).toMatch(/^http/)
    // A canvas is tainted by a cross-origin picture without CORS approval, and exporting it then
    // throws.
    const answer = await backend.handle(new Request(avatar, { headers: { origin: 'http://localhost:5173' } }))
    expect(answer.status).toBe(200)
    expect(answer.headers.get('access-control-allow-origin')).toBe('*')
  })
})
