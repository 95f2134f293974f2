import { settings } from '@/config/settings'
import type { AuthService, UiService } from '../types'
import { ALIPAY_OK, AUTH_FAILED } from '../types/auth'
import type { DemoSheetAction } from './sheets/demoProviderSheet.vue'
import { openSheet } from './sheets/mount'

/** The codes the demo's authorisation sheet answers: one WeChat and one Alipay account of the demo backend. */
export const DEMO_WECHAT_CODE = 'demo-wechat-code'
export const DEMO_ALIPAY_CODE = 'demo-alipay-code'

type DemoAuthOutcome = 'allow' | 'cancel'

const AUTH_ACTIONS: DemoSheetAction[] = [
  { label: '确认授权', outcome: 'allow', primary: true },
  { label: '取消授权', outcome: 'cancel' },
]

async function demoAuthorised(provider: string): Promise<boolean> {
  const outcome = await openSheet<DemoAuthOutcome>(() => import('./sheets/demoProviderSheet.vue'), {
    title: `${provider}授权（演示）`,
    note: '这是演示环境的授权页，授权的是演示后台的同一个账号。',
    actions: AUTH_ACTIONS,
    dismissed: 'cancel',
  })
  return outcome === 'allow'
}

/**
 * In a browser: no carrier one-tap (its button stays hidden). WeChat and Alipay say that they need the phone app;
 * in the demo mode a sheet stands in for their authorisation.
 */
export function createWebAuth(ui: UiService, isDemo = settings.isDemo): AuthService {
  return {
    async carrierPreLogin() {
      return false
    },
    async carrierLogin() {
      return { ok: false, code: AUTH_FAILED }
    },
    closeCarrierLogin() {},
    async wechatLogin() {
      if (isDemo) return (await demoAuthorised('微信')) ? { ok: true, code: DEMO_WECHAT_CODE } : { ok: false }
      ui.toast('微信登录请在手机App中使用')
      return { ok: false }
    },
    async alipayLogin() {
      if (isDemo) return (await demoAuthorised('支付宝')) ? { code: ALIPAY_OK, authCode: DEMO_ALIPAY_CODE } : { code: AUTH_FAILED, authCode: '' }
      ui.toast('支付宝登录请在手机App中使用')
      return { code: AUTH_FAILED, authCode: '' }
    },
  }
}
