/*
 * Ties a WeChat or Alipay account to the signed-in user for payouts and removes it again. The
 * state is `user.payees[kind]`: an empty array means unbound and an object means bound, and both
 * factories test it with Array.isArray. Binding therefore has to be undone before another account
 * can take its place.
 */
import type { ThirdInfo } from '../../src/api/types/account'
import { fail, ok } from '../lib/envelope'
import { pictureRoutes } from '../lib/picture'
import type { DemoContext, DemoRoutes } from '../lib/types'
import { signedIn } from './account'

const UNBOUND = 200210
const ALIPAY_AUTH_PARAMS = 'apiname=com.alipay.account.auth&app_id=demo&method=alipay.open.auth.sdk.code.get&scope=auth_user'

function unbind(kind: 'wechat' | 'alipay') {
  return signedIn((user) => {
    if (Array.isArray(user.payees[kind])) return fail(kind === 'wechat' ? '未绑定微信账户' : '未绑定支付宝账户')
    // Puts back the empty array, not null, since that is the mark `bind` looks for.
    user.payees[kind] = []
    return ok(null, '解绑成功')
  })
}

/**
 * WeChat binds at once. An Alipay account not yet tied to a mobile number answers 200210 with the account for phone
 * binding; once that binding is done, it binds.
 */
function bind(kind: 'wechat' | 'alipay') {
  return signedIn((user, { db, fields }: DemoContext) => {
    const code = fields.code
    if (!code) return fail('授权失败')
    if (!Array.isArray(user.payees[kind])) return fail('已绑定账户，请先解除绑定')
    // The id is derived from the code, so the same code leads to the same account: 'abc' for
    // Alipay gives alipay_abc, looked up below as alipay:alipay_abc.
    const openid = `${kind}_${code}`
    // Tested against undefined rather than for truthiness, so any recorded value counts as tied.
    if (kind === 'alipay' && db.login.thirdAccounts[`alipay:${openid}`] === undefined) {
      const account: ThirdInfo = { third_platform: 'alipay', openid, nickname: '支付宝用户' }
      return fail('该支付宝账号尚未绑定手机号', UNBOUND, account)
    }
    user.payees[kind] = { avatar: `/demo-static/wallet/${kind}-payee.svg`, nickname: kind === 'wechat' ? '微信用户' : '支付宝用户' }
    return ok(null, '绑定成功')
  })
}

export const payeeRoutes: DemoRoutes = {
  'POST /api/user.login/wechatAuthorized': bind('wechat'),
  'POST /api/user.login/wechatAuthorizedUnbind': unbind('wechat'),
  'GET /api/user.login/alipayAuthorized': signedIn(() => ok({ auth_params: ALIPAY_AUTH_PARAMS })),
  'POST /api/user.login/alipayAuthorized': bind('alipay'),
  'POST /api/user.login/alipayAuthorizedUnbind': unbind('alipay'),
  ...pictureRoutes({
    'wallet/wechat-payee.svg': { text: '微', color: '#07C160', width: 120, height: 120 },
    'wallet/alipay-payee.svg': { text: '支', color: '#1677FF', width: 120, height: 120 },
  }),
}
