// The calls of the start and of Home's first screen, apart from the rest of the catalogue so that the start-up code
// carries only these. The main catalogue module re-exports them.
import { post, type PagedList } from '@/utils/request'
import type { Id } from './types/common'
import type { AreaIdAnswer } from './types/location'
import type { HomeChannelData, ServiceProduct } from './types/service'
import type { AdvertPosition, AdvertRecord, AppConfig, SystemConfig, SystemConfigName } from './types/system'

// System settings and adverts

/** `type` "service_shop" goes with "need_health_code_status". */
export type GetSystemConfigByNameParams = { name: SystemConfigName; type?: string }
export type AdvListParams = { position: AdvertPosition }

export const appConfig = () => post<AppConfig>('/api/system/appConfig')
export const getSystemConfigByName = (p: GetSystemConfigByNameParams) =>
  post<SystemConfig>('/api/system/getSystemConfigByName', p)
export const advList = (p: AdvListParams) => post<AdvertRecord[]>('/api/system.adv/list', p)

// Places

/** `area_deep` 1 province, 2 city, 3 district. */
export type GetAreaIdByAreaNameParams = { area_name: string; area_deep: 1 | 2 | 3 }

export const getAreaIdByAreaName = (p: GetAreaIdByAreaNameParams) => post<AreaIdAnswer>('/api/area/getAreaIdByAreaName', p)

// Home tab

/** Each field as the page needs it; the order fields are "" when unset. */
export type ServiceProductListParams = {
  page: number
  is_rec?: number
  keywords?: string
  order_name?: 'price' | 'sold_count' | ''
  order_by?: 'DESC' | 'ASC' | ''
  category_id?: Id
  brand_id?: Id
}

export const userChannel = () => post<HomeChannelData>('/api/user_channel.index/index')
export const serviceProductList = (p: ServiceProductListParams) =>
  post<PagedList<ServiceProduct>>('/api/service.product/list', p)

// Coupons claimed on Home

/** `coupon_id` for an official coupon, `mechanic_coupon_id` for a technician's coupon entry. */
export type UserCouponReceiveParams = { coupon_id?: Id; mechanic_coupon_id?: Id }

export const userCouponReceive = (p: UserCouponReceiveParams) => post('/api/user_channel.coupon/receive', p)
