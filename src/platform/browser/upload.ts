/*
 * Posts one picked file with its form fields as multipart data. Failures reject with an `errMsg`,
 * whereas an HTTP error status still resolves and is left to the caller to check.
 */
import { webAddress } from '../files'
import type { PlatformFailure } from '../types'
import { UPLOAD_TIMEOUT, type UploadService } from '../upload'
import { fileAt } from './picked-files'

const fail = (reason: string): PlatformFailure => ({ errMsg: `uploadFile:fail ${reason}` })

export function createBrowserUpload(): UploadService {
  return {
    async upload({ url: address, filePath, name, formData, timeout = UPLOAD_TIMEOUT }) {
      const file = fileAt(filePath)
      if (!file) throw fail('file not found')
      const url = webAddress(address)
      if (!url) throw fail('not a web address')
      const form = new FormData()
      for (const [key, value] of formData) form.append(key, value)
      // The file goes in after the fields, named by the last path segment: "a/b.png" gives
      // "b.png", and a path without a slash is used whole.
      form.append(name, file, filePath.slice(filePath.lastIndexOf('/') + 1))
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), timeout)
      try {
        // No headers of our own: the browser writes the multipart boundary.
        const response = await fetch(url, { method: 'POST', body: form, signal: controller.signal })
        // Awaited inside the `try`, so the timeout also covers reading the response body.
        return { statusCode: response.status, data: await response.text() }
      } catch (error) {
        throw fail(controller.signal.aborted ? 'timeout' : String(error))
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
