/*
 * Runs the editor page: it creates the Quill editor, puts chosen pictures, videos and recordings
 * into it, and opens the overlay when a picture is tapped. Media is chosen through the platform,
 * uploaded, and inserted only after the whole upload succeeds. The view and the recording share
 * one reactive `state`. `mount` comes first, and input is ignored until its delayed start sets
 * `ready`; `unmount` cancels the timers and ends the recording.
 */
import Quill from 'quill'
import { reactive } from 'vue'
import { createEditor, openWith } from './editor/create-editor'
import { insertAtCursor, quillRecordingDocument } from './editor/document'
import { AudioStart, SimpleImage } from './editor/embeds'
import { createRecording, type Recording } from './recording'
import type { EditorSettings } from './settings'
import {
  createEditorApi,
  EditorUploadError,
  UPLOAD_FAILED,
  uploadImages,
  uploadRecording,
  uploadVideo,
  type UploadDeps,
} from './upload'
import { isCancel, type EditorPlatform } from './platform/types'

/**
 * Limits one trip to the gallery, not the document: a second choice can add five more.
 */
export const MAX_IMAGES = 5
/** The editor shows its starting content this long after the page is mounted. */
export const START_DELAY = 1000
const NOTICE_TIME = 2000

export interface EditPageState {
  apiUrl: string
  loading: boolean
  isShowLayer: boolean
  /** 1 a picture, 2 a video. */
  showType: 1 | 2
  showImageSrc: string
  showVideoUrl: string
  isRecording: boolean
  seconds: number
  html: string
  /** The starting content is set: the editor and the toolbar take input. */
  ready: boolean
  notice: string
}

export interface EditorElements {
  container: HTMLElement
  toolbar: HTMLElement
  /** The overlay's video player, once it is drawn. */
  video: () => HTMLVideoElement | null
}

