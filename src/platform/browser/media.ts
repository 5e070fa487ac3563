import {
  NOT_A_PICTURE,
  NOT_A_VIDEO,
  type ChooseImageOptions,
  type MediaService,
  type MediaSource,
} from '../media'
import type { PlatformFailure } from '../types'
import { allAre, isPicture, isVideo } from './file-kind'
import { registerFile } from './picked-files'

/** Opens a file input; with the camera as the only source the phone's camera opens at once. */
export function pick(
  accept: string,
  sources: MediaSource[],
  multiple: boolean,
  action: string,
): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // As an attribute: a browser without the camera capture has no such property to set.
    if (sources.length > 0 && sources.every((source) => source === 'camera'))
      input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const chosen = [...(input.files ?? [])]
      done()
      if (chosen.length) resolve(chosen)
      else reject({ errMsg: `${action}:fail cancel` } satisfies PlatformFailure)
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: `${action}:fail cancel` } satisfies PlatformFailure)
    })
    document.body.append(input)
    input.click()
  })
}

export function createBrowserMedia(): MediaService {
  return {
    async chooseImage({ count, sourceType }: ChooseImageOptions) {
      // The browser hands files as they are: there is no compressed form to choose.
      const chosen = (await pick('image/*', sourceType, count > 1, 'chooseImage')).slice(
        0,
        Math.max(1, count),
      )
      // The filter above is a hint the user can step over ("all files").
      if (!(await allAre(chosen, isPicture))) throw { errMsg: NOT_A_PICTURE } satisfies PlatformFailure
      const tempFiles = chosen.map((file) => ({ path: registerFile(file), size: file.size }))
      return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
    },
    async chooseVideo({ sourceType }) {
      // A file input cannot bound the length of a recording; `maxDuration` is the phone camera's.
      const [file] = await pick('video/*', sourceType, false, 'chooseVideo')
      if (!(await isVideo(file))) throw { errMsg: NOT_A_VIDEO } satisfies PlatformFailure
      return { tempFilePath: registerFile(file), size: file.size }
    },
  }
}
