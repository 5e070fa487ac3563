import type { ChooseImageOptions, ChooseVideoOptions, MediaService } from '../media'
import type { PlatformFailure } from '../types'

export interface MemoryMediaControl {
  /** Paths the image picker hands back (at most `count` of them); undefined: the user cancels. */
  images: string[] | undefined
  /** Path the video picker hands back; undefined: the user cancels. */
  video: string | undefined
  imagePicks: ChooseImageOptions[]
  videoPicks: ChooseVideoOptions[]
}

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
        return { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1024 })) }
      },
      async chooseVideo(options) {
        control.videoPicks.push(options)
        if (!control.video) throw { errMsg: 'chooseVideo:fail cancel' } satisfies PlatformFailure
        return { tempFilePath: control.video, size: 4096 }
      },
    },
  }
}
