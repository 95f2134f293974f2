import type { IdAuthRecord } from '@/api/types'
import { isRecord, toText } from './value'

/** The verification record as the page holds it: `end_date` with dashes where it had eight digits. */
export type IdAuthForm = IdAuthRecord

export function emptyIdAuth(): IdAuthForm {
  return { name: '', id_face: '', id_back: '', id_number: '', end_date: '' }
}

/** "20300115" as "2030-01-15"; any other form (a card valid for life) as it came. */
export function showEndDate(value: string): string {
  return /^\d{8}$/.test(value) ? `${value.slice(0, 4)}-${value.slice(4, 6)}-${value.slice(6, 8)}` : value
}

/** The date as the server takes it: every dash removed. */
export function sendEndDate(value: string): string {
  return value.replace(/-/g, '')
}

/** The stored record, or null when the answer holds none (missing, null, "", [] or {}). */
export function readIdAuth(data: unknown): IdAuthForm | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null
  return {
    name: toText(data.name),
    id_face: toText(data.id_face),
    id_back: toText(data.id_back),
    id_number: toText(data.id_number),
    end_date: showEndDate(toText(data.end_date)),
  }
}

/** The first missing part of the form, in the order the page asks for them; null when all are there. */
export function missingPart(form: IdAuthForm): string | null {
  if (!form.id_back) return '请上传身份证国徽面'
  if (!form.id_face) return '请上传身份证人像面'
  if (!form.name) return '请填写真实姓名'
  if (!form.id_number) return '请填写您的身份证号码'
  if (!form.end_date) return '请选择证件的有效期'
  return null
}
