import { NETWORK_TIMEOUT, server } from '@/config/server'
import { platform, type ChooseImageOptions } from '@/platform'
import { useStore } from '@/store'
import { CHANNEL_VALUE, signParams, type ApiResponse } from './request'
import { isRecord, parseJson } from './value'

export const UPLOAD_FAILED = '上传图片失败'

/** The backend's answer to an upload: `code` 1 stored the file at `data.url`; read, it always carries `data`. */
export type UploadResult = ApiResponse<{ url: string }> & { data: { url: string } }

/** How one upload ended, with the prompt to show (empty when there is none). */
export type UploadOutcome =
  | { status: 'success'; url: string; result: UploadResult; message: string }
  /** 403 (no envelope, the body is the prompt) or an envelope whose code is not 1. */
  | { status: 'refused'; result: UploadResult | null; message: string }
  /** No answer, a time-out, an answer that is not an envelope, or code 1 without an address. */
  | { status: 'failed'; message: string }

export interface UploadFileOptions {
  /** Path under the backend's base URL. @default '/api/common/upload' */
  path?: string
  /** Sent as the form field `filename` when given. */
  filename?: string
  /** The multipart part that carries the file. @default 'file' */
  fileField?: string
}

// An empty body reads as an empty record: neither code 1 nor a message.
function parseResult(text: string): UploadResult | null {
  if (!text.trim()) return { code: 0, msg: '', data: { url: '' } }
  const body = parseJson(text)
  if (!isRecord(body)) return null
  const data = isRecord(body.data) ? body.data : {}
  return {
    code: typeof body.code === 'number' ? body.code : Number(body.code) || 0,
    msg: typeof body.msg === 'string' ? body.msg : '',
    ...(typeof body.time === 'string' ? { time: body.time } : {}),
    data: { ...data, url: typeof data.url === 'string' ? data.url : '' },
  }
}

/** An address the backend answered, made absolute against the backend's base (a relative `data.url` included). */
export function backendAddress(url: string): string {
  try {
    return new URL(url, `${server.HTTP_REQUEST_URL}/`).href
  } catch {
    return url
  }
}

/** Sends one file to the backend's upload path, signed over its own form fields; never rejects. */
export async function uploadFile(file: Blob, { path = '/api/common/upload', filename, fileField = 'file' }: UploadFileOptions = {}): Promise<UploadOutcome> {
  const { fields, sign } = signParams(filename === undefined ? {} : { filename })
  let status: number
  let text: string
  try {
    ;({ status, text } = await platform.http.upload({
      url: server.HTTP_REQUEST_URL + path,
      file,
      fileName: file instanceof File && file.name ? file.name : 'file',
      fileField,
      fields,
      headers: { [server.TOKENNAME]: useStore().state.token || '', [server.SIGN]: sign, [server.CHANNEL]: CHANNEL_VALUE },
      timeout: NETWORK_TIMEOUT,
    }))
  } catch (err) {
    console.error('upload got no answer', err instanceof Error ? err.message : String(err))
    return { status: 'failed', message: UPLOAD_FAILED }
  }
  if (status === 403) return { status: 'refused', result: null, message: text }
  const result = parseResult(text)
  if (!result) {
    console.error('upload answer is not an envelope', status)
    return { status: 'failed', message: UPLOAD_FAILED }
  }
  if (result.code !== 1) return { status: 'refused', result, message: result.msg }
  // Stored without an address is no success: the caller would keep an empty picture.
  if (!result.data.url) return { status: 'failed', message: UPLOAD_FAILED }
  return { status: 'success', url: result.data.url, result, message: result.msg }
}

export interface ChooseAndUploadOptions {
  /** The upload path under "/api/". @default 'common/upload' */
  url?: string
  /** Pictures offered by the picker; only the first picked is uploaded. @default 1 */
  count?: number
  /** @default ['compressed'] */
  sizeType?: ChooseImageOptions['sizeType']
  /** @default ['album', 'camera'] */
  sourceType?: ChooseImageOptions['sourceType']
  /** The file's part name and the value of the form field `filename`. @default 'file' */
  name?: string
  /** @default 'image' */
  fileType?: 'image'
}

/** Shows an upload's prompt as every upload does: a plain toast for 2000 ms, nothing when empty. */
export function showUploadMessage(message: string): void {
  if (message) platform.ui.toast(message, { icon: 'none', duration: 2000 })
}

/**
 * Picks one picture and uploads it: on code 1 `onSuccess` gets the answer, on another code `onFail`;
 * the answer's message is shown after either. Cancelling the picker does nothing. A text is taken as `url`.
 */
export async function chooseAndUploadImage(
  options: ChooseAndUploadOptions | string = {},
  onSuccess?: (result: UploadResult) => void,
  onFail?: (result: UploadResult) => void,
): Promise<void> {
  const { url = 'common/upload', count = 1, sizeType = ['compressed'], sourceType = ['album', 'camera'], name = 'file' } =
    typeof options === 'string' ? { url: options } : options
  let picked: File[]
  try {
    picked = await platform.media.chooseImage({ count, sizeType, sourceType })
  } catch (err) {
    console.warn('picture picker failed', err)
    return
  }
  const [file] = picked
  if (!file) return
  platform.ui.showLoading('图片上传中')
  let outcome: UploadOutcome
  try {
    outcome = await uploadFile(file, { path: `/api/${url}`, filename: name, fileField: name })
  } finally {
    platform.ui.hideLoading()
  }
  if (outcome.status === 'success') onSuccess?.(outcome.result)
  else if (outcome.status === 'refused' && outcome.result) onFail?.(outcome.result)
  showUploadMessage(outcome.message)
}
