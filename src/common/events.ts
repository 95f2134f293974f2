/**
 * Every app-wide event and its payload. `undefined` means the event carries nothing.
 * Record types owned by pages that are not in the repo yet are kept minimal here; point them at the
 * page's own type once it exists.
 */
import type { ConversationEntry, ImMessage, OrderPushNotice } from './im/types'

/** The `data` of a sign-in or binding answer with code 200210; its fields are the server's and are sent back as they came. */
export type ThirdInfo = Record<string, unknown>

export interface AddressRecord {
  id?: number
  address_type?: string
  province_id?: number
  province_name?: string
  city_id?: number
  city_name?: string
  district_id?: number
  district_name?: string
  detail?: string
  name?: string
  mobile?: string
  gender?: number
  is_default?: number
  lng?: string | number
  lat?: string | number
  location?: string
  adname?: string
}

/** A server record handed on whole (technician, moment, meet-up, service order, ordered product). */
export interface ServerRecord {
  id?: number | string
}

export interface SelectMechanicInfo {
  service_id: number | string
  service_date: string
  /** The empty text when no time is chosen. */
  service_timekey: string
}

export interface LatLng {
  latitude: number | string
  longitude: number | string
}

/** One item of a goods order: from the SKU popup, or a selected cart row. */
export interface SkuOrderItem {
  product?: unknown
  sku?: { quantity: number } & Record<string, unknown>
  isSeckill?: boolean
}

export interface ReportReason {
  reson: string
  reson_desc: string
}

export interface TopicTag {
  id: number
  name: string
}

export interface CropUploadAnswer {
  code: number
  msg: string
  data: { url: string }
}

export interface MapMarker {
  id: number
  latitude: number | string
  longitude: number | string
  iconPath?: string
  title?: string
  width?: number
  height?: number
  borderRadius?: number
  callout?: Record<string, unknown>
}

export interface DebugData {
  data: unknown
  api: unknown
  param: unknown
}

/** Records handed to a page just opened (see `handOver`). */
export interface HandOverEvents {
  thirdInfo: ThirdInfo
  'business-license': string
  healthCode: string
  selectMechanicInfo: SelectMechanicInfo
  addressInfo: AddressRecord
  technicianInfo: ServerRecord
  momentInfo: ServerRecord
  zujuInfo: ServerRecord
  orderInfoEmit: ServerRecord
  mechanicInfoEmit: LatLng
  skuInfo: SkuOrderItem[]
  goodsEvaluateInfo: ServerRecord
  getZujuMapInfo: ServerRecord
  editZujuInfo: ServerRecord
  /** Sent by the crop page a moment after it starts going back. */
  uAvatarCropper: CropUploadAnswer
}

export type AppEvents = HandOverEvents & {
  // IM and app-wide news
  SDK_READY: undefined
  C2CMsg: { data: ImMessage }
  GROUPMsg: { data: ImMessage }
  tipSystem: { data: ImMessage }
  totalUnreadCount: { data: number }
  newOrderMessage: OrderPushNotice
  MSG_ORDER_RECEIVED: ConversationEntry
  loginSuccess: undefined
  moneySuccess: undefined
  mailChange: undefined
  delExperience: undefined
  editSuccess: undefined
  debugData: DebugData

  // answers of an opened page
  selectAddressEmit: AddressRecord
  changeDefaultAddress: undefined
  add_success: undefined
  selectedMechanic: { mechanic_id: number | string }
  changeMyHealthCode: string
  reportReson: ReportReason
  selectTopic: TopicTag[]
  reloadListSetLocation: LatLng

  // the Technicians tab and its sub-pages
  showMap: true
  setLocation: LatLng
  covers: MapMarker[]
  resetCovers: MapMarker[]
  mechanicInfos: ServerRecord
  emitScreenOption: number
  showTechnicianInfo: number
  closeTechnicianInfo: undefined
  resetTechnicianList: LatLng
  reloadList: undefined
  openScreenFun: number
  closeScreen: undefined
}

export type AppEventName = keyof AppEvents
export type HandOverEventName = keyof HandOverEvents
