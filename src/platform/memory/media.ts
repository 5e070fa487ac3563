import {
  NOT_A_PICTURE,
  NOT_A_VIDEO,
  type ChooseImageOptions,
  type ChooseVideoOptions,
  type MediaService,
} from '../media'
import type { PlatformFailure } from '../types'

export interface MemoryMediaControl {
  /** Paths the image picker hands back (at most `count` of them); undefined: the user cancels. */
  images: string[] | undefined
  /** Path the video picker hands back; undefined: the user cancels. */
  video: string | undefined
  imagePicks: ChooseImageOptions[]
  videoPicks: ChooseVideoOptions[]
}

/**
 * In memory a file is only its path: what its name ends in stands in for opening it, as a phone's
 * picture or video would open.
 */
const PICTURE = /\.(jpe?g|png|gif|webp|bmp)$/i
const VIDEO = /\.(mp4|mov|m4v|webm)$/i

export function createMemoryMedia(): { media: MediaService; control: MemoryMediaControl } {
  const control: MemoryMediaControl = {
    images: undefined,
    video: undefined,
    imagePicks: [],
    videoPicks: [],
  }
  return {
    control,
    media: {
      async chooseImage(options) {
        control.imagePicks.push(options)
        if (!control.images) throw { errMsg: 'chooseImage:fail cancel' } satisfies PlatformFailure
        const paths = control.images.slice(0, options.count)
        if (!paths.every((path) => PICTURE.test(path)))
          throw { errMsg: NOT_A_PICTURE } satisfies PlatformFailure
        return { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1024 })) }
      },
      async chooseVideo(options) {
        control.videoPicks.push(options)
        if (!control.video) throw { errMsg: 'chooseVideo:fail cancel' } satisfies PlatformFailure
        if (!VIDEO.test(control.video)) throw { errMsg: NOT_A_VIDEO } satisfies PlatformFailure
        return { tempFilePath: control.video, size: 4096 }
      },
    },
  }
}
