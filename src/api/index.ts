// The main catalogue module. Names, paths and field spellings are the server's, quirks included.
import { get, post, type PagedList, type RequestParams } from '@/utils/request'
import type {
  AlipayAuthParams,
  EditInfoAnswer,
  IdAuthRecord,
  IdcardOcrAnswer,
  InviteInfo,
  MineIndexData,
  MobileCallLogEntry,
  PayeeBinding,
  ProfileInfo,
  SecretMobile,
  SignInAnswer,
  ThirdInfo,
} from './types/account'
import type { AddressRecord } from './types/address'
import type { CreatedOrder, Id, PayType, PlacedOrder, ProviderPayment } from './types/common'
import type {
  FollowStatus,
  MeetupRecord,
  MomentRecord,
  PublicUserHeader,
  VerificationCodeInfo,
} from './types/community'
import type { BirthdayCoupon, CouponRecord, MyCouponEntry } from './types/coupon'
import type { FlashSaleDate, FlashSaleDetail, FlashSaleItem, GoodsOrderPrice, GoodsProduct } from './types/goods'
import type { CityRecord, MapPoint } from './types/location'
import type { ReportReason, ReportRecord, ReportTarget, ReportTargetType } from './types/report'
import type { ReviewRecord } from './types/review'
import type {
  BookingPrice,
  OrderAftersaleApply,
  RenewQuote,
  RenewSettings,
  ServiceCategory,
  ServiceOrder,
  ServiceProduct,
} from './types/service'
import type { ArticleDetail, ArticleRow, BrandRecord, SystemArticle, SystemArticleType } from './types/system'
import type {
  FilterParams,
  GiftItem,
  GiftProductDetail,
  MechanicIndexData,
  TechnicianDetail,
  TechnicianSummary,
  VirtualGoodsItem,
} from './types/technician'
import type { MoneyLogEntry, WalletAccount, WithdrawSettings, WithdrawalRecord } from './types/wallet'

export * from './start'

type Page = { page: number }
type OrderSn = { order_sn: string }
type ById = { id: Id }
type ToUser = { to_user_id: Id }

// Account

export type LoginParams = { mobile: string; password: string }
export type MobileLoginParams = { mobile: string; captcha: string }
/** From the carrier's one-tap sign-in result. */
export type MobileOneKeyLoginParams = { access_token: string; openid: string }
export type RegisterParams = { mobile: string; captcha: string; password: string; password_confirm: string }
export type ResetpwdParams = { mobile: string; password: string; password_confirm: string; captcha: string }
export type ChangepwdParams = { password: string; password_confirm: string; captcha: string }
/** `mobile` is the new number. */
export type ChangemobileParams = { mobile: string; captcha: string }
/** The mobile number and code, with every field of the `ThirdInfo` as a form field (its fields win on a clash). */
export type BindMobileAfterThirdLoginParams = RequestParams & { mobile: string; captcha: string }
export type SetIdAuthParams = { name: string; id_face: string; id_back: string; id_number: string; end_date: string }
export type GetMobileCallLogParams = ToUser & Page
/** `target_id` is the order's `order_sn`; `location`, `lng` and `lat` are the stored position. */
export type UserAlarmParams = {
  target_type: 'service_order'
  target_id: string
  location: string
  lng: number | string
  lat: number | string
}

export const login = (p: LoginParams) => post<SignInAnswer>('/api/user/login', p)
export const mobilelogin = (p: MobileLoginParams) => post<SignInAnswer>('/api/user/mobilelogin', p)
export const mobileOneKeyLogin = (p: MobileOneKeyLoginParams) => post<SignInAnswer>('/api/user/mobileOneKeyLogin', p)
export const register = (p: RegisterParams) => post('/api/user/register', p)
export const resetpwd = (p: ResetpwdParams) => post('/api/user/resetpwd', p)
export const changepwd = (p: ChangepwdParams) => post<SignInAnswer>('/api/user/changepwd', p)
export const changemobile = (p: ChangemobileParams) => post('/api/user/changemobile', p)
export const bindMobileAfterThirdLogin = (p: BindMobileAfterThirdLoginParams) =>
  post<SignInAnswer>('/api/user/bindMobileAfterThirdLogin', p)
