/** Downloading files and handing them, or a download address, to the system. */

export interface DownloadedFile {
  /** Where the downloaded file lies until the app ends. */
  tempFilePath: string
}

export interface FileService {
  /** Rejects with a `PlatformFailure` when the file cannot be fetched (or the answer is not 2xx). */
  download(url: string): Promise<DownloadedFile>
  /** Opens a downloaded document in the system's viewer; rejects with a `PlatformFailure`. */
  openDocument(filePath: string): Promise<void>
  /** Hands an http(s) address (an app download) to the system in place of the app's own page. */
  leaveTo(url: string): void
}

/**
 * The one test of a web address for the whole app: "http://" or "https://" in any letter case, then a
 * host, and nothing in front. Gives the parsed address (`href`), which is what goes on, never the raw
 * text; undefined for anything else. Without the slashes ("http:host") a browser would resolve the text
 * against the app's own page, so such text is no web address; neither is one with a user name in
 * front of its host, which hides the real host from the reader and which a browser will not frame.
 */
export function webAddress(text: unknown): string | undefined {
  if (typeof text !== 'string' || !/^https?:\/\/[^/\\]/i.test(text)) return undefined
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return undefined
  }
  if (!url.hostname || url.username || url.password) return undefined
  return url.href
}

/** Whether `webAddress` takes the text as a web address. */
export function isWebAddress(text: unknown): text is string {
  return webAddress(text) !== undefined
}
