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

/** Only http(s) addresses are fetched or handed on. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
  } catch {
    return false
  }
}