export const logout = () => post('/api/user/logout')
export const deleteUser = () => post('/api/user/deleteUser')
/** Empty when the user is not verified. */
export const getIdAuth = () => get<Partial<IdAuthRecord> | null | undefined>('/api/user/idAuth')
export const setIdAuth = (p: SetIdAuthParams) => post('/api/user/idAuth', p)
export const getSecretMobile = (p: ToUser) => post<SecretMobile>('/api/user/getSecretMobile', p)
export const getUserThirdAuthInfo = () => post<PayeeBinding>('/api/user/getUserThirdAuthInfo')
export const getMobileCallLog = (p: GetMobileCallLogParams) =>
  post<PagedList<MobileCallLogEntry>>('/api/user/getMobileCallLog', p)
export const getMyInviteQrCodeParmas = () => post<InviteInfo>('/api/user/getMyInviteQrCodeParmas')
export const userAlarm = (p: UserAlarmParams) => post('/api/user/alarm', p)

// WeChat and Alipay accounts: code 200210 answers the ThirdInfo of an account not yet bound to a number.

export type WechatAuthParams = { platform: 'wechat_oplatform'; code: string }
/** The Alipay authorisation code. */
export type AlipayAuthCodeParams = { code: string }

export const wecahtAuthorizedLogin = (p: WechatAuthParams) =>
  post<SignInAnswer | ThirdInfo>('/api/user.login/wecahtAuthorizedLogin', p)
export const wechatAuthorized = (p: WechatAuthParams) => post<ThirdInfo | null>('/api/user.login/wechatAuthorized', p)
export const wechatAuthorizedUnbind = () => post('/api/user.login/wechatAuthorizedUnbind')
export const getAlipayAuthorizedLogin = () => get<AlipayAuthParams>('/api/user.login/alipayAuthorizedLogin')
/** Code 0 means the user cancelled. */
export const alipayAuthorizedLogin = (p: AlipayAuthCodeParams) =>
  post<SignInAnswer | ThirdInfo>('/api/user.login/alipayAuthorizedLogin', p)
export const getAlipayAuthorized = () => get<AlipayAuthParams>('/api/user.login/alipayAuthorized')
export const alipayAuthorized = (p: AlipayAuthCodeParams) => post<ThirdInfo | null>('/api/user.login/alipayAuthorized', p)
export const alipayAuthorizedUnbind = () => post('/api/user.login/alipayAuthorizedUnbind')

// SMS codes, identity documents and the profile

export type SmsEvent = 'mobilelogin' | 'register' | 'resetpwd' | 'changepwd' | 'changemobile' | 'bind_mobile_after_third_login'
/** The password pages add `identity`, which they never fill. */
export type SendParams = { mobile: string; event: SmsEvent; identity?: string }
export type IdcardOcrParams = { type: 'face' | 'back'; idcard_image: string }
/** Only the changed fields, or `is_show_serviced_mechanic` alone. */
export type EditInfoParams = Omit<ProfileInfo, 'id_info'>

export const send = (p: SendParams) => post('/api/sms/send', p)
export const idcardOcr = (p: IdcardOcrParams) => post<IdcardOcrAnswer>('/api/common/idcardOcr', p)
export const getEditInfo = () => get<EditInfoAnswer>('/api/user_channel.user/editInfo')
export const editInfo = (p: EditInfoParams) => post('/api/user_channel.user/editInfo', p)
export const myIndexInfo = () => post<MineIndexData>('/api/user_channel.user/my')

// System settings, documents, adverts and brands

export type GetSystemConfigArticleParams = { type: SystemArticleType }
export type ArticleListParams = Page & { type: 'faq'; size: number }
/** `feed_type` a key of `getFeedback` or empty; `extra` JSON text with `order_sn` or empty; `media` joined by ",". */
export type SetFeedbackParams = {
  feed_type: string
  extra: string
  content: string
  media_type: 'image' | 'video'
  media: string
}
export type AllListParams = { brand_type: 'xshop_product' }

export const getSystemConfigArticle = (p: GetSystemConfigArticleParams) =>
  post<SystemArticle>('/api/system/getSystemConfigArticle', p)
export const articleList = (p: ArticleListParams) => post<PagedList<ArticleRow>>('/api/system/articleList', p)
export const articlDetail = (p: ById) => post<ArticleDetail>('/api/system/articlDetail', p)
/** Feedback type key to label. */
export const getFeedback = () => get<Record<string, string>>('/api/system/feedback')
export const setFeedback = (p: SetFeedbackParams) => post('/api/system/feedback', p)
export const allList = (p: AllListParams) => post<BrandRecord[]>('/api/system.brand/allList', p)
export const brandRecList = () => post<BrandRecord[]>('/api/system.brand/recList')

