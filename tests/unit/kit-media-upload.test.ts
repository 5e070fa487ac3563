/*
 * Runs the two upload components against a scripted platform: memory() supplies the picked files,
 * the permission answers and the upload result, and serve() answers the two service calls. A tap
 * passes through permission requests, picker and upload before an event is raised, so each test
 * sets its answers first, taps, then waits with settle(). Requests and picks are recorded in
 * memory() too, which lets the tests show at which stage a refused or cancelled tap stopped.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ImagesUpload from '@/components/dorv/components/image/images-upload/images-upload.vue'
import OneUpload from '@/components/dorv/components/image/one-upload/one-upload.vue'
import { serve } from './services/helpers'
import { memory } from '../support/unit-setup'

const HOST = 'https://store.example.test'
const CAMERA = 'android.permission.CAMERA'
const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'

beforeEach(() => {
  // The policy names the upload host and the directory u/, which is why uploaded addresses are
  // expected to begin with HOST/u/. The cover service answers with the posted address plus .jpg,
  // so a test can tell which address was sent to it.
  serve({
    'common/policy': {
      code: 200,
      msg: '',
      data: { accessKeyId: 'AK', dir: 'u/', policy: 'P', signature: 'S', host: HOST },
    },
    'common/getVideoCoverImage': (request) => ({
      code: 200,
      msg: '',
      data: { path: `${(request.body as { url: string }).url}.jpg` },
    }),
  })
})

/** Lets the picker, the permission requests and the upload run through. */
const settle = async () => {
  // One flush may settle only the first of several chained awaits. Five rounds leave room for both
  // permissions, the pick and the upload; a longer chain would need more.
  for (let round = 0; round < 5; round++) await flushPromises()
}

function grid(props: Record<string, unknown> = {}) {
  return mount(ImagesUpload, { props, attachTo: document.body })
}

const tiles = (wrapper: VueWrapper<any>, kind: string) => wrapper.findAll(`[data-tile="${kind}"]`)
const addTile = (wrapper: VueWrapper<any>, kind = 'add-picture') => wrapper.find(`[data-tile="${kind}"]`)
/**
 * emitted() gives undefined for an event that never fired, so the fallback turns that into an
 * empty list. Each entry is an argument array, of which the first value is the payload.
 */
const imageChanges = (wrapper: VueWrapper<any>) =>
  (wrapper.emitted('imageChange') ?? []).map(([value]) => value)
const videoChanges = (wrapper: VueWrapper<any>) =>
  (wrapper.emitted('videoChange') ?? []).map(([value]) => value)

async function addPictures(wrapper: VueWrapper<any>, ...names: string[]) {
  // Must be set before the tap, because the picker reads its files from here.
  memory().control.media.images = names.map((name) => `picked://${name}`)
  await addTile(wrapper).trigger('click')
  await settle()
}

