/*
 * Signs users in by SMS code, password, carrier or third-party account, and handles registration,
 * password reset and phone binding. `sms/send` stores a code under its event and number, and
 * `takeCode` must consume it before the matching route changes anything. Passwords are kept by
 * user id and third-party bindings by platform and openid. An unknown third-party account is
 * refused with its openid, which the binding route takes back together with a phone number, so the
 * next sign-in finds the user.
 */
import { userInfoOf, type DemoUser } from '../data/account'
import type { DemoDb } from '../data/db'
import { DEMO_SMS_CODE, codeKey, newUser } from '../data/login'
import { fail, ok } from '../lib/envelope'
import type { DemoContext, DemoHandler, DemoRoutes } from '../lib/types'

/**
 * Takes any 11 digits that start with 1, which is wider than the pattern in address.ts.
 */
export const MOBILE = /^1\d{10}$/
const EVENTS = new Set(['mobilelogin', 'register', 'resetpwd', 'changepwd', 'changemobile', 'bind_mobile_after_third_login'])
const UNBOUND = 200210

const byMobile = (db: DemoDb, mobile: string) => db.users.find((u) => u.mobile === mobile)

/** Uses up the code sent to `mobile` for `event`; false when none was sent or it differs. */
export function takeCode(db: DemoDb, event: string, mobile: string, captcha: string | undefined): boolean {
  const key = codeKey(event, mobile)
  // The empty check is needed: with no code sent the lookup gives undefined, and a missing captcha
  // would equal it. A wrong code leaves the stored one usable.
  if (!captcha || db.login.codes[key] !== captcha) return false
  // Removing the code makes it good for one use.
  delete db.login.codes[key]
  return true
}

/**
 * Only builds the success answer; it is not the token-checking wrapper of the same name in
 * account.ts.
 */
function signedIn(user: DemoUser, { origin }: DemoContext, msg = '登录成功') {
  return ok({ userinfo: userInfoOf(user, origin) }, msg)
}

/** The refusal of a password pair, or null when it may be set. */
export function passwordsOf({ password, password_confirm }: Record<string, string>): string | null {
  // Two empty passwords would match each other, so this check goes first.
  if (!password) return '请输入密码'
  return password === password_confirm ? null : '两次填写密码不一致'
}

/** WeChat and Alipay: a bound account signs in; an unknown one answers 200210 with the account for phone binding. */
function thirdSignIn(platform: 'wechat' | 'alipay'): DemoHandler {
  return (ctx) => {
    const code = ctx.fields.code
    if (!code) return fail('用户取消登录', 0)
    // The same code gives the same openid, so a repeated sign-in reaches the same binding: code
    // 'abc' on WeChat is looked up as `wechat:wechat_abc`.
    const openid = `${platform}_${code}`
    const user = ctx.db.users.find((u) => u.id === ctx.db.login.thirdAccounts[`${platform}:${openid}`])
    if (user) return signedIn(user, ctx)
    const nickname = platform === 'wechat' ? '微信用户' : '支付宝用户'
    return fail('请先绑定手机号', UNBOUND, { third_platform: platform, openid, nickname })
  }
}

