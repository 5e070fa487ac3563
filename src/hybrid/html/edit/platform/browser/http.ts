/*
 * Posts form-encoded fields with fetch and resolves with the status and parsed body, error
 * statuses such as 500 included.
 */
import { REQUEST_TIMEOUT, type FormHttpService } from '../types'

function parse(text: string): unknown {
  try {
    // A body that is not JSON, an empty one included, becomes undefined data rather than a
    // rejection.
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export function createBrowserHttp(): FormHttpService {
  return {
    async postForm(url, fields, headers) {
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT)
      try {
        const response = await fetch(url, {
          method: 'POST',
          headers,
          body: new URLSearchParams(fields).toString(),
          signal: controller.signal,
        })
        // Awaited inside the try, so the time limit covers reading the body too.
        return { status: response.status, data: parse(await response.text()) }
      } catch (error) {
        throw { errMsg: controller.signal.aborted ? 'request:fail timeout' : `request:fail ${String(error)}` }
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
