/*
 * An in-memory uploader that records what would be sent and answers with a status from the
 * replaceable `respond`; the file's content is not read.
 */
import type { UploadRequest, UploadService } from '../types'

export interface RecordedUpload {
  url: string
  fields: Array<[string, string]>
  fileField: string
  fileName: string
}

export interface MemoryUploaderControl {
  uploads: RecordedUpload[]
  /** The status the store answers for an upload (200 unless replaced). */
  respond: (upload: RecordedUpload, index: number) => number
}

export function createMemoryUploader(): { uploader: UploadService; control: MemoryUploaderControl } {
  const control: MemoryUploaderControl = { uploads: [], respond: () => 200 }
  return {
    control,
    uploader: {
      async upload(request: UploadRequest) {
        const upload: RecordedUpload = {
          url: request.url,
          fields: request.fields.map(([name, value]) => [name, value]),
          fileField: request.fileField,
          fileName: request.file.name,
        }
        // Recorded before `respond` runs, so the upload is already in the list and its index is
        // the length less one: 0 for the first, 2 for the third.
        control.uploads.push(upload)
        const status = control.respond(upload, control.uploads.length - 1)
        return { status, text: '' }
      },
    },
  }
}
