/*
 * Checks three carousels: banners that open links, pages of product tiles, and a detail gallery
 * mixing pictures with videos. Layout and preview rules are tested on plain helper functions, and
 * the components are then mounted to show that they apply them. Navigation, stored addresses and
 * opened previews are read from the in-memory platform, whose records must start empty for each
 * test because whole lists are compared. Tests that look at dots or page layout first let pending
 * promises settle after mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Home from '@/components/dorv/components/swiper/home/home.vue'
import Group from '@/components/dorv/components/swiper/group/group.vue'
import Detail from '@/components/dorv/components/swiper/detail/detail.vue'
import { groupHeight, isDrawnPage, tilePages } from '@/components/dorv/components/swiper/group/use-group'
import { picturePreview } from '@/components/dorv/components/swiper/detail/use-detail'
import { memory } from '../support/unit-setup'

describe('kpSwiperHome', () => {
  // Mounts a single banner and taps it; `props` is spread last and may replace anything, the list
  // included. Flushing lets an asynchronous navigation finish before the caller reads the records.
  const tapBanner = async (link: unknown, props: Record<string, unknown> = {}) => {
    const wrapper = mount(Home, { props: { list: [{ image: '/a.png', link_url: link }], ...props } })
    await wrapper.find('[data-test="banner"]').trigger('click')
    await flushPromises()
    return wrapper
  }

  // Columns are the link, the navigation calls and the stored `webview_url`. Full http or https
  // addresses are stored and the web view page is opened without them in its url.
  // `/pages/Home/mall` is opened by `switchTab`, and the goods page by `navigateTo` with its query
  // intact. Another scheme, an unknown page, a missing leading slash or an empty link neither
  // navigates nor stores.
  it.each([
    [
      'https://example.com/news',
      [{ kind: 'navigateTo', url: '/pages/common/webview' }],
      'https://example.com/news',
    ],
    ['http://example.com/a', [{ kind: 'navigateTo', url: '/pages/common/webview' }], 'http://example.com/a'],
    ['/pages/Home/mall', [{ kind: 'switchTab', url: '/pages/Home/mall' }], undefined],
    [
      '/pages/SubPackages/Mall/goodsDetail?id=3',
      [{ kind: 'navigateTo', url: '/pages/SubPackages/Mall/goodsDetail?id=3' }],
      undefined,
    ],
    ['httpx://evil.example', [], undefined],
    ['/pages/not/a/page', [], undefined],
    ['javascript:alert(1)', [], undefined],
    ['pages/Home/mall', [], undefined],
    ['', [], undefined],
  ])('a banner linked to %j', async (link, calls, stored) => {
    await tapBanner(link)
    expect(memory().control.runtime.calls).toEqual(calls)
    expect(memory().control.storage.get('webview_url')).toBe(stored)
  })

  it('opens nothing when listUrlKey is empty, and reads plain addresses when listKey is empty', async () => {
    // The banner does carry a valid link, so the empty call list shows that an empty key switches
    // links off.
    await tapBanner('/pages/Home/mall', { listUrlKey: '' })
    expect(memory().control.runtime.calls).toEqual([])
    const wrapper = mount(Home, { props: { list: ['/x.png', '/y.png'], listKey: '' } })
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['/x.png', '/y.png'])
  })

  it('shows dots only with more than one banner', async () => {
    const one = mount(Home, { props: { list: [{ image: '/a.png' }] } })
    const two = mount(Home, { props: { list: [{ image: '/a.png' }, { image: '/b.png' }] } })
    await flushPromises()
    expect(one.find('.van-swipe__indicators').exists()).toBe(false)
    expect(two.findAll('.van-swipe__indicator')).toHaveLength(2)
  })
})

describe('kpSwiperGroup', () => {
  // The type runs 1, 2, 3 and repeats, so the first three tiles cover each badge text.
  const tiles = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      coverImg: `/t${i}.png`,
      type: (i % 3) + 1,
      name: `T${i}`,
      price: 9,
    }))
  const LAYOUT = { lineNumber: 3, columnNumber: 1, imageSize: 216, showDetail: true }

  // `lineNumber` is the tiles in a row and `columnNumber` the rows on a page, so 3 by 2 holds 6. A
  // row at size 216 with details is 396 high, and more than one page adds 30. Seven tiles make
  // pages of 6 and 1, two rows plus 30. Four tiles fit one page of two rows without the 30, and
  // five in a row of five count one row although two would fit.
  it.each([
    [3, LAYOUT, [3], 396],
    [4, LAYOUT, [3, 1], 426],
    [7, { ...LAYOUT, columnNumber: 2 }, [6, 1], 30 + 2 * 396],
    [4, { ...LAYOUT, columnNumber: 2 }, [4], 2 * 396],
    [5, { lineNumber: 5, columnNumber: 2, imageSize: 80, showDetail: false }, [5], 155],
  ])('%i tiles with %j make pages %j, %i high', (count, layout, sizes, height) => {
    const pages = tilePages(tiles(count), layout)
    expect(pages.map((page) => page.length)).toEqual(sizes)
    expect(
      groupHeight(
        pages.map((page) => page.length),
        layout,
      ),
    ).toBe(height)
  })

  it('draws the pages with dots and gives each tile its index in the list', async () => {
    const wrapper = mount(Group, {
      props: { list: tiles(4), lineNumber: 3, columnNumber: 1, imageSize: 216 },
    })
    await flushPromises()
    expect(wrapper.find('[data-test="swiper-group"]').attributes('style')).toContain('calc(426 * var(--rpx))')
    expect(wrapper.findAll('[data-test="group-page"]')).toHaveLength(2)
    expect(wrapper.findAll('.van-swipe__indicator')).toHaveLength(2)
    const all = wrapper.findAll('[data-test="group-tile"]')
    // The fourth tile is the first on the second page. Reporting 3 shows that the index counts
    // through the whole list; within its page it would be 0.
    await all[3].trigger('click')
    await all[1].trigger('click')
    expect(wrapper.emitted('click')).toEqual([[{ index: 3 }], [{ index: 1 }]])
    expect(all.slice(0, 3).map((tile) => tile.find('.kp-swiper-group__badge').text())).toEqual([
      '邻汇商品',
      '邻汇服务',
      '邻汇租赁',
    ])
  })

  it('draws the tiles of the page on show and its neighbours only, however long the list', async () => {
    const wrapper = mount(Group, {
      props: { list: tiles(300), lineNumber: 3, columnNumber: 1, imageSize: 216 },
    })
    await flushPromises()
    // Every page keeps its frame, 300 / 3 = 100, so the dots and the swipe positions stay right;
    // only the contents of distant pages are left out.
    expect(wrapper.findAll('[data-test="group-page"]')).toHaveLength(100)
    // The first page, the second and, through the loop, the last.
    expect(wrapper.findAll('[data-test="group-tile"]')).toHaveLength(9)
    // Arguments are page, active page and page count. Page 999 is a neighbour of page 0 through
    // the loop, while page 7 is two away from 5 and stays empty. With just two pages each is the
    // other's neighbour.
    expect(
      [
        [0, 0, 1000],
        [999, 0, 1000],
        [2, 0, 1000],
        [4, 5, 1000],
        [7, 5, 1000],
        [1, 0, 2],
      ].map(([page, active, count]) => isDrawnPage(page, active, count)),
    ).toEqual([true, true, false, true, false, true])
  })

  // An empty string as `priceOriginal` counts as no former price, so one line is drawn for two
  // tiles. The height is the bare 396 of one row, without the 30 of a second page.
  it('shows one page without dots, the former price only when there is one', async () => {
    const list = [
      { coverImg: '/a.png', type: 1, name: 'A', price: 5, priceOriginal: 8 },
      { coverImg: '/b.png', type: 1, name: 'B', price: 6, priceOriginal: '' },
    ]
    const wrapper = mount(Group, { props: { list, lineNumber: 3, columnNumber: 1, imageSize: 216 } })
    await flushPromises()
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(false)
    expect(wrapper.find('[data-test="swiper-group"]').attributes('style')).toContain('calc(396 * var(--rpx))')
    expect(wrapper.findAll('.kp-swiper-group__original').map((line) => line.text())).toEqual(['￥8'])
  })
})

describe('kpSwiperDetail', () => {
  // Videos stand at 0 and 3, so a position in the list differs from the position among the
  // pictures: item 4 is picture 2.
  const MIXED = [
    { type: 2, image_url: '/cover.png', video_url: '/v.mp4' },
    { type: 1, image_url: '/p1.png' },
    { type: 1, image_url: '/p2.png' },
    { type: 2, image_url: '/cover2.png', video_url: '/v2.mp4' },
    { type: 1, image_url: '/p3.png' },
  ]

  it.each([
    [1, { urls: ['/p1.png', '/p2.png', '/p3.png'], current: 0 }],
    [4, { urls: ['/p1.png', '/p2.png', '/p3.png'], current: 2 }],
  ])('a tap on item %i previews the pictures only, at the tapped one', (index, preview) => {
    expect(picturePreview(MIXED, index)).toEqual(preview)
  })

  it('previews the second of three pictures at the second, and shows no play control', async () => {
    const list = MIXED.filter((item) => item.type === 1)
    const wrapper = mount(Detail, { props: { list } })
    expect(wrapper.find('[data-test="detail-play"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="detail-count"]').text()).toBe('1/3')
    await wrapper.findAll('[data-test="detail-slide"]')[1].trigger('click')
    expect(memory().control.preview.opened).toEqual([{ urls: ['/p1.png', '/p2.png', '/p3.png'], current: 1 }])
  })

  it('plays a video in its layer 100 ms after the tap, without a preview, and stops it on close', async () => {
    // The fake clock must be in place before the component sets its timer, otherwise advancing it
    // would not start the video.
    vi.useFakeTimers()
    const played: string[] = []
    const paused: string[] = []
    // The spies stand in for real playback and note the source of the element they were called on;
    // `play` returns a resolved promise, as the browser's method does.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this.getAttribute('src') ?? '')
      return Promise.resolve()
    })
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      paused.push(this.getAttribute('src') ?? '')
    })
    const wrapper = mount(Detail, { props: { list: MIXED } })
    expect(wrapper.findAll('[data-test="detail-play"]')).toHaveLength(2)
    // The second play control belongs to list item 3, hence `/v2.mp4`. The empty preview list
    // shows that the tap does not also count as a tap on the slide.
    await wrapper.findAll('[data-test="detail-play"]')[1].trigger('click')
    expect(memory().control.preview.opened).toEqual([])
    const video = wrapper.find('[data-test="detail-video"]')
    expect(video.attributes('src')).toBe('/v2.mp4')
    expect(video.attributes()).toHaveProperty('loop')
    // The layer and its source are already there while nothing plays yet; only the elapsed 100 ms
    // lead to the call.
    expect(played).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(played).toEqual(['/v2.mp4'])
    await wrapper.find('[data-test="detail-close"]').trigger('click')
    expect(paused).toEqual(['/v2.mp4'])
    expect(wrapper.find('[data-test="detail-video"]').exists()).toBe(false)
    // The fake clock and the spies on the shared media prototype reach beyond this test, so both
    // are put back.
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('counts the slide in view from 1', async () => {
    const wrapper = mount(Detail, { props: { list: MIXED } })
    // Raises the swipe's own event instead of simulating a drag; its index starts at 0, so 3 is
    // shown as slide 4 of 5.
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 3)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="detail-count"]').text()).toBe('4/5')
  })
})
