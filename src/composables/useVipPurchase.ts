import type { Ref } from 'vue'
import { addOrder, orderPay } from '@/api/member'
import type { PayType } from '@/api/types'
import type { VipPackage } from '@/api/types/vip'
import { platform, type PaymentProvider } from '@/platform'
import { isHandled } from '@/utils/request'
import { Tips } from '@/utils/util'
import { toText } from '@/utils/value'
import { usePageLoading } from './usePageLoading'

/** 0 WeChat Pay, 1 Alipay, 2 the wallet balance. */
export type VipPayMode = 0 | 1 | 2

const PAY_TYPES: Record<VipPayMode, PayType> = { 0: 'wechat', 1: 'alipay', 2: 'account_money' }
const PROVIDERS: Record<0 | 1, PaymentProvider> = { 0: 'wxpay', 1: 'alipay' }

export interface UseVipPurchaseOptions {
  selectedPackage: Ref<VipPackage | undefined>
  payModeStatus: Ref<VipPayMode>
  checkedStatus: Ref<boolean>
}

/**
 * Buys the selected package: a membership order, its pay call by the chosen method, then WeChat Pay or Alipay with
 * the pay answer unchanged (the balance is paid by the pay call itself). Taps while a purchase runs, or after it
 * succeeded, do nothing; each new purchase makes a new order.
 */
export function useVipPurchase({ selectedPackage, payModeStatus, checkedStatus }: UseVipPurchaseOptions) {
  const loading = usePageLoading()
  let busy = false
  let paid = false

  async function payOrder(orderSn: string, mode: VipPayMode): Promise<void> {
    const res = await orderPay({ order_sn: orderSn, pay_type: PAY_TYPES[mode], pay_method: 'app' })
    if (res.code !== 1) {
      platform.ui.toast(res.msg || '支付失败')
      return
    }
    if (mode !== 2) {
      loading.hide()
      const result = await platform.payment.pay(PROVIDERS[mode], res.data)
      if (!result.ok) {
        if (mode === 0) console.warn('WeChat Pay failed with code', result.code)
        platform.ui.toast('支付取消')
        return
      }
    }
    paid = true
    Tips({ title: '支付成功' }, { tab: 3 })
  }

  async function addVipOrder(): Promise<void> {
    if (busy || paid) return
    if (!checkedStatus.value) {
      platform.ui.toast('请先勾选同意协议')
      return
    }
    const pkg = selectedPackage.value
    if (!pkg) {
      platform.ui.toast('请选择会员套餐')
      return
    }
    // The method is the one chosen at the tap, whatever is tapped while the requests run.
    const mode = payModeStatus.value
    busy = true
    loading.show('')
    try {
      const order = await addOrder({ vip_type_id: pkg.id })
      const orderSn = toText(order.data?.order_sn)
      if (order.code !== 1 || !orderSn) {
        platform.ui.toast(order.msg || '开通失败')
        return
      }
      await payOrder(orderSn, mode)
    } catch (err) {
      if (!isHandled(err)) platform.ui.toast(String(err))
    } finally {
      loading.hide()
      busy = false
    }
  }

  return { addVipOrder }
}
