import type { ReportReason, ReportTargetType } from '@/api/types'
import { isRecord, toText } from '@/utils/value'

export const TARGET_TYPES: readonly ReportTargetType[] = ['service_order', 'mechanic', 'moment', 'group_activity', 'user']

export function isTargetType(value: unknown): value is ReportTargetType {
  return TARGET_TYPES.includes(value as ReportTargetType)
}

/** The records handed to the report form, each empty until its event arrived. */
export interface ReportRecords {
  technician: Record<string, unknown>
  order: Record<string, unknown>
  meetup: Record<string, unknown>
  moment: Record<string, unknown>
}

/** The record a target type reports, or null for a user (reported by the route's id). */
export function recordOf(type: string, records: ReportRecords): Record<string, unknown> | null {
  switch (type) {
    case 'mechanic':
      return records.technician
    case 'service_order':
      return records.order
    case 'group_activity':
      return records.meetup
    case 'moment':
      return records.moment
    default:
      return null
  }
}

/** What `setReport` sends as `target_id`: the empty text, never "undefined", while the record has not arrived. */
export function reportTargetId(type: string, records: ReportRecords, routeId: string): string {
  if (type === 'user') return routeId
  const record = recordOf(type, records)
  if (!record) return ''
  return toText(type === 'service_order' ? record.order_sn : record.id)
}

/** A handed-over payload as a record; anything else counts as nothing handed over. */
export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? { ...value } : {}
}

/** The reasons of a `getReport` answer's `data`, or null when it holds no list. */
export function reasonsOf(data: unknown): ReportReason[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((row) => ({ reson: toText(row.reson), desc: toText(row.desc) }))
}
