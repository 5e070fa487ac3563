/**
 * Whether a chosen file really is a picture or a video. The type the browser gives comes from the
 * file's name, so a file passes only when the browser also opens it as one.
 */

/** How long a video may take to show its length and size before it counts as none. */
const VIDEO_OPEN_MS = 10_000

/** A type given that is not of this kind (an unknown type, the empty text, leaves it to the opening). */
const otherType = (file: Blob, kind: 'image/' | 'video/') => file.type !== '' && !file.type.startsWith(kind)

export async function isPicture(file: Blob): Promise<boolean> {
  if (file.size === 0 || otherType(file, 'image/')) return false
  const url = URL.createObjectURL(file)
  try {
    const image = new Image()
    image.src = url
    await image.decode()
    return image.naturalWidth > 0 && image.naturalHeight > 0
  } catch {
    return false
  } finally {
    URL.revokeObjectURL(url)
  }
}

export function isVideo(file: Blob): Promise<boolean> {
  if (file.size === 0 || otherType(file, 'video/')) return Promise.resolve(false)
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const video = document.createElement('video')
    const done = (opened: boolean) => {
      clearTimeout(timer)
      video.onloadedmetadata = video.onerror = null
      video.removeAttribute('src')
      video.load()
      URL.revokeObjectURL(url)
      resolve(opened)
    }
    const timer = setTimeout(() => done(false), VIDEO_OPEN_MS)
    video.muted = true
    video.preload = 'metadata'
    video.onloadedmetadata = () => done(true)
    video.onerror = () => done(false)
    video.src = url
  })
}

/** Whether every file passes the test; one after another, as a phone holds one opened photo at a time. */
export async function allAre(
  files: readonly Blob[],
  test: (file: Blob) => Promise<boolean>,
): Promise<boolean> {
  for (const file of files) if (!(await test(file))) return false
  return true
}