// Places

export const getHotAreaList = () => post<CityRecord[]>('/api/area/getHotAreaList')
/** Initial letter to its cities, in the server's order. */
export const getAllAreaListByLetter = () => post<Record<string, CityRecord[]>>('/api/area/getAllAreaListByLetter')

// Addresses (the one kind "common")

export type AddressTypeParams = { address_type: 'common' }
/** An address as the book keeps it, less what the server adds; `id` only when editing. */
export type AddAddressEditParams = Omit<AddressRecord, 'id' | 'address_type' | 'location' | 'adname'> & {
  id?: Id
  address_type: 'common'
}

/** `data` is null when the address book is empty. */
export const getAddressList = (p: AddressTypeParams) => post<AddressRecord[] | null>('/api/user.address/getAddressList', p)
/** `data` is null when the user has no default address. */
export const getDefaultAddress = (p: AddressTypeParams) => post<AddressRecord | null>('/api/user.address/getDefaultAddress', p)
export const addAddressEdit = (p: AddAddressEditParams) => post('/api/user.address/addEdit', p)
export const setAddressDefault = (p: ById) => post('/api/user.address/setAddressDefault', p)
export const delAddress = (p: ById) => post('/api/user.address/delAddress', p)

// Wallet

export type MoneyLogParams = Page & { type: 'consume' | 'recharge' }
export type WithdrawApplyParams = { money: number | string; platform: 'wechat' | 'alipay'; realname: string }
export type RechargeAddOrderParams = { price: number | string }
export type RechargeOrderPayParams = OrderSn & { pay_type: 'wechat' | 'alipay'; pay_method: 'app' }

export const accountDetail = () => post<WalletAccount>('/api/user.account/detail')
export const moneyLog = (p: MoneyLogParams) => post<PagedList<MoneyLogEntry>>('/api/user.account/moneyLog', p)
export const getWithdrawApply = () => get<WithdrawSettings>('/api/user.account/withdrawApply')
export const withdrawApply = (p: WithdrawApplyParams) => post('/api/user.account/withdrawApply', p)
export const withdrawLog = (p: Page) => post<PagedList<MoneyLogEntry>>('/api/user.account/withdrawLog', p)
export const withdrawDetail = (p: OrderSn) => post<WithdrawalRecord>('/api/user.account/withdrawDetail', p)
export const rechargeAddOrder = (p: RechargeAddOrderParams) => post<CreatedOrder>('/api/user.recharge/addOrder', p)
export const rechargeOrderPay = (p: RechargeOrderPayParams) => post<ProviderPayment>('/api/user.recharge/orderPay', p)

// Reports, and one membership path

export type GetReportParams = { target_type: ReportTargetType }
export type MyReportListParams = Page & { target_type: ReportTargetType }

export const getReport = (p: GetReportParams) => get<ReportReason[]>('/api/user.report/add', p)
export const setReport = (p: ReportTarget) => post('/api/user.report/add', p)
export const myReportList = (p: MyReportListParams) => post<PagedList<ReportRecord>>('/api/user.report/myList', p)
export const targetTypeList = (p?: RequestParams) => post('/api/user.report/targetTypeList', p)
/** With a lower-case L for the I; the membership module's `userVipInfo` is the one in use. */
export const userViplnfo = (p?: RequestParams) => post('/api/vip/userViplnfo', p)

// Home tab and services

export const serviceCategoryList = () => post<ServiceCategory[]>('/api/service.product/categoryList')
export const serviceProductInfo = (p: ById) => post<ServiceProduct>('/api/service.product/info', p)
export const getServiceReviews = (p?: RequestParams) => post('/api/service.product/getReviews', p)

// Technicians

/**
 * Each field as the page needs it; besides the named ones, one field per chosen option group of
 * `FilterParams.screen`, named by the group's `value`, holding the chosen option's index.
 */
