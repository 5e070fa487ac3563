import type { PlatformFailure } from '../types'
import { isWebAddress, webAddress, type FileService } from '../files'

export interface MemoryFilesControl {
  /** Addresses asked for, in order. */
  downloads: string[]
  /** Set to make the next downloads fail with this message. */
  failDownload: string | undefined
  /** Documents opened, by their temporary path. */
  opened: string[]
  /** Addresses handed to the system in place of the app. */
  left: string[]
}

export function createMemoryFiles(): { files: FileService; control: MemoryFilesControl } {
  const control: MemoryFilesControl = { downloads: [], failDownload: undefined, opened: [], left: [] }
  const temp = new Set<string>()
  return {
    control,
    files: {
      async download(url) {
        control.downloads.push(url)
        if (control.failDownload !== undefined || !isWebAddress(url)) {
          throw { errMsg: control.failDownload ?? 'downloadFile:fail invalid url' } satisfies PlatformFailure
        }
        const tempFilePath = `memory://tmp/${control.downloads.length}-${url.split('/').pop() ?? ''}`
        temp.add(tempFilePath)
        return { tempFilePath }
      },
      async openDocument(filePath) {
        if (!temp.has(filePath))
          throw { errMsg: 'openDocument:fail file not found' } satisfies PlatformFailure
        control.opened.push(filePath)
      },
      leaveTo(address) {
        const url = webAddress(address)
        if (url) control.left.push(url)
      },
    },
  }
}
