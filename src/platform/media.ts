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

export interface MediaService {
  /** Rejects with a `PlatformFailure` when the user cancels or the picker fails. */
  chooseImage(options: ChooseImageOptions): Promise<ChosenImages>
  /** Rejects with a `PlatformFailure` when the user cancels or the picker fails. */
  chooseVideo(options: ChooseVideoOptions): Promise<ChosenVideo>
}
