/*
 * Sends the fields and then the file as one multipart POST, resolving with the status and raw text
 * whatever the status is.
 */
import { REQUEST_TIMEOUT, type UploadService } from '../types'

export function createBrowserUploader(): UploadService {
  return {
    async upload(request) {
      const form = new FormData()
      for (const [name, value] of request.fields) form.append(name, value)
      form.append(request.fileField, await request.file.read(), request.file.name)
      // The clock starts after the file has been read, so the limit covers the request and its
      // answer, not the reading.
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT)
      try {
        const response = await fetch(request.url, { method: 'POST', body: form, signal: controller.signal })
        return { status: response.status, text: await response.text() }
      } catch (error) {
        throw {
          errMsg: controller.signal.aborted ? 'uploadFile:fail timeout' : `uploadFile:fail ${String(error)}`,
        }
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
