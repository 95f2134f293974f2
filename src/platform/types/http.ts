export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers?: Record<string, string>
  /** Sent as is; form-encoded text for the backend. */
  body?: string
  /** In ms; a request still unanswered by then fails. */
  timeout?: number
}

export interface HttpUpload {
  url: string
  file: Blob
  fileName: string
  /** The multipart field that carries the file. @default 'file' */
  fileField?: string
  fields: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface HttpResponse {
  status: number
  /** The body as text; parsed by the caller. */
  text: string
}

/** A download kept as a local file. */
export interface DownloadedFile {
  status: number
  /** The local file's address: a blob URL in a browser, a cache file on a phone; "" unless `status` is 200. */
  tempFilePath: string
}

/** HTTP with upload and download; a transport failure or time-out rejects. */
export interface HttpService {
  request(request: HttpRequest): Promise<HttpResponse>
  upload(upload: HttpUpload): Promise<HttpResponse>
  download(url: string, timeout?: number): Promise<{ status: number; data: ArrayBuffer }>
  /** Downloads into a local file, for what only draws from local files (map marker icons); release it when done. */
  downloadFile(url: string, timeout?: number): Promise<DownloadedFile>
  /** Frees a file of `downloadFile`; an unknown or empty address is ignored. */
  releaseFile(tempFilePath: string): void
}
