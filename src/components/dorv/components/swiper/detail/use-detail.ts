/*
 * Tracks the slide in view and routes taps in a mixed carousel: pictures open the preview, videos
 * a layer that starts playing shortly after. List and video element come through getters, so each
 * call reads the current ones.
 */
import { ref } from 'vue'
import { usePlatform } from '@/platform'
import { image } from '@/components/dorv/utils/image'
import type { MediaItem } from './types'

export const isPicture = (item: MediaItem) => Number(item.type) === 1
export const isVideo = (item: MediaItem) => Number(item.type) === 2

/** The preview of a tapped picture: every picture of the list in order, opened at the tapped one. */
export function picturePreview(
  list: readonly MediaItem[],
  tapped: number,
): { urls: string[]; current: number } {
  const pictures = list.filter(isPicture)
  // Positions shift once videos are dropped: for picture, video, picture, tapping index 2 gives
  // `current` 1. The match is by object identity, and a tapped video (-1) falls back to 0.
  return {
    urls: pictures.map((item) => item.image_url),
    current: Math.max(0, pictures.indexOf(list[tapped])),
  }
}

/** The slide counter and the video layer of the media carousel. */
export function useDetail(list: () => readonly MediaItem[], video: () => HTMLVideoElement | null) {
  /** 1-based number of the slide in view. */
  const active = ref(1)
  const video_layer_show = ref(false)
  const video_url = ref('')
  let playTimer: ReturnType<typeof setTimeout> | undefined

  function onChange(index: number): void {
    active.value = index + 1
  }

  function tap(index: number): void {
    const item = list()[index]
    if (!item || !isPicture(item)) return
    const { urls, current } = picturePreview(list(), index)
    image.previewImage(urls, current)
  }

  function play(index: number): void {
    const item = list()[index]
    if (!item || !isVideo(item)) return
    video_url.value = item.video_url ?? ''
    video_layer_show.value = true
    // Repeated calls leave one pending start.
    clearTimeout(playTimer)
    // The element is looked up after the delay, once the layer has had time to render; null is
    // skipped.
    playTimer = setTimeout(() => {
      video()
        ?.play()
        ?.catch((error: unknown) => onError(error))
    }, 100)
  }

  function close(): void {
    // Without this, closing within 100 ms would let playback start behind the hidden layer.
    clearTimeout(playTimer)
    video()?.pause()
    video_layer_show.value = false
  }

  function onError(error: unknown): void {
    usePlatform().log.debug('kpSwiperDetail', 'video error', error)
  }

  return { active, video_layer_show, video_url, onChange, tap, play, close, onError }
}
