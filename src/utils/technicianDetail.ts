import type { CouponEntry, MomentMediaRow, ServiceProduct, TechnicianDetail } from '@/api/types'
import { scoreIcons, scoreText } from '@/utils/technician'
import { field, isRecord, toText } from '@/utils/value'

export type TechnicianDetailMinfo = Partial<TechnicianDetail['minfo']>

/** What the profile draws of a `mechanicInfo` answer, read without trusting its shape. */
export interface TechnicianProfile {
  /** The answer's record itself: the share sheet and the report form get it as received. */
  record: TechnicianDetail
  minfo: TechnicianDetailMinfo
  /** `minfo.occ_cert`, or an empty list. */
  certificates: unknown[]
  services: { product: ServiceProduct }[]
  /** "day time", or '' when the technician cannot be booked. */
  worktime: string
  coupons: CouponEntry[]
  tags: string[]
  /** "优选使用10元抵扣券" from the first coupon; '' without coupons. */
  couponBadge: string
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

function worktimeOf(value: unknown): string {
  if (!isRecord(value)) return ''
  const day = toText(value.day)
  const time = toText(value.time)
  return day || time ? `${day} ${time}` : ''
}

/** The profile of an answer's `data`; null when it holds no record. */
export function readTechnicianProfile(data: unknown): TechnicianProfile | null {
  if (!isRecord(data)) return null
  const minfo: TechnicianDetailMinfo = isRecord(data.minfo) ? data.minfo : {}
  const coupons = listOf(data.mechanic_service_coupons).filter(isRecord) as unknown as CouponEntry[]
  const amount = coupons.length ? toText(field(coupons[0].coupon, 'amount')) : ''
  return {
    record: data as unknown as TechnicianDetail,
    minfo,
    certificates: listOf(minfo.occ_cert),
    services: listOf(data.mechanic_services).filter((entry) => isRecord(field(entry, 'product'))) as { product: ServiceProduct }[],
    worktime: worktimeOf(data.earliest_service_worktime),
    coupons,
    tags: listOf(data.extra_info).filter((tag): tag is string => typeof tag === 'string' && tag !== ''),
    couponBadge: coupons.length ? `优选使用${amount}元抵扣券` : '',
  }
}

/** True when `minfo.occ_cert` holds something: a list with entries or a text. */
export function hasCertificates(minfo: TechnicianDetailMinfo): boolean {
  const certs: unknown = minfo.occ_cert
  if (Array.isArray(certs)) return certs.length > 0
  return typeof certs === 'string' && certs.trim() !== ''
}

/** The addresses of a moment answer's picture rows, in order; videos and broken rows are left out. */
export function momentPictures(rows: unknown): string[] {
  return listOf(rows)
    .filter((row): row is MomentMediaRow => field(row, 'media_type') === 'image' && typeof field(row, 'media') === 'string')
    .map((row) => row.media)
    .filter((url) => url !== '')
}

export interface RatingRow {
  name: string
  /** Active icons: the score rounded up, at most five; inactive ones fill up to five. */
  active: number
  /** The score with one decimal; "0.0" when missing. */
  text: string
}

const RATING_FIELDS: [string, keyof TechnicianDetail['minfo']][] = [
  ['用户综合评价', 'overall_score'],
  ['服务质量', 'sq_score'],
  ['工具准备', 'tp_score'],
  ['形象礼仪', 'ie_score'],
  ['照片相符', 'pm_score'],
]

const MAX_ICONS = 5

/** The five rows of the rating table. */
export function ratingRows(minfo: TechnicianDetailMinfo): RatingRow[] {
  return RATING_FIELDS.map(([name, key]) => {
    return { name, active: Math.min(MAX_ICONS, scoreIcons(minfo[key])), text: scoreText(minfo[key]) }
  })
}
