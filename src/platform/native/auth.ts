import { Capacitor, registerPlugin } from '@capacitor/core'
import type { AlipayLoginResult, AuthService, CarrierLoginResult, CarrierPageStyle, UiService } from '../types'
import { AUTH_FAILED } from '../types/auth'
import { field, toNumber, toText } from '@/utils/value'

/** The shell's bridge to the carrier's one-tap SDK; failures reject with the SDK's error code as `code`. */
interface CarrierLoginPlugin {
  preLogin(): Promise<unknown>
  login(options: { style: CarrierPageStyle }): Promise<unknown>
  close(): Promise<unknown>
}

/** The shell's bridge to the WeChat SDK, authorise-only: it answers the authorisation `code`. */
interface WechatLoginPlugin {
  authorize(): Promise<unknown>
}

/** The shell's bridge to the Alipay SDK: it answers `code` (200 on success) and `data.authCode`. */
interface AlipayLoginPlugin {
  login(options: { authInfo: string; scheme: string }): Promise<unknown>
}

const CARRIER = 'QuelmoCarrierLogin'
const WECHAT = 'QuelmoWechatLogin'
const ALIPAY = 'QuelmoAlipayLogin'

const CarrierLogin = registerPlugin<CarrierLoginPlugin>(CARRIER)
const WechatLogin = registerPlugin<WechatLoginPlugin>(WECHAT)
const AlipayLogin = registerPlugin<AlipayLoginPlugin>(ALIPAY)

function numberOf(value: unknown): number {
  return toNumber(value) ?? AUTH_FAILED
}

function carrierResult(answer: unknown): CarrierLoginResult {
  const authResult = field(answer, 'authResult')
  const access_token = toText(field(authResult, 'access_token'))
  const openid = toText(field(authResult, 'openid'))
  return access_token && openid ? { ok: true, authResult: { access_token, openid } } : { ok: false, code: AUTH_FAILED }
}

function alipayResult(answer: unknown): AlipayLoginResult {
  return { code: numberOf(field(answer, 'code')), authCode: toText(field(field(answer, 'data'), 'authCode')) }
}

/** Inside the phone shell: the sign-in SDKs through the shell's bridges; a shell built without one says so. */
export function createNativeAuth(ui: UiService): AuthService {
  const has = (name: string) => Capacitor.isPluginAvailable(name)
  return {
    async carrierPreLogin() {
      if (!has(CARRIER)) return false
      try {
        await CarrierLogin.preLogin()
        return true
      } catch {
        return false
      }
    },
    async carrierLogin(style) {
      if (!has(CARRIER)) return { ok: false, code: AUTH_FAILED }
      try {
        return carrierResult(await CarrierLogin.login({ style }))
      } catch (err) {
        return { ok: false, code: numberOf(field(err, 'code')) }
      }
    },
    closeCarrierLogin() {
      if (has(CARRIER)) CarrierLogin.close().catch(() => undefined)
    },
    async wechatLogin() {
      if (!has(WECHAT)) {
        ui.toast('当前版本暂不支持微信登录')
        return { ok: false }
      }
      try {
        const code = toText(field(await WechatLogin.authorize(), 'code'))
        return code ? { ok: true, code } : { ok: false }
      } catch {
        return { ok: false }
      }
    },
    async alipayLogin(authInfo, scheme) {
      if (!has(ALIPAY)) {
        ui.toast('当前版本暂不支持支付宝登录')
        return { code: AUTH_FAILED, authCode: '' }
      }
      try {
        return alipayResult(await AlipayLogin.login({ authInfo, scheme }))
      } catch (err) {
        return { code: numberOf(field(err, 'code')), authCode: '' }
      }
    },
  }
}
