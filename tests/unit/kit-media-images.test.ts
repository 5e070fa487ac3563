/*
 * Mounts the image grid with mixed media items and follows each tap to its result. Pictures go to
 * the platform's preview, recorded in memory(), while videos open a player inside the component
 * itself. The item's type number separates the two: the fixtures use 1 for a picture and 2 for a
 * video.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Images from '@/components/dorv/components/image/images/images.vue'
import type { MediaItem } from '@/components/dorv/components/image/images/types'
import { memory } from '../support/unit-setup'

const picture = (name: string): MediaItem => ({ type: 1, image_url: `${name}.jpg`, video_url: '' })
const VIDEO: MediaItem = { type: 2, image_url: 'cover.jpg', video_url: 'clip.mp4' }

const cells = (wrapper: VueWrapper<any>) => wrapper.findAll('.kp-images__cell')

describe('kpImageImages', () => {
  it('fills rows of three, the third and sixth cell without a gap to the right', () => {
    // Seven items make two full rows and one cell that starts a third, so the gap must return
    // after a row end.
    const list = 'abcdefg'.split('').map(picture)
    const wrapper = mount(Images, { props: { list, width: 160, height: 160 } })
    const gaps = cells(wrapper).map((cell) => (cell.element as HTMLElement).style.marginRight)
    // Either spelling of zero is accepted, as the DOM may keep the unit or drop it.
    expect(gaps.map((gap) => gap === '0px' || gap === '0')).toEqual([
      false,
      false,
      true,
      false,
      false,
      true,
      false,
    ])
    expect((cells(wrapper)[0].element as HTMLElement).style.width).toBe('calc(160 * var(--rpx))')
    expect((wrapper.find('.kp-images__grid').element as HTMLElement).style.paddingTop).toBe(
      'calc(15 * var(--rpx))',
    )
  })

  it('previews only the pictures of a mixed list, opened at the tapped one', async () => {
    const wrapper = mount(Images, {
      props: { list: [VIDEO, picture('a'), { type: 3, image_url: 'x' }, picture('b')] },
    })
    // An item of type 3 keeps its cell but draws no picture in it.
    expect(cells(wrapper)[2].find('img').exists()).toBe(false)
    await cells(wrapper)[3].find('img').trigger('click')
    // The tapped cell is index 3 in the list but index 1 among the pictures, as the video and the
    // type 3 item are left out: the preview needs the filtered position.
    expect(memory().control.preview.opened).toEqual([{ urls: ['a.jpg', 'b.jpg'], current: 1 }])
  })

  it('with previewOnClickImage false ignores picture taps while a video still plays', async () => {
    const wrapper = mount(Images, { props: { list: [picture('a'), VIDEO], previewOnClickImage: false } })
    await cells(wrapper)[0].find('img').trigger('click')
    expect(memory().control.preview.opened).toEqual([])
    await cells(wrapper)[1].find('.kp-images__play').trigger('click')
    const player = wrapper.find('video')
    expect(player.attributes('src')).toBe('clip.mp4')
    expect(player.attributes()).toHaveProperty('loop')
    expect(player.attributes()).toHaveProperty('autoplay')
  })

  it('closes its player by the close glyph only', async () => {
    const wrapper = mount(Images, { props: { list: [VIDEO] } })
    // A tap on the cover opens the player just as the play glyph does.
    await cells(wrapper)[0].find('img').trigger('click')
    await wrapper.find('video').trigger('click')
    await wrapper.find('.kp-images__layer').trigger('click')
    // Taps on the video and on the layer around it must both have left the player open.
    expect(wrapper.find('video').exists()).toBe(true)
    await wrapper.find('.kp-images__close').trigger('click')
    expect(wrapper.find('video').exists()).toBe(false)
  })
})
