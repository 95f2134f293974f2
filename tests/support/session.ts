import { settings } from '@/config/settings'
import { LOGIN_STATUS, USER_INFO } from '@/config/cacheKey'
import type { UserInfo } from '@/store'
import * as cache from '@/utils/cache'
import { userInfoOf } from '../../demo/data/account'
import { backend } from './backend'

/**
 * Stores the sign-in of the demo backend's user with `mobile` (the seeded 13800138000 unless given), as a sign-in
 * would have left it; call after `loadCache` and before the first page opens. Gives the stored record.
 */
export function signInAs(mobile = '13800138000'): UserInfo {
  const user = backend.db.users.find((u) => u.mobile === mobile)
  if (!user) throw new Error(`The demo backend has no user ${mobile}`)
  const record = userInfoOf(user, new URL(settings.apiBase).origin)
  cache.set(LOGIN_STATUS, record.token)
  cache.set(USER_INFO, record)
  return record
}

/** The stored user record. */
export function storedUser(): Record<string, unknown> {
  const raw = cache.get(USER_INFO)
  return typeof raw === 'string' ? (JSON.parse(raw) as Record<string, unknown>) : {}
}
