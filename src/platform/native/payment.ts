import { Capacitor, registerPlugin } from '@capacitor/core'
import type { PaymentResult, PaymentService, UiService } from '../types'
import { PAY_FAILED } from '../types/payment'

/** The shell's bridge to the WeChat Pay and Alipay SDKs; a failure rejects with the SDK's error code as `code`. */
interface PaymentPlugin {
  pay(options: { provider: string; orderInfo: unknown }): Promise<unknown>
}

const PAYMENT = 'QuelmoPayment'
const Payment = registerPlugin<PaymentPlugin>(PAYMENT)

function codeOf(err: unknown): number {
  const code = typeof err === 'object' && err !== null ? (err as Record<string, unknown>).code : undefined
  const parsed = typeof code === 'number' || (typeof code === 'string' && code.trim() !== '') ? Number(code) : Number.NaN
  return Number.isFinite(parsed) ? parsed : PAY_FAILED
}

/** Inside the phone shell: the providers' SDKs through the shell's bridge; a shell built without it says so. */
export function createNativePayment(ui: UiService): PaymentService {
  return {
    async pay(provider, orderInfo): Promise<PaymentResult> {
      if (!Capacitor.isPluginAvailable(PAYMENT)) {
        ui.toast(provider === 'wxpay' ? '当前版本暂不支持微信支付' : '当前版本暂不支持支付宝支付')
        return { ok: false, code: PAY_FAILED }
      }
      try {
        await Payment.pay({ provider, orderInfo })
        return { ok: true }
      } catch (err) {
        return { ok: false, code: codeOf(err) }
      }
    },
  }
}
