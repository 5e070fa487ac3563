/** Multipart form upload of a local file (to the object store). */

export const UPLOAD_TIMEOUT = 60_000

export interface UploadRequest {
  url: string
  /** A local path handed out by a picker. */
  filePath: string
  /** Name of the form part that carries the file; it follows the text fields. */
  name: string
  /** Text fields in the order they are sent. */
  formData: [string, string][]
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  data: string
}

export interface UploadService {
  /** Answers whatever status the host gives; rejects with a `PlatformFailure` when the transfer fails. */
  upload(request: UploadRequest): Promise<UploadResponse>
}
