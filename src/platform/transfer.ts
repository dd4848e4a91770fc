import type { HttpTask } from './http'

export interface UploadRequest {
  url: string
  file: Blob
  /** Name of the file part. */
  name: string
  fileName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface UploadResult {
  statusCode: number
  /** The raw reply text; callers parse it. */
  data: string
}

export interface DownloadRequest {
  url: string
  timeout?: number
  /** `total` is 0 when the server does not say how large the file is. */
  onProgress?: (received: number, total: number) => void
}

export interface DownloadResult {
  statusCode: number
  /** A local address of the downloaded file (an object URL in the browser). */
  tempFilePath: string
  blob?: Blob
}

export interface TransferFacility {
  upload: (request: UploadRequest) => { task: HttpTask, result: Promise<UploadResult> }
  download: (request: DownloadRequest) => { task: HttpTask, result: Promise<DownloadResult> }
}