describe('kpImageImagesUpload', () => {
  it('counts down what may still be added, asks the picker for no more, and hides the add tile when full', async () => {
    const wrapper = grid({ count: 3, videoCount: 0, index: 2 })
    expect(addTile(wrapper).text()).toBe('上传图片')
    await addPictures(wrapper, 'a.jpg', 'b.jpg')
    expect(addTile(wrapper).text()).toBe('还可上传1张')
    // Two files are offered while one place is left.
    await addPictures(wrapper, 'c.jpg', 'd.jpg')
    const { imagePicks } = memory().control.media
    // The picker is asked for the places still free, not for the full limit: 3 at first, then 3 -
    // 2 = 1.
    expect(imagePicks.map((pick) => pick.count)).toEqual([3, 1])
    expect(imagePicks[0]).toMatchObject({
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
    })
    expect(tiles(wrapper, 'picture')).toHaveLength(3)
    expect(addTile(wrapper).exists()).toBe(false)
    const last = imageChanges(wrapper).at(-1) as { image_list: string[]; index: number }
    // The index prop comes back unchanged with each change, so a host with several grids can tell
    // them apart.
    expect(last.index).toBe(2)
    expect(last.image_list).toHaveLength(3)
    expect(last.image_list.every((url) => url.startsWith(`${HOST}/u/`))).toBe(true)
    // Removing a picture brings the add tile back, without opening the preview.
    await tiles(wrapper, 'picture')[0].find('.kp-images-upload__remove').trigger('click')
    // The first tile was removed, so the remaining two addresses keep their order.
    expect(imageChanges(wrapper).at(-1)).toEqual({ image_list: last.image_list.slice(1), index: 2 })
    expect(addTile(wrapper).text()).toBe('还可上传1张')
    expect(memory().control.preview.opened).toEqual([])
    wrapper.unmount()
  })

  // The third value lists the requests expected. The camera is asked first, and its refusal means
  // the storage is never asked. In the second case the camera has no scripted answer and counts as
  // granted. Both 0 and -1 are refusals.
  it.each([
    ['the camera', { [CAMERA]: 0 }, [[CAMERA]]],
    ['the storage', { [STORAGE]: -1 }, [[CAMERA], [STORAGE]]],
  ])('ends the tap when %s permission is refused', async (_, answers, asked) => {
    memory().control.permission.answers = answers as Record<string, 0 | -1>
    const wrapper = grid()
    await addPictures(wrapper, 'a.jpg')
    expect(memory().control.permission.requests).toEqual(asked)
    expect(memory().control.media.imagePicks).toEqual([])
    expect(imageChanges(wrapper)).toEqual([])
    wrapper.unmount()
  })

  it('leaves the lists as they were after a cancelled pick or a failed upload', async () => {
    const wrapper = grid()
    // No files at all stands for a pick the user cancelled.
    memory().control.media.images = undefined
    await addTile(wrapper).trigger('click')
    await settle()
    // The pick succeeds this time and the upload host refuses with 403, so the flow fails one
    // stage later.
    memory().control.upload.handler = () => ({ statusCode: 403, data: '' })
    await addPictures(wrapper, 'a.jpg')
    expect(imageChanges(wrapper)).toEqual([])
    expect(tiles(wrapper, 'picture')).toHaveLength(0)
    // The loading display must be taken down after a failure as well, or it would stay over the
    // page.
    expect(memory().control.ui.loading).toBeUndefined()
    wrapper.unmount()
  })

  it('previews the pictures held at the tapped one', async () => {
    const wrapper = grid()
    await addPictures(wrapper, 'a.jpg', 'b.jpg', 'c.jpg')
    await tiles(wrapper, 'picture')[1].find('img').trigger('click')
    const held = (imageChanges(wrapper).at(-1) as { image_list: string[] }).image_list
    expect(memory().control.preview.opened).toEqual([{ urls: held, current: 1 }])
    wrapper.unmount()
  })

  it('adds a video of at most 15 seconds with its cover, plays it, and removes it', async () => {
    // With the camera as the only source, the picker request below carries just that source.
    const wrapper = grid({ sourceType: ['camera'] })
    memory().control.media.video = 'picked://clip.mp4'
    await addTile(wrapper, 'add-video').trigger('click')
    await settle()
    expect(memory().control.media.videoPicks).toEqual([{ sourceType: ['camera'], maxDuration: 15 }])
    // Unlike the picture tile, this path asks for no permission beforehand.
    expect(memory().control.permission.requests).toEqual([])
    const [change] = videoChanges(wrapper) as { video_list: { video_url: string; image_url: string }[] }[]
    const [video] = change.video_list
    expect(video.video_url).toMatch(new RegExp(`^${HOST}/u/.+\\.mp4$`))
    expect(video.image_url).toBe(`${video.video_url}.jpg`)
    expect(tiles(wrapper, 'video')[0].find('img').attributes('src')).toBe(video.image_url)
    // One video fills the default videoCount, so the add tile goes away until the video is
    // removed.
    expect(addTile(wrapper, 'add-video').exists()).toBe(false)

    await tiles(wrapper, 'video')[0].find('.kp-images-upload__play').trigger('click')
    const player = wrapper.find('video')
    expect(player.attributes('src')).toBe(video.video_url)
    expect(player.attributes()).toHaveProperty('controls')
    // Taps on the player reach its controls and keep it open; the backdrop closes it.
    await player.trigger('click')
    // The player sits inside the backdrop, so its click must not count as a tap on the backdrop.
    expect(wrapper.find('video').exists()).toBe(true)
    await wrapper.find('.kp-pop-up').trigger('click')
    expect(wrapper.find('video').exists()).toBe(false)
    // The end of the video closes it too.
    await tiles(wrapper, 'video')[0].find('.kp-images-upload__play').trigger('click')
    await wrapper.find('video').trigger('ended')
    expect(wrapper.find('video').exists()).toBe(false)

    await tiles(wrapper, 'video')[0].find('.kp-images-upload__remove').trigger('click')
    // No index prop was given, so 0 is reported.
    expect(videoChanges(wrapper).at(-1)).toEqual({ video_list: [], index: 0 })
    expect(addTile(wrapper, 'add-video').text()).toBe('添加短视频')
    wrapper.unmount()
  })

  it('shows no video part with videoCount 0', () => {
    const wrapper = grid({ videoCount: 0 })
    expect(addTile(wrapper, 'add-video').exists()).toBe(false)
  })

  it('lays four tiles to a row across pictures, add tile and videos', async () => {
    // A count of 5 keeps the add-picture tile visible after three pictures, which makes five tiles
    // in all with the add-video tile.
    const wrapper = grid({ count: 5 })
    await addPictures(wrapper, 'a.jpg', 'b.jpg', 'c.jpg')
    const rowEnds = wrapper
      .findAll('.kp-images-upload__tile')
      .map((tile) => tile.classes('kp-images-upload__tile--last'))
    // three pictures, the add-picture tile, the add-video tile
    expect(rowEnds).toEqual([false, false, false, true, false])
    wrapper.unmount()
  })
})

