import type { UserInfo } from '@/api/types/account'
import logo from '@/static/images/mine/quelmo-logo.svg'
import type { QrDrawing } from './qrDrawing'
import type { QrPayload } from './qrPayload'
import { parseJson, toText } from './value'

/** The invitation link's QR code. */
export const INVITE_QR: QrDrawing = {
  size: 250,
  margin: 20,
  level: 'M',
  foreground: '#000000',
  background: '#ffffff',
  logo: { src: logo, x: 110, y: 110, width: 30, height: 30, radius: 15 },
  backgroundPicture: { src: logo, opacity: 0.5 },
}

export const POSTER_FILL = '#00DC6B'
export const POSTER_EXPLAIN = '扫码注册领好礼'

/** The record a `share_info` text holds (URI-encoded JSON, or JSON once decoded); null for any other text. */
export function parseShareInfo(text: string): unknown {
  let decoded = text
  try {
    decoded = decodeURIComponent(text)
  } catch {
    // Already decoded, with a "%" of its own.
  }
  return parseJson(decoded) ?? parseJson(text) ?? null
}

/** The signed-in user's friend card, as the app's scanner reads it. */
export function friendCardOf(user: Partial<UserInfo>): string {
  const card: QrPayload = { type: 1, id: toText(user.id), nickname: toText(user.nickname) }
  return JSON.stringify({ nickname: card.nickname, id: card.id, type: card.type })
}
