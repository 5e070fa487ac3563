import type { UploadedVideo } from '../../../utils/upload'

export type { UploadedVideo }

export interface ImagesUploadProps {
  /** Most pictures. */
  count?: number
  sizeType?: string[]
  sourceType?: string[]
  /** Most videos; 0 shows no video part. */
  videoCount?: number
  /** Echoed in both events, for hosts with several grids. */
  index?: number | string
}

export interface ImageChange {
  image_list: string[]
  index: number | string
}

export interface VideoChange {
  video_list: UploadedVideo[]
  index: number | string
}