export type ServiceMechanicListParams = {
  page?: number
  size?: number
  is_rec?: number
  keywords?: string
  distance?: number | string
  category_id?: Id
  order?: number | string
  worktime_date?: string
  worktime_key?: string
  brand_status?: number
  new_mechanic?: number
  coupon_mechanic?: number
  mechanic_id?: Id
  [screenField: string]: string | number | undefined
}
export type MechanicParams = { mechanic_id: Id }

export const serviceMechanic = () => post<MechanicIndexData>('/api/service.mechanic/index')
/** Sends `position` in the `lat`/`lng` headers of this one request; `data` may be missing when there are no rows. */
export const serviceMechanicList = (p: ServiceMechanicListParams, position: Partial<MapPoint>) =>
  post<PagedList<TechnicianSummary> | undefined>('/api/service.mechanic/list', p, { realTimeLocation: true, requestLocation: position })
export const listFilterParams = () => post<FilterParams>('/api/service.mechanic/listFilterParams')
export const mechanicInfo = (p: MechanicParams) => post<TechnicianDetail>('/api/service.mechanic/info', p)
export const serviceList = (p: MechanicParams & Partial<Page>) =>
  post<PagedList<{ product: ServiceProduct }>>('/api/service.mechanic/serviceList', p)
export const productList = (p: MechanicParams & Page) =>
  post<PagedList<{ product: GoodsProduct }>>('/api/service.mechanic/productList', p)
export const mechanicRecList = (p?: RequestParams) => post('/api/service.mechanic/recList', p)

// Service orders

/** Each choice an empty text when not chosen; `quantity` 1. */
export type ServiceOrderGetPriceParams = {
  service_id: Id
  mechanic_id: Id
  quantity: number
  address_id: Id
  fare_type: string
  service_date: string
  service_timekey: string
  user_coupon_id: Id
  user_mechanic_coupon_id: Id
}
export type AddOrderParams = {
  service_id: Id
  mechanic_service_id: Id
  service_type: 'home'
  quantity: number
  address_id: Id
  service_date: string
  service_timekey: string
  mechanic_id: Id
  user_health_code: string
  fare_type: string
  user_coupon_id: Id
  user_mechanic_coupon_id: Id
  remark: string
}
/** `status` a key of `orderStatusList`; left out while the list has none. */
export type OrderListParams = Page & { status?: string }
export type OrderPayParams = OrderSn & { pay_type: PayType; pay_method: 'app' }
/** With `renew_duration` the answer is the price of that extension. */
export type GetOrderRenewParams = OrderSn & { renew_duration?: number }
export type OrderRenewParams = OrderSn & { renew_duration: number }
export type OrderRenewPayParams = OrderSn & { pay_type: PayType }
export type SetOrderAftersaleApplyParams = OrderSn & { apply_reason: string; content: string }
/** Scores 1 to 5; `images` joined by ",". */
export type ServiceOrderReviewParams = OrderSn & {
  overall_score: number
  sq_score: number
  tp_score: number
  ie_score: number
  pm_score: number
  content: string
  images: string
}
export type GetOrderMechanicListParams = Page & { service_id: Id; service_date: string; service_timekey: string }

export const serviceOrderGetPrice = (p: ServiceOrderGetPriceParams) =>
  post<BookingPrice>('/api/user_channel.service/getOrderPrice', p)
export const addOrder = (p: AddOrderParams) => post<PlacedOrder>('/api/user_channel.service/addOrder', p)
/** Status key to tab label. */
export const orderStatusList = () => post<Record<string, string>>('/api/user_channel.service/orderStatusList')
export const orderList = (p: OrderListParams) => post<PagedList<ServiceOrder>>('/api/user_channel.service/orderList', p)
export const orderInfo = (p: OrderSn) => post<ServiceOrder>('/api/user_channel.service/orderInfo', p)
/** For "account_money" a `data` that is present counts as paid. */
export const orderPay = (p: OrderPayParams) => post<ProviderPayment>('/api/user_channel.service/orderPay', p)
export const orderCancel = (p: OrderSn) => post('/api/user_channel.service/orderCancel', p)
export const orderDelete = (p: OrderSn) => post('/api/user_channel.service/orderDelete', p)
export const orderMechanicConfirm = (p: OrderSn) => post('/api/user_channel.service/orderMechanicConfirm', p)
export const orderFinishEarly = (p: OrderSn) => post('/api/user_channel.service/orderFinishEarly', p)
/** The add-time settings, or with `renew_duration` the price of that extension. */
export const getOrderRenew = (p: GetOrderRenewParams) =>
  get<RenewSettings | RenewQuote>('/api/user_channel.service/orderRenew', p)
