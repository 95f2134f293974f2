import { orderedKeys } from '@/utils/format'
import { isRecord, toText } from '@/utils/value'

/** A feedback type as the chips show it: the server's key and its label. */
export interface FeedbackType {
  key: string
  label: string
}

export type EvidenceKind = 'image' | 'video'

/** The types of `getFeedback`'s map in the order of its keys; anything but a map gives none. */
export function feedbackTypes(data: unknown): FeedbackType[] {
  if (!isRecord(data)) return []
  return orderedKeys(data).map((key) => ({ key, label: toText(data[key]) }))
}

/** `extra` of a feedback: the order number as text under `order_sn`, written without spaces; empty without one. */
export function feedbackExtra(orderNum: string): string {
  return orderNum.trim() ? JSON.stringify({ order_sn: String(orderNum) }) : ''
}

const EXTENSIONS: Record<EvidenceKind, RegExp> = {
  image: /\.(jpe?g|png|gif|webp|bmp|heic|heif)$/i,
  video: /\.(mp4|mov|m4v|3gp|webm|mkv|avi)$/i,
}

/** Whether a picked file is of `kind`, by its media type, or by its name when the system gave none. */
export function isEvidenceOf(file: File, kind: EvidenceKind): boolean {
  return file.type ? file.type.startsWith(`${kind}/`) : EXTENSIONS[kind].test(file.name)
}
