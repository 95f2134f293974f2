import { ok } from '../lib/envelope'
import type { DemoRoutes } from '../lib/types'
import { signedIn } from './account'

export const settingsRoutes: DemoRoutes = {
  // The token stays valid: the browser tests share the seeded user's.
  'POST /api/user/logout': signedIn(() => ok(null, '退出成功')),
  'POST /api/user/deleteUser': signedIn((user, { db }) => {
    db.users = db.users.filter((u) => u.id !== user.id)
    for (const [key, id] of Object.entries(db.login.thirdAccounts)) if (id === user.id) delete db.login.thirdAccounts[key]
    return ok(null, '注销成功')
  }),
}
