/**
 * Every app-wide event and its payload. `undefined` means the event carries nothing.
 * Records handed on whole keep the server's type where the catalogue has one.
 */
import type {
  AddressRecord,
  CartItem,
  GoodsOrderProduct,
  MapPoint,
  MeetupRecord,
  MeetupTag,
  ServiceOrder,
  TechnicianSummary,
  ThirdInfo,
} from '@/api/types'
import type { MapMarker } from '@/platform/types/mapView'
import type { UploadResult } from '@/utils/upload'
import type { ConversationEntry, ImMessage, OrderPushNotice } from './im/types'

/** The record a share sheet was given (a technician, a moment or a meet-up), handed on whole to the report form. */
export interface ServerRecord {
  id?: number | string
}

export interface SelectMechanicInfo {
  service_id: number | string
  service_date: string
  /** The empty text when no time is chosen. */
  service_timekey: string
}

/** The SKU popup's choice of one item to order. */
export interface SkuOrderItem {
  product?: unknown
  sku?: { quantity: number } & Record<string, unknown>
  isSeckill?: boolean
}

export interface ReportReason {
  reson: string
  reson_desc: string
}

export type { MapMarker }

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
  orderInfoEmit: ServiceOrder
  mechanicInfoEmit: MapPoint
  /** From the SKU popup one choice; from the cart the selected rows. */
  skuInfo: SkuOrderItem[] | CartItem[]
  goodsEvaluateInfo: GoodsOrderProduct
  getZujuMapInfo: MeetupRecord
  editZujuInfo: MeetupRecord
  /** Sent by the crop page a moment after it starts going back. */
  uAvatarCropper: UploadResult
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
  selectTopic: MeetupTag[]
  reloadListSetLocation: MapPoint

  // the Technicians tab and its sub-pages
  showMap: true
  setLocation: MapPoint
  covers: MapMarker[]
  resetCovers: MapMarker[]
  mechanicInfos: TechnicianSummary
  emitScreenOption: number
  /** A marker's id, as a number or its text. */
  showTechnicianInfo: number | string
  closeTechnicianInfo: undefined
  resetTechnicianList: MapPoint
  reloadList: undefined
  openScreenFun: number
  closeScreen: undefined
}

export type AppEventName = keyof AppEvents
export type HandOverEventName = keyof HandOverEvents
