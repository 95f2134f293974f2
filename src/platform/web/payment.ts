import { NETWORK_TIMEOUT } from '@/config/server'
import { settings } from '@/config/settings'
import type { HttpService, PaymentProvider, PaymentResult, PaymentService, UiService } from '../types'
import { PAY_CANCELLED, PAY_FAILED } from '../types/payment'
import type { DemoSheetAction } from './sheets/demoProviderSheet.vue'
import { openSheet } from './sheets/mount'

/** Where the demo's payment sheet tells the demo backend of a payment, as a provider would. */
export const DEMO_PAY_NOTIFY_PATH = '/demo/pay/notify'


async function notifyDemoBackend(http: HttpService, provider: PaymentProvider, orderInfo: unknown): Promise<boolean> {
  try {
    const res = await http.request({
      url: settings.apiBase + DEMO_PAY_NOTIFY_PATH,
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ provider, orderInfo: JSON.stringify(orderInfo ?? null) }).toString(),
      timeout: NETWORK_TIMEOUT,
    })
    return res.status === 200
  } catch {
    return false
  }
}

type DemoPayOutcome = 'success' | 'failure' | 'cancel'

const PAY_ACTIONS: DemoSheetAction[] = [
  { label: '确认支付', outcome: 'success', primary: true },
  { label: '支付失败', outcome: 'failure' },
  { label: '取消支付', outcome: 'cancel' },
]

/**
 * In a browser no provider can be asked. In the demo mode a sheet stands in for it (success, failure, cancel);
 * elsewhere paying says it needs the phone app and fails.
 */
export function createWebPayment(ui: UiService, http: HttpService, isDemo = settings.isDemo): PaymentService {
  return {
    async pay(provider, orderInfo): Promise<PaymentResult> {
      if (!isDemo) {
        await ui.modal({ content: '支付需要在手机App中进行', showCancel: false })
        return { ok: false, code: PAY_FAILED }
      }
      const outcome = await openSheet<DemoPayOutcome>(() => import('./sheets/demoProviderSheet.vue'), {
        title: `${provider === 'wxpay' ? '微信支付' : '支付宝'}（演示）`,
        note: '这是演示环境的支付页，不会产生真实扣款。',
        actions: PAY_ACTIONS,
        dismissed: 'cancel',
      })
      if (outcome === 'cancel') return { ok: false, code: PAY_CANCELLED }
      if (outcome === 'failure') return { ok: false, code: PAY_FAILED }
      // The provider reports success only once the backend has heard of the payment.
      return (await notifyDemoBackend(http, provider, orderInfo)) ? { ok: true } : { ok: false, code: PAY_FAILED }
    },
  }
}
