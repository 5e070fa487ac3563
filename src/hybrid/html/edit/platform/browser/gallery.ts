/*
 * Lets the user pick pictures or one video through a temporary file input, and wraps each chosen
 * file so that its content is read on demand.
 */
import type { GalleryService, LocalFile } from '../types'

function toLocalFile(file: File): LocalFile {
  return { name: file.name, path: file.name, size: file.size, read: () => Promise.resolve(file) }
}

/** A hidden file input stands in for the phone's gallery. */
function pick(accept: string, multiple: boolean, action: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    // Both outcomes take the input out of the page first, so repeated picks leave no inputs
    // behind.
    const done = () => input.remove()
    input.addEventListener('change', () => {
      done()
      const files = Array.from(input.files ?? [])
      // An empty choice rejects just as a cancel does, so `chooseVideo` can take the first entry
      // unchecked. `isCancel` recognises both by the word "cancel" in `errMsg`.
      if (files.length > 0) resolve(files)
      else reject({ errMsg: `${action}:fail cancel` })
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: `${action}:fail cancel` })
    })
    document.body.appendChild(input)
    input.click()
  })
}

export function createBrowserGallery(): GalleryService {
  return {
    async chooseImages(max) {
      const files = await pick('image/jpeg,image/png,image/gif,image/webp', true, 'chooseImage')
      // A browser cannot limit how many are picked; the first `max` are taken.
      return files.slice(0, max).map(toLocalFile)
    },
    async chooseVideo() {
      const [file] = await pick('video/mp4', false, 'chooseVideo')
      return toLocalFile(file)
    },
  }
}
