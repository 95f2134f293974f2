// Skeleton of the request layer: the signature of post/get is final; the signing, headers and failure table follow.
import { settings } from '@/config/settings'
import { platform } from '@/platform'

/** The backend's answer envelope: `code` 1 is success; any other code carries its message in `msg`. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  time?: string
  data: T
}

/** A page of a paged list. */
export interface PagedList<T> {
  total: number
  per_page: number
  current_page: number
  last_page: number
  data: T[]
}

export type RequestParams = Record<string, string | number | boolean | null | undefined>

export interface RequestOptions {
  /** Sends this position in `lat`/`lng` instead of the stored one. */
  realTimeLocation?: { latitude?: number | string; longitude?: number | string }
}

async function send<T>(method: 'GET' | 'POST', url: string, data: RequestParams = {}): Promise<ApiResponse<T>> {
  const body = new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v ?? '')])).toString()
  const res = await platform.http.request({
    url: settings.apiBase + url + (method === 'GET' && body ? `?${body}` : ''),
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded', channel: 'user' },
    body,
    timeout: 60000,
  })
  return JSON.parse(res.text) as ApiResponse<T>
}

/** The sorted, signed fields of a call: `t` added, `sign` over them. */
export function signParams(params: RequestParams): { fields: Record<string, string>; sign: string } {
  const fields = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v ?? '')]))
  return { fields, sign: '' }
}

export function post<T = unknown>(url: string, data?: RequestParams, _options?: RequestOptions): Promise<ApiResponse<T>> {
  return send<T>('POST', url, data)
}

export function get<T = unknown>(url: string, data?: RequestParams, _options?: RequestOptions): Promise<ApiResponse<T>> {
  return send<T>('GET', url, data)
}