export const orderRenew = (p: OrderRenewParams) => post<CreatedOrder>('/api/user_channel.service/orderRenew', p)
export const orderRenewPay = (p: OrderRenewPayParams) => post<ProviderPayment>('/api/user_channel.service/orderRenewPay', p)
/** `order_sn` of the service order whose unpaid added time is cancelled. */
export const orderRenewCancel = (p: OrderSn) => post('/api/user_channel.service/orderRenewCancel', p)
export const getOrderAftersaleApply = (p: OrderSn) =>
  get<OrderAftersaleApply>('/api/user_channel.service/orderAftersaleApply', p)
export const setOrderAftersaleApply = (p: SetOrderAftersaleApplyParams) =>
  post('/api/user_channel.service/orderAftersaleApply', p)
/** Sends `position` (the order's or the device's) in the `lat`/`lng` headers of this one request. */
export const orderReview = (p: ServiceOrderReviewParams, position: Partial<MapPoint>) =>
  post('/api/user_channel.service/orderReview', p, { realTimeLocation: true, requestLocation: position })
export const getOrderMechanicList = (p: GetOrderMechanicListParams) =>
  post<PagedList<TechnicianSummary>>('/api/user_channel.service/getOrderMechanicList', p)

// Tips (gifts) for technicians

export type MechanicProductListParams = Page & MechanicParams
export type AddGiftOrderParams = { mechanic_gift_id: Id }
export type PayGiftOrderParams = OrderSn & { pay_method: 'app'; pay_type: PayType }

export const virtualGoods = () => post<VirtualGoodsItem[]>('/api/user_channel.gift/productList')
export const mechanicProductList = (p: MechanicProductListParams) =>
  post<PagedList<GiftItem>>('/api/user_channel.gift/mechanicProductList', p)
export const mechanicProductInfo = (p: ById) => post<GiftProductDetail>('/api/user_channel.gift/mechanicProductInfo', p)
export const addGiftOrder = (p: AddGiftOrderParams) => post<CreatedOrder>('/api/user_channel.gift/addOrder', p)
export const payGiftOrder = (p: PayGiftOrderParams) => post<ProviderPayment>('/api/user_channel.gift/payOrder', p)

// Coupons: both path spellings, user_channel.coupon and user_channel.Coupon, are the server's.

export type CouponCenterlistParams = { use_type: 'product' | 'service' }
/** 1 usable, 2 used, -1 expired. */
export type UserCouponListParams = { status: 1 | 2 | -1 }

export const couponCenterlist = (p: CouponCenterlistParams) =>
  post<CouponRecord[] | null>('/api/user_channel.coupon/couponCenterlist', p)
/** `data` is null when there is none. */
export const userCouponList = (p: UserCouponListParams) =>
  post<MyCouponEntry[] | null>('/api/user_channel.Coupon/userCouponList', p)
/** `data` is null when there is none. */
export const birthdayCouponList = () => post<BirthdayCoupon[] | null>('/api/user_channel.Coupon/birthdayCouponList')

// Reviews

/** `user_id` "" for the user's own; or `service_product_id` with `size`; or `mechanic_id` with `size`. */
export type ListByUserToMechanicParams = Page & {
  user_id?: Id
  service_product_id?: Id
  mechanic_id?: Id
  size?: number
}

export const listByUserToMechanic = (p: ListByUserToMechanicParams) =>
  post<PagedList<ReviewRecord>>('/api/user.review/listByUserToMechanic', p)
export const listToProduct = (p: Page) => post<PagedList<ReviewRecord>>('/api/user.review/listToProduct', p)
export const userDelReviewToMechanic = (p: ById) => post('/api/user.review/userDelReviewToMechanic', p)
export const delReviewToProduct = (p: ById) => post('/api/user.review/delReviewToProduct', p)
export const delReviewToMechanic = (p?: RequestParams) => post('/api/user.review/delReviewToMechanic', p)
export const delReviewToUser = (p?: RequestParams) => post('/api/user.review/delReviewToUser', p)
export const listByMechanicToUser = (p?: RequestParams) => post('/api/user.review/listByMechanicToUser', p)
export const listToUser = (p?: RequestParams) => post('/api/user.review/listToUser', p)
export const mechanicReviewListFromUser = (p?: RequestParams) =>
  post('/api/user.review/mechanicReviewListFromUser', p)

