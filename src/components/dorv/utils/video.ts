import { usePlatform } from '@/platform'
import { mediaSources } from './image'
import { localFile, tellWrongFile, uploadCore, type UploadResult } from './upload'

/**
 * Picks one video and uploads it; a video file answers an `UploadedVideo` with its cover. Rejects with
 * the picker's failure when picking is cancelled or fails, with "上传文件失败" when the upload fails. A
 * chosen file that is no video is named in a toast, and nothing is uploaded.
 */
export async function chooseVideoUpload(
  sourceType: readonly string[] = ['album', 'camera'],
  maxDuration = 60,
  isOriginalName = false,
): Promise<UploadResult[]> {
  const { media, ui } = usePlatform()
  const picked = await media
    .chooseVideo({ sourceType: mediaSources(sourceType), maxDuration })
    .catch((reason: unknown) => {
      tellWrongFile(reason)
      throw reason
    })
  ui.showLoading('正在上传')
  try {
    return await uploadCore.uploadFiles([localFile(picked.tempFilePath)], isOriginalName)
  } finally {
    ui.hideLoading()
  }
}

export const video = { chooseVideoUpload }
