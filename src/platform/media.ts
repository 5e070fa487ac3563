/** Picking pictures and videos from the album or the camera. */

export type MediaSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** Most pictures to pick. */
  count: number
  sizeType: ImageSize[]
  sourceType: MediaSource[]
}

export interface PickedFile {
  /** Local path of the picked file; its last part is the file's name. */
  path: string
  size: number
}

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

export interface ChooseVideoOptions {
  sourceType: MediaSource[]
  /** Longest recording the camera allows, in seconds. */
  maxDuration: number
}

export interface ChosenVideo {
  tempFilePath: string
  size: number
}

/**
 * What the pickers reject with when a chosen file is not of the kind asked for: a file picker's filter
 * is only a hint, so each chosen file is opened as a picture (or a video) before it is handed back.
 */
export const NOT_A_PICTURE = 'chooseImage:fail not a picture'
export const NOT_A_VIDEO = 'chooseVideo:fail not a video'

export interface MediaService {
  /**
   * Hands back only files that open as pictures. Rejects with a `PlatformFailure` when the user
   * cancels or the picker fails, and with `NOT_A_PICTURE` when any chosen file is no picture.
   */
  chooseImage(options: ChooseImageOptions): Promise<ChosenImages>
  /**
   * Hands back only a file that opens as a video. Rejects with a `PlatformFailure` when the user
   * cancels or the picker fails, and with `NOT_A_VIDEO` when the chosen file is no video.
   */
  chooseVideo(options: ChooseVideoOptions): Promise<ChosenVideo>
}
