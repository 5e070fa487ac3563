/*
 * Sends the app's network requests with `fetch` and answers with the status, the raw text and the
 * parsed JSON. Both public methods only prepare the call; `send` applies the time limit and
 * reports the request's start and end. An error status such as 500 still resolves, so callers must
 * check `status`; a rejection means that no complete answer came.
 */
import {
  REQUEST_TIMEOUT,
  type HttpRequest,
  type HttpResponse,
  type HttpService,
  type PlatformFailure,
} from '../types'
import { requestStarted } from '../runtime/requests'

function failure(errMsg: string): PlatformFailure {
  return { errMsg }
}

/**
 * An empty or non-JSON answer gives undefined instead of failing the request; the caller still has
 * `text`.
 */
function parse(text: string): unknown {
  if (text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpResponse> {
  const controller = new AbortController()
  // Runs until the body has been read, so a slow body counts against the limit as well.
  const timer = setTimeout(() => controller.abort(), timeout)
  const ended = requestStarted()
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    const text = await response.text()
    return { status: response.status, data: parse(text), text }
  } catch (error) {
    // Only the timer aborts this controller, so an aborted signal means a timeout.
    throw failure(controller.signal.aborted ? 'request:fail timeout' : `request:fail ${String(error)}`)
  } finally {
    clearTimeout(timer)
    ended()
  }
}

export function createBrowserHttp(): HttpService {
  return {
    request(request: HttpRequest) {
      // A body given with GET or DELETE is dropped; values such as 0 or false are still sent with
      // the other methods.
      const withBody = request.method !== 'GET' && request.method !== 'DELETE'
      const body =
        withBody && request.body !== undefined && request.body !== ''
          ? JSON.stringify(request.body)
          : undefined
      // API answers never come from the browser's cache, nor wait behind an identical request there.
      return send(
        request.url,
        { method: request.method, headers: request.headers, body, cache: 'no-store' },
        request.timeout ?? REQUEST_TIMEOUT,
      )
    },
    postForm(url, fields, headers) {
      return send(
        url,
        {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
          body: new URLSearchParams(fields).toString(),
        },
        REQUEST_TIMEOUT,
      )
    },
  }
}
