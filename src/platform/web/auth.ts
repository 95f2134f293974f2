import type { AuthService, UiService } from '../types'
import { AUTH_FAILED } from '../types/auth'

/** In a browser: no carrier one-tap (its button stays hidden), and WeChat and Alipay say that they need the phone app. */
export function createWebAuth(ui: UiService): AuthService {
  return {
    async carrierPreLogin() {
      return false
    },
    async carrierLogin() {
      return { ok: false, code: AUTH_FAILED }
    },
    closeCarrierLogin() {},
    async wechatLogin() {
      ui.toast('微信登录请在手机App中使用')
      return { ok: false }
    },
    async alipayLogin() {
      ui.toast('支付宝登录请在手机App中使用')
      return { code: AUTH_FAILED, authCode: '' }
    },
  }
}
