import { isRecord, parseJson, toText } from './value'

/** What the app's own QR codes hold: a friend card, or a meet-up check-in code. */
export type QrPayload = { type: 1; id: string; nickname: string } | { type: 2; code: string }

/**
 * A scanned text read as one of the app's QR codes, or null for any other text. The text comes from whatever was
 * in front of the camera: only the two known shapes are taken, with their fields as plain values.
 */
export function parseQrPayload(text: string): QrPayload | null {
  const value = parseJson(text)
  if (!isRecord(value)) return null
  if (value.type === 1) {
    const id = toText(value.id).trim()
    return id && typeof value.nickname === 'string' ? { type: 1, id, nickname: value.nickname } : null
  }
  if (value.type === 2) {
    const code = toText(value.code).trim()
    return code ? { type: 2, code } : null
  }
  return null
}
