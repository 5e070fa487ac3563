import { REQUEST_TIMEOUT, type PlatformFailure } from '../types'
import { webAddress, type FileService } from '../files'

const failure = (errMsg: string): PlatformFailure => ({ errMsg })

function fileName(url: string): string {
  try {
    const last = new URL(url).pathname.split('/').pop() ?? ''
    return decodeURIComponent(last) || 'download'
  } catch {
    return 'download'
  }
}

/**
 * In a browser a download is a fetch into a blob address (kept for the session); opening it hands
 * it to the browser, which shows or saves it as it does for any document.
 */
export function createBrowserFiles(): FileService {
  const names = new Map<string, string>()
  return {
    async download(address) {
      const url = webAddress(address)
      if (!url) throw failure('downloadFile:fail invalid url')
      // Downloads get the same 60 s as every other network call; the body counts too.
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT)
      let blob: Blob
      try {
        const response = await fetch(url, {
          credentials: 'omit',
          referrerPolicy: 'no-referrer',
          signal: controller.signal,
        })
        if (!response.ok) throw failure(`downloadFile:fail status ${response.status}`)
        blob = await response.blob()
      } catch (error) {
        if (controller.signal.aborted) throw failure('downloadFile:fail timeout')
        if (typeof error === 'object' && error !== null && 'errMsg' in error) throw error
        throw failure(`downloadFile:fail ${error instanceof Error ? error.message : String(error)}`)
      } finally {
        clearTimeout(timer)
      }
      const tempFilePath = URL.createObjectURL(blob)
      names.set(tempFilePath, fileName(url))
      return { tempFilePath }
    },
    async openDocument(filePath) {
      if (!names.has(filePath)) throw failure('openDocument:fail file not found')
      const link = document.createElement('a')
      link.href = filePath
      link.download = names.get(filePath) ?? 'download'
      link.rel = 'noopener'
      document.body.appendChild(link)
      link.click()
      link.remove()
    },
    leaveTo(address) {
      const url = webAddress(address)
      if (url) window.location.assign(url)
    },
  }
}
