/** A picture or a video of a product or store. */
export interface MediaItem {
  /** 1 picture, 2 video. */
  type: number | string
  /** The picture, or the video's cover. */
  image_url: string
  video_url?: string
}

export interface SwiperDetailProps {
  list?: MediaItem[]
  height?: number | string
  /** How a picture fills its slide. */
  mode?: string
}
