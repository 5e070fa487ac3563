/** One entry of a media list: a picture, or a video with its cover. */
export interface MediaItem {
  /** 1 picture, 2 video. */
  type: number
  image_url: string
  video_url?: string
}

export interface ImagesProps {
  list?: MediaItem[]
  /** Cell size and gap, in layout units. */
  width?: number
  height?: number
  space?: number
  column?: number
  previewOnClickImage?: boolean
  /** "aspectFill" covers the cell; "aspectFit" fits inside it. */
  mode?: string
}