describe('kpImageOneUpload', () => {
  it('uploads one picture after both permissions and hands back its address', async () => {
    const wrapper = mount(OneUpload, { slots: { default: '<img class="avatar" />' } })
    // Two files are offered to show that just one is requested and handed back.
    memory().control.media.images = ['picked://me.png', 'picked://other.png']
    await wrapper.find('.avatar').trigger('click')
    await settle()
    expect(memory().control.permission.requests).toEqual([[CAMERA], [STORAGE]])
    expect(memory().control.media.imagePicks.map((pick) => pick.count)).toEqual([1])
    // Destructuring takes the first event and its first argument: an array of addresses, even for
    // a single picture.
    const [[urls]] = wrapper.emitted('upload') as [[string[]]]
    expect(urls).toHaveLength(1)
    expect(urls[0]).toMatch(/\.png$/)
  })

  it('raises nothing when a permission is refused or the pick is cancelled', async () => {
    const wrapper = mount(OneUpload, { slots: { default: 'avatar' } })
    memory().control.permission.answers = { [CAMERA]: 0 }
    await wrapper.trigger('click')
    await settle()
    // With the refusal cleared, the second tap gets as far as the picker. No files were set in
    // this test, so that pick ends as cancelled.
    memory().control.permission.answers = {}
    await wrapper.trigger('click')
    await settle()
    // One pick in total: the refused tap never reached the picker, the second did.
    expect(memory().control.media.imagePicks).toHaveLength(1)
    expect(wrapper.emitted('upload')).toBeUndefined()
    // Giving up is silent: neither the refusal nor the cancelled pick shows a toast.
    expect(memory().control.ui.toasts).toEqual([])
  })
})