// Flash sales

export type FlashSaleProductListParams = Page & { date: string }
export type FlashSaleDetailParams = ById & { product_type: 'product' | 'service' }
/** `user_coupon_id` "" when none. */
export type GetProductOrderPriceParams = {
  flashsale_product_id: Id
  address_id: Id
  sku_id: Id
  quantity: number
  user_coupon_id: Id
}
export type GetServiceOrderPriceParams = Omit<ServiceOrderGetPriceParams, 'service_id'> & { flashsale_product_id: Id }

export const sessionDateList = () => post<FlashSaleDate[]>('/api/flashsale/sessionDateList')
export const flashSaleProductList = (p: FlashSaleProductListParams) =>
  post<PagedList<FlashSaleItem>>('/api/flashsale/productList', p)
export const flashSaleDetail = (p: FlashSaleDetailParams) => post<FlashSaleDetail>('/api/flashsale/detail', p)
export const getProductOrderPrice = (p: GetProductOrderPriceParams) =>
  post<GoodsOrderPrice>('/api/flashsale/getProductOrderPrice', p)
export const getServiceOrderPrice = (p: GetServiceOrderPriceParams) =>
  post<BookingPrice>('/api/flashsale/getServiceOrderPrice', p)
export const createProductOrder = (p?: RequestParams) => post('/api/flashsale/createProductOrder', p)
export const sessionList = (p?: RequestParams) => post('/api/flashsale/sessionList', p)

// Collections and browsing history: each call spells its kinds its own way.

export type CollectListParams = { target_type: 'product' | 'service' | 'moment'; page?: number }
export type UserCollectParams = { target_type: 'product' | 'service' | 'moment'; target_id: Id }
export type VisitParams = { target_type: 'xshop_product' | 'service' | 'mechanic' }

/** `total` 0: nothing collected of that kind. */
export const collectList = (p: CollectListParams) =>
  post<PagedList<GoodsProduct | ServiceProduct | MomentRecord>>('/api/user.collect/list', p)
export const userCollectAdd = (p: UserCollectParams) => post('/api/user.collect/add', p)
export const userCollectCancel = (p: UserCollectParams) => post('/api/user.collect/cancel', p)
/** Day title to that day's records, in display order; empty when there is none. */
export const visitList = (p: VisitParams) =>
  post<Record<string, (GoodsProduct | ServiceProduct | TechnicianSummary)[]>>('/api/user.visit/list', p)
export const visitClear = (p: VisitParams) => post('/api/user.visit/clear', p)

// Community records of the main module

/** `status` a key of `listStatus`. */
export type MeetupListParams = Page & { status: string; size: number }
export type ApplyJoinLogPayParams = OrderSn & { pay_type: PayType; pay_method: 'app' }
export type UserMomentListParams = Page & ById
export type UserMomentMediaListParams = Page & ById & { size: number }

/** Status key to tab label, in the answer's order. */
export const listStatus = () => post<Record<string, string>>('/api/community.groupActivity/listStatus')
export const mineList = (p: MeetupListParams) => post<PagedList<MeetupRecord>>('/api/community.groupActivity/mineList', p)
export const joinList = (p: MeetupListParams) => post<PagedList<MeetupRecord>>('/api/community.groupActivity/joinList', p)
/** `id` of the application. */
export const verificationCodeInfo = (p: ById) =>
  post<VerificationCodeInfo>('/api/community.groupActivity/verificationCodeInfo', p)
export const applyJoinLogPay = (p: ApplyJoinLogPayParams) =>
  post<ProviderPayment>('/api/community.groupActivity/applyJoinLogPay', p)
/** The header of a public user page; `id` of the user. */
export const infoPageData = (p: ById) => post<PublicUserHeader>('/api/community.user/infoPageData', p)
export const momentList = (p: UserMomentListParams) => post<PagedList<MomentRecord>>('/api/community.user/momentList', p)
export const momentMediaList = (p: UserMomentMediaListParams) =>
  post<PagedList<MomentRecord>>('/api/community.user/momentMediaList', p)
/** Whether the user follows the public user `id`. */
export const userData = (p: ById) => post<FollowStatus>('/api/community.moment/userData', p)
