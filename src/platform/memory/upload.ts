import type { UploadRequest, UploadResponse, UploadService } from '../upload'

export type UploadHandler = (request: UploadRequest) => UploadResponse | Promise<UploadResponse>

export interface MemoryUploadControl {
  /** Every transfer, in the order it started. */
  uploads: UploadRequest[]
  /** Answers each transfer; by default the host stores it with status 200. */
  handler: UploadHandler
}

export function createMemoryUpload(): { upload: UploadService; control: MemoryUploadControl } {
  const control: MemoryUploadControl = {
    uploads: [],
    handler: () => ({ statusCode: 200, data: '' }),
  }
  return {
    control,
    upload: {
      async upload(request) {
        control.uploads.push({ ...request, formData: request.formData.map(([k, v]) => [k, v]) })
        return control.handler(request)
      },
    },
  }
}
