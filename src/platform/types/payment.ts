/** The phone's payment providers. */
export type PaymentProvider = 'wxpay' | 'alipay'

/** The user cancelled in the provider's app. */
export const PAY_CANCELLED = -2
/** Any other failure without a code of its own (or no provider here). */
export const PAY_FAILED = -1

export type PaymentResult = { ok: true } | { ok: false; code: number }

/** WeChat Pay and Alipay. */
export interface PaymentService {
  /**
   * Hands `orderInfo` (the backend pay call's `data`, unchanged) to the provider; resolves with how the
   * payment ended, never rejects.
   */
  pay(provider: PaymentProvider, orderInfo: unknown): Promise<PaymentResult>
}