export const loginRoutes: DemoRoutes = {
  'POST /api/sms/send': ({ db, fields: { mobile = '', event = '' } }) => {
    if (!MOBILE.test(mobile)) return fail('手机号不正确')
    if (!EVENTS.has(event)) return fail('事件不正确')
    // Registration and a change of number need a free number, and the password events need a
    // registered one. The other two events accept either.
    const registered = Boolean(byMobile(db, mobile))
    if ((event === 'register' || event === 'changemobile') && registered) return fail('手机号已被注册')
    if ((event === 'resetpwd' || event === 'changepwd') && !registered) return fail('手机号未注册')
    // Sending again for the same event and number replaces the earlier code.
    db.login.codes[codeKey(event, mobile)] = DEMO_SMS_CODE
    return ok(null, '发送成功')
  },
  // An unknown number is registered on the way, without a profile.
  'POST /api/user/mobilelogin': (ctx) => {
    const { mobile = '', captcha } = ctx.fields
    if (!MOBILE.test(mobile)) return fail('手机号不正确')
    if (!takeCode(ctx.db, 'mobilelogin', mobile, captcha)) return fail('验证码不正确')
    // The code has been checked by now, so a failed attempt creates no user.
    return signedIn(byMobile(ctx.db, mobile) ?? newUser(ctx.db.users, mobile), ctx)
  },
  'POST /api/user/login': (ctx) => {
    const { mobile = '', password = '' } = ctx.fields
    const user = byMobile(ctx.db, mobile)
    // A user created by SMS sign-in has no password entry and is refused here until a reset sets
    // one. Unknown number and wrong password get the same message.
    if (!user || !password || ctx.db.login.passwords[user.id] !== password) return fail('账号或密码错误')
    return signedIn(user, ctx)
  },
  // The carrier vouches for the phone's own number: the seeded user's.
  'POST /api/user/mobileOneKeyLogin': (ctx) => {
    const user = ctx.db.users[0]
    // The token and openid only have to be present; their values aren't compared with anything.
    if (!ctx.fields.access_token || !ctx.fields.openid || !user) return fail('一键登录失败')
    return signedIn(user, ctx)
  },
  'POST /api/user/register': ({ db, fields }) => {
    const mobile = fields.mobile ?? ''
    if (!MOBILE.test(mobile)) return fail('手机号不正确')
    if (byMobile(db, mobile)) return fail('手机号已被注册')
    // The code is spent here, so a refusal by the password check below means that a new one must
    // be requested.
    if (!takeCode(db, 'register', mobile, fields.captcha)) return fail('验证码不正确')
    const refused = passwordsOf(fields)
    if (refused) return fail(refused)
    // `newUser` runs last because its id is the key for the password, and a refused request must
    // leave no account behind.
    db.login.passwords[newUser(db.users, mobile).id] = fields.password
    return ok(null, '注册成功')
  },
  'POST /api/user/resetpwd': ({ db, fields }) => {
    const user = byMobile(db, fields.mobile ?? '')
    if (!user) return fail('手机号未注册')
    if (!takeCode(db, 'resetpwd', user.mobile, fields.captcha)) return fail('验证码不正确')
    const refused = passwordsOf(fields)
    if (refused) return fail(refused)
    db.login.passwords[user.id] = fields.password
    return ok(null, '重置密码成功')
  },
  'POST /api/user/bindMobileAfterThirdLogin': (ctx) => {
    const { mobile = '', captcha, third_platform, openid } = ctx.fields
    if (!MOBILE.test(mobile)) return fail('手机号不正确')
    if (!takeCode(ctx.db, 'bind_mobile_after_third_login', mobile, captcha)) return fail('验证码不正确')
    const user = byMobile(ctx.db, mobile) ?? newUser(ctx.db.users, mobile)
    // The key must have the form that `thirdSignIn` looks up. Without a platform or openid the
    // user is still signed in, but nothing is bound.
    if (third_platform && openid) ctx.db.login.thirdAccounts[`${third_platform}:${openid}`] = user.id
    return signedIn(user, ctx, '绑定成功')
  },
  'POST /api/user.login/wecahtAuthorizedLogin': thirdSignIn('wechat'),
  'GET /api/user.login/alipayAuthorizedLogin': () =>
    ok({ auth_params: 'apiname=com.alipay.account.auth&app_id=demo&method=alipay.open.auth.sdk.code.get&scope=kuaijie' }),
  'POST /api/user.login/alipayAuthorizedLogin': thirdSignIn('alipay'),
  'POST /api/community.message/getCustomerServiceImUserId': ({ db }) => ok({ im_user_id: db.login.customerServiceImUserId }),
}
