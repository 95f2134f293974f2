import { isRecord, parseJson } from '@/utils/value'

/** The certificate pictures a certificates page shows (`occ_cert_info` of a technician). */
export interface CertificateRecord {
  sq_cert: string
  health_cert: string
  other_cert: string
  edu_cert: string
}

const KEYS = ['sq_cert', 'health_cert', 'other_cert', 'edu_cert'] as const

const webPicture = /^https?:\/\//i

function decoded(text: string): unknown {
  const parsed = parseJson(text)
  if (parsed !== undefined) return parsed
  // A link may carry the record encoded once more than the navigation helpers do.
  try {
    return parseJson(decodeURIComponent(text))
  } catch {
    return undefined
  }
}

/**
 * The certificate record of a route's `data` text. It comes from the address, so only the four keys are read,
 * each only as an http(s) address; anything else (no JSON, no record, other types) counts as empty.
 */
export function readCertificates(data: unknown): CertificateRecord {
  const record = typeof data === 'string' ? decoded(data) : undefined
  const source = isRecord(record) ? record : {}
  const picture = (value: unknown) => (typeof value === 'string' && webPicture.test(value.trim()) ? value.trim() : '')
  return Object.fromEntries(KEYS.map((key) => [key, picture(source[key])])) as unknown as CertificateRecord
}
