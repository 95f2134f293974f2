import type { ProfileInfo } from '../../src/api/types/account'
import { userInfoOf } from '../data/account'
import { fail, ok } from '../lib/envelope'
import type { DemoRoutes } from '../lib/types'
import { signedIn } from './account'
import { MOBILE, passwordsOf, takeCode } from './login'

type EditableKey = Exclude<keyof ProfileInfo, 'id_info'>

/** The profile keys `editInfo` takes; anything else sent is ignored. Numbers come as text and are kept as numbers. */
const EDITABLE: Record<EditableKey, 'text' | 'number'> = {
  avatar: 'text',
  nickname: 'text',
  gender: 'number',
  birthday: 'text',
  bio: 'text',
  height: 'number',
  weight: 'number',
  occupation: 'text',
  qualification: 'number',
  hobby: 'text',
  is_show_serviced_mechanic: 'number',
}

function valueOf(kind: 'text' | 'number', value: string): string | number {
  return kind === 'number' && /^\d+$/.test(value) ? Number(value) : value
}

let tokens = 0

export const profileRoutes: DemoRoutes = {
  'POST /api/user_channel.user/editInfo': signedIn((user, { fields }) => {
    const changes: Record<string, string | number> = {}
    for (const [key, kind] of Object.entries(EDITABLE)) {
      if (Object.hasOwn(fields, key)) changes[key] = valueOf(kind, fields[key])
    }
    Object.assign(user.profile, changes)
    return ok(null, '修改成功')
  }),
  // A new token is issued; the old one stops working.
  'POST /api/user/changepwd': signedIn((user, ctx) => {
    const { fields, db } = ctx
    const refused = passwordsOf(fields)
    if (refused) return fail(refused)
    if (!takeCode(db, 'changepwd', user.mobile, fields.captcha)) return fail('验证码不正确')
    db.login.passwords[user.id] = fields.password
    user.token = `demo-token-${user.id}-${++tokens}`
    return ok({ userinfo: userInfoOf(user, ctx.origin) }, '修改密码成功')
  }),
  // The code went to the new number, which no account may hold yet.
  'POST /api/user/changemobile': signedIn((user, { fields, db }) => {
    const mobile = fields.mobile ?? ''
    if (!MOBILE.test(mobile)) return fail('手机号不正确')
    if (db.users.some((u) => u.mobile === mobile)) return fail('手机号已被注册')
    if (!takeCode(db, 'changemobile', mobile, fields.captcha)) return fail('验证码不正确')
    user.mobile = mobile
    return ok(null, '修改成功')
  }),
}