export function useEditPage(platform: EditorPlatform, settings: EditorSettings) {
  const state = reactive<EditPageState>({
    apiUrl: settings.apiUrl,
    loading: false,
    isShowLayer: false,
    showType: 1,
    showImageSrc: '',
    showVideoUrl: '',
    isRecording: false,
    seconds: 0,
    html: settings.html,
    ready: false,
    notice: '',
  })
  const deps: UploadDeps = {
    api: createEditorApi(platform.http, settings),
    uploader: platform.uploader,
    log: platform.log,
  }
  // Kept outside `state`, because `reactive` would wrap the editor in a proxy.
  let quill: Quill | null = null
  let elements: EditorElements | null = null
  let recording: Recording | null = null
  // Counts running uploads, so that overlapping ones share one loading flag. With two under way it
  // is 2; the first to end leaves 1 and `loading` stays true until the second ends.
  let busy = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()

  // Timers go through here so that `unmount` can cancel those still pending; one that fires takes
  // itself out of the set first.
  function later(action: () => void, delay: number) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      action()
    }, delay)
    timers.add(timer)
  }

  function notify(text: string) {
    state.notice = text
    later(() => {
      // A different notice may have replaced this one within the two seconds; the comparison keeps
      // the older timer from clearing it.
      if (state.notice === text) state.notice = ''
    }, NOTICE_TIME)
  }

  async function withLoading<T>(work: () => Promise<T>): Promise<T> {
    busy += 1
    state.loading = true
    try {
      return await work()
    } finally {
      busy -= 1
      state.loading = busy > 0
    }
  }

  function failed(error: unknown) {
    platform.log.debug('editor', error)
    // Only an `EditorUploadError` carries text meant for the user; any other error is shown as the
    // general upload failure.
    notify(error instanceof EditorUploadError ? error.message : UPLOAD_FAILED)
  }

  // The gallery step stands outside `withLoading`, so the loading state covers the upload alone.
  // Cancelling the choice is logged but shows no notice. One failed file rejects the whole batch,
  // and then nothing is inserted.
  async function chooseImages() {
    if (!quill || !state.ready) return
    const editor = quill
    let files
    try {
      files = await platform.gallery.chooseImages(MAX_IMAGES)
    } catch (error) {
      platform.log.debug('editor/图片', error)
      if (!isCancel(error)) notify('无法打开相册')
      return
    }
    try {
      const addresses = await withLoading(() => uploadImages(deps, files))
      // The empty `data-url` marks a plain picture; `onDocumentTap` tells pictures from videos by
      // it.
      insertAtCursor(
        editor,
        addresses.map((src) => ['simpleImage', { src, 'data-url': '' }] as const),
      )
    } catch (error) {
      failed(error)
    }
  }

  async function chooseVideo() {
    if (!quill || !state.ready) return
    const editor = quill
    let file
    try {
      file = await platform.gallery.chooseVideo()
    } catch (error) {
      platform.log.debug('editor/视频', error)
      if (!isCancel(error)) notify('无法打开相册')
      return
    }
    try {
      const video = await withLoading(() => uploadVideo(deps, file))
      // A video enters the document as its cover picture, with the video's own address in
      // `data-url`, where a tap finds it.
      insertAtCursor(editor, [['simpleImage', { src: video.image_url, 'data-url': video.video_url }]])
    } catch (error) {
      failed(error)
    }
  }

  function record() {
    // The recorder is taken when the page has started; before that nothing happens.
    if (!recording || !state.ready) return
    recording.start()
  }

  function submit() {
    if (!quill) return
    platform.log.debug('editor/提交', quill.getContents(), quill.getSemanticHTML())
  }

  /** Taps on the document, before the editor handles them. */
  function onDocumentTap(event: Event) {
    if (!quill || !(event.target instanceof Node)) return
    // The `true` makes Quill climb from the tapped node to the nearest enclosing blot, so a tap on
    // an inner element still finds its block.
    const blot = Quill.find(event.target, true)
    if (blot instanceof AudioStart) return recording?.tapBlock(blot.domNode.id)
    if (!(blot instanceof SimpleImage)) return
    quill.blur()
    const value = SimpleImage.value(blot.domNode)
    if (value['data-url']) {
      state.showType = 2
      state.isShowLayer = true
      state.showVideoUrl = value['data-url']
      // Once the overlay is drawn.
      later(() => {
        elements
          ?.video()
          ?.play()
          .catch((error: unknown) => platform.log.debug('editor/video', String(error)))
      }, 1)
    } else {
      state.isShowLayer = true
      state.showType = 1
      state.showImageSrc = value.src
    }
  }

  function closeLayer() {
    state.isShowLayer = false
  }

  // Returns the editor at once, but its content, the recording and `ready` follow only after
  // `START_DELAY`.
  function mount(target: EditorElements, placeholder = '请输入内容'): Quill {
    elements = target
    const editor = createEditor({ container: target.container, toolbar: target.toolbar, placeholder })
    quill = editor
    editor.root.addEventListener('click', onDocumentTap, true)
    later(() => {
      // The recording receives the same `state` object the view reads, so its changes show without
      // copying.
      recording = createRecording({
        state,
        document: quillRecordingDocument(editor),
        recorder: platform.recorder,
        // Shares the busy count with picture and video uploads.
        upload: (file) => withLoading(() => uploadRecording(deps, file)),
        alert: (text) => platform.ui.alert(text),
        notify,
        log: platform.log,
      })
      openWith(editor, state.html)
      // Set last, so that the recording exists and the starting content is in place before any
      // input is accepted.
      state.ready = true
    }, START_DELAY)
    return editor
  }

  // Clearing the timers also cancels a start still pending: a page left within the first second
  // never creates a recording, hence the optional call.
  function unmount() {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    recording?.dispose()
    // The capture flag must match the one given in `mount`, or the listener would stay attached.
    quill?.root.removeEventListener('click', onDocumentTap, true)
  }

  return { state, mount, unmount, chooseImages, chooseVideo, record, submit, closeLayer }
}
