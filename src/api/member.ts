// Membership packages, the user's membership state and membership orders.
import { post } from '@/utils/request'
import type { CreatedOrder, Id, PayType, ProviderPayment } from './types/common'
import type { VipInfo, VipListData } from './types/vip'

/** `vip_type_id` is a package's `id`. */
export type VipAddOrderParams = { vip_type_id: Id }
export type VipOrderPayParams = { order_sn: string; pay_type: PayType; pay_method: 'app' }

export const vipList = () => post<VipListData>('/api/vip/vipList')
export const userVipInfo = () => post<VipInfo>('/api/vip/userVipInfo')
export const addOrder = (p: VipAddOrderParams) => post<CreatedOrder>('/api/vip/addOrder', p)
/** For "account_money" code 1 means paid. */
export const orderPay = (p: VipOrderPayParams) => post<ProviderPayment>('/api/vip/orderPay', p)
