/*
 * Holds the pictures and videos of an upload grid and reports each change to the host. Adding runs
 * through one shared gate: check the free places, pick and upload, keep the usable results, then
 * replace the list and emit. Removing skips the gate and emits at once.
 */
import { computed, ref } from 'vue'
import { image } from '../../../utils/image'
import { chooseVideoUpload } from '../../../utils/video'
import { mayPickPictures } from '../use-media'
import type { ImageChange, ImagesUploadProps, UploadedVideo, VideoChange } from './types'

/** The upload grid's recordings are short clips. */
export const VIDEO_MAX_SECONDS = 15

type UploadEmit = {
  (event: 'imageChange', value: ImageChange): void
  (event: 'videoChange', value: VideoChange): void
}

/** A stored file that came back as a plain address still becomes a video record (without a cover). */
function asVideo(result: unknown): UploadedVideo | undefined {
  if (typeof result === 'string') return result ? { video_url: result, image_url: '' } : undefined
  if (result && typeof result === 'object' && typeof (result as UploadedVideo).video_url === 'string') {
    const video = result as UploadedVideo
    // Copies just the two known fields, so anything else the upload returned stays out of the list
    // and the event.
    return { video_url: video.video_url, image_url: video.image_url ?? '' }
  }
  return undefined
}

export function useImagesUpload(props: Required<ImagesUploadProps>, emit: UploadEmit) {
  const imageList = ref<string[]>([])
  const videoList = ref<UploadedVideo[]>([])
  /** One pick at a time: a second tap while one runs is ignored. */
  let busy = false

  // Never below 0, even when the host lowers `count` under the number already held.
  const picturesLeft = computed(() => Math.max(0, Math.floor(Number(props.count)) - imageList.value.length))
  const videosLeft = computed(() =>
    Math.max(0, Math.floor(Number(props.videoCount)) - videoList.value.length),
  )

  // The event gets a copy, so a host that changes the array it received does not alter the grid's
  // list.
  const imageChange = () => emit('imageChange', { image_list: [...imageList.value], index: props.index })
  const videoChange = () => emit('videoChange', { video_list: [...videoList.value], index: props.index })

  // Pictures and videos share this gate, so a running video upload also blocks adding pictures.
  // The flag is set before the first await and cleared in `finally`; otherwise one failure would
  // block every later pick.
  async function once(work: () => Promise<void>) {
    if (busy) return
    busy = true
    try {
      await work()
    } catch {
      // A refused permission, a cancelled pick or a failed upload leaves the lists as they were.
    } finally {
      busy = false
    }
  }

  function addPictures() {
    return once(async () => {
      const left = picturesLeft.value
      // A full grid returns before any permission is requested.
      if (left < 1 || !(await mayPickPictures())) return
      const urls = await image.chooseImageUpload(left, props.sourceType, props.sizeType)
      // Empty results are dropped before the cut, so they use up no place: with 2 left, ['', 'a',
      // 'b'] still adds both 'a' and 'b'.
      const added = urls.filter((url) => typeof url === 'string' && url).slice(0, left)
      if (!added.length) return
      // Reads the list after the upload has finished, so a picture removed in the meantime stays
      // removed.
      imageList.value = [...imageList.value, ...added]
      imageChange()
    })
  }

  function addVideo() {
    return once(async () => {
      const left = videosLeft.value
      if (left < 1) return
      const results = await chooseVideoUpload(props.sourceType, VIDEO_MAX_SECONDS)
      const added = results
        .map(asVideo)
        .filter((video): video is UploadedVideo => !!video)
        .slice(0, left)
      if (!added.length) return
      videoList.value = [...videoList.value, ...added]
      videoChange()
    })
  }

  function removePicture(position: number) {
    // Matches by position, not by address, so of two equal pictures just the tapped one goes.
    imageList.value = imageList.value.filter((_, index) => index !== position)
    imageChange()
  }

  function removeVideo(position: number) {
    videoList.value = videoList.value.filter((_, index) => index !== position)
    videoChange()
  }

  function previewPicture(position: number) {
    image.previewImage([...imageList.value], position)
  }

  return {
    imageList,
    videoList,
    picturesLeft,
    videosLeft,
    addPictures,
    addVideo,
    removePicture,
    removeVideo,
    previewPicture,
  }
}
