import { usePlatform } from '@/platform'
import type { ImageSize, MediaSource } from '@/platform/media'
import { localFile, tellWrongFile, uploadCore } from './upload'

/** The sources the picker knows, in the order given ("album", "camera"). */
export function mediaSources(sourceType: readonly string[]): MediaSource[] {
  return sourceType.filter((source): source is MediaSource => source === 'album' || source === 'camera')
}

function imageSizes(sizeType: readonly string[]): ImageSize[] {
  return sizeType.filter((size): size is ImageSize => size === 'original' || size === 'compressed')
}

/**
 * Picks up to `count` pictures and uploads them. Rejects with the empty text when picking is cancelled
 * or fails, with "上传文件失败" when the upload fails. A chosen file that is no picture is named in a
 * toast, and nothing is uploaded.
 */
export async function chooseImageUpload(
  count: number,
  sourceType: readonly string[] = ['album', 'camera'],
  sizeType: readonly string[] = ['original', 'compressed'],
  isOriginalName = false,
): Promise<string[]> {
  const { media, ui } = usePlatform()
  let paths: string[]
  try {
    paths = (
      await media.chooseImage({
        count,
        sizeType: imageSizes(sizeType),
        sourceType: mediaSources(sourceType),
      })
    ).tempFilePaths
  } catch (reason) {
    tellWrongFile(reason)
    throw ''
  }
  ui.showLoading('正在上传')
  try {
    const results = await uploadCore.uploadFiles(paths.map(localFile), isOriginalName)
    return results.map((result) => (typeof result === 'string' ? result : result.video_url))
  } finally {
    ui.hideLoading()
  }
}

/** Full-screen preview of the pictures, starting at position `index`. */
export function previewImage(urls: string[] = [], index = 0): void {
  usePlatform().preview.images({ urls, current: index })
}

export const image = { chooseImageUpload, previewImage }

export type ImageService = typeof image
