/*
 * Drives the home tab and the pages reached from it in a browser and compares three things: what
 * the page shows, which API requests were logged and what the app stored. A case first sets the
 * API answers, then opens the app through `start`, which adds the position and the permission
 * answer, and then reads the results through the small helpers on `app`. Answers have to be set
 * before the step that asks for them. The cases share the one `app`, its request log and its API
 * state. Absences are checked after a wait, since a request that should not come gives nothing to
 * poll for.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowserApp } from '../support/browser'

const app = useBrowserApp()
const HOME = 'pages/Home/index'
const LIST = 'pages/SubPackages/Home/regionList'
/**
 * The position the browser reports in `start`. The stored positions in the cases use other
 * numbers, so a request body shows which of the two was sent: 30.27 is the browser's, 30.1 or 30.2
 * a stored one.
 */
const FIX = { latitude: 30.27, longitude: 120.15 }
/**
 * A function, so that the expiry is worked out at each call: the current time in whole seconds
 * plus 3600, which is one hour ahead. The values in the `it.each` table of the region list are
 * taken once, when the tests are collected.
 */
const LOGGED_IN = () => ({
  device_id: 'dev-device',
  user_id: 10086,
  access_token: 'dev-token',
  access_token_expire_time: Math.floor(Date.now() / 1000) + 3600,
})

/**
 * Keeps the log's order and its repeats, so comparing with an exact list also proves the number of
 * requests and their sequence. The path has to match in full.
 */
const sent = (path: string) => app.apiLog().filter((entry) => entry.path === path)
const bodies = (path: string) => sent(path).map((entry) => entry.body)
const testId = (id: string) => app.page.locator(`[data-test="${id}"]`)
const regionName = () => testId('region-name').textContent()
const confirmDialog = () => app.page.locator('.van-dialog__confirm').click()

interface Start {
  storage?: Record<string, unknown>
  /** The coarse-position permission's answer (granted when left out). */
  permission?: number
  /** Whether the browser gives a position fix. */
  geolocation?: boolean
  /** Start at the entry page (the default) or at this address. */
  address?: string
  /**
   * The route to wait for; the home tab when left out. A case that starts at another address has
   * to name that route here, or the wait is for a page it does not open.
   */
  waitFor?: string
}

/** Opens the app with the position and permission of the case; the advert has no picture. */
function start(options: Start = {}): Promise<Page> {
  // The cases set `homeBranch` and `homeDelay` before they call `start`, so they rely on this call
  // leaving those keys as they are.
  app.setApiState({ commonContent: { appAdvertisingImage: '' } })
  return app.open(options.address ?? '', {
    storage: options.storage,
    waitFor: options.waitFor ?? HOME,
    before: async (page) => {
      // Compares with `false`, so a case that leaves `geolocation` out gets the fix. With `false`,
      // neither the browser permission nor a position is set.
      if (options.geolocation !== false) {
        await page.context().grantPermissions(['geolocation'])
        await page.context().setGeolocation(FIX)
      }
      if (options.permission !== undefined) {
        // An init script runs only in documents loaded after it is added, so it belongs in
        // `before`. The code travels as an argument because the function runs in the page, where
        // `options` does not exist.
        await page.addInitScript((code) => {
          const win = window as unknown as { __appSetup?: Record<string, unknown> }
          // Spreads what is already in `__appSetup` first, so that other setup values survive and
          // only `permission` is replaced. Coarse and fine position get the same answer.
          win.__appSetup = {
            ...win.__appSetup,
            permission: {
              'android.permission.ACCESS_COARSE_LOCATION': code,
              'android.permission.ACCESS_FINE_LOCATION': code,
            },
          }
        }, options.permission)
      }
    },
  })
}

/** Quiet first-visit coupons, for the cases that are not about them. */
const noCoupons = () => app.setApiState({ homeBranch: { coupons: 'empty' } })

describe('home tab: first start', () => {
  it('settles the platform region from the fix and shows carousel, tiles, banners and the tile pages', async () => {
    noCoupons()
    await start()
    await expect.poll(regionName).toBe('翠苑一区')
    expect(bodies('homePage/getPlatformRegionList')).toEqual([{ lat: FIX.latitude, lng: FIX.longitude }])
    // A guest's region comes from the platform list alone; the lookup of the user's own region is
    // asked only with a login, as the table of cases below shows.
    expect(sent('homePage/getHomePageRegion')).toEqual([])
    // The position is stored next to the region: with all four values present, a later start needs
    // neither the fix nor the platform list.
    expect(await app.storage()).toMatchObject({
      lat: FIX.latitude,
      lng: FIX.longitude,
      regionId: 1,
      regionName: '翠苑一区',
    })
    // Region 1 has five banners, region 2 has two and region 3 has one in these answers, so the
    // count tells whose carousel is on show.
    await expect.poll(() => testId('banner').count()).toBe(5)
    expect(bodies('homePage/getCarouselList')).toEqual([{ regionId: 1 }])
    expect(await testId('tile').allTextContents()).toEqual(['身份卡', '缴费', '电话黄页', '访客', '更多'])
    expect(await testId('mall-banner').count()).toBe(3)
    expect(await app.surface((surface) => (surface.upgrade as { starts: number }).starts)).toBe(1)

    await testId('tile').first().click()
    await app.waitForRoute('pages/common/richText')
    // Takes the last match, so that the text read belongs to the page opened last if an earlier
    // page still has elements of the same class.
    await expect.poll(() => app.page.locator('.kp-rich-text').last().textContent()).toContain('凭卡进出小区')
    expect(await app.page.locator('.app-title-bar__title').last().textContent()).toBe('身份卡')
  })
})

describe('home tab: settling the region', () => {
  // Differs from `FIX` in both numbers, so a platform request with 30.1 and 120.1 can only have
  // used the stored position.
  const STORED = { lat: 30.1, lng: 120.1 }
  // One row of the table: the first fields set up the start, the rest are what must be seen
  // afterwards. Fields left out fall back to a guest with a granted permission, a working fix and
  // empty coupons.
  interface Case {
    storage?: Record<string, unknown>
    login?: boolean
    permission?: number
    geolocation?: boolean
    /**
     * Replaces the default API state instead of adding to it, so a row that sets this has to
     * switch the coupons off itself, or their popup would lie over the tab.
     */
    state?: Record<string, unknown>
    /** The dialog to confirm on the way. */
    dialog?: string
    /**
     * The exact bodies sent to `getHomePageRegion`; an empty list means that the lookup must not
     * be asked.
     */
    lookup: unknown[]
    /**
     * The exact bodies sent to `getPlatformRegionList`. Answer 4 without a stored region still
     * asks, with 0 for both coordinates, while answer 0 asks nothing.
     */
    platform: unknown[]
    name: string
    /**
     * The carousel bodies in order, repeats included. A stored region 3 without a position, under
     * answer 4, expects `regionId` 3 twice, whereas the same region with a stored position expects
     * it once.
     */
    carousels: unknown[]
    /**
     * A subset of the storage: keys not named here are not compared, so a value that must be
     * absent belongs in `unstored`.
     */
    stored?: Record<string, unknown>
    unstored?: string[]
  }
  const cases: [string, Case][] = [
    [
      'logged in, the lookup answers: its place replaces the fix, no platform list',
      {
        login: true,
        lookup: [{ lat: FIX.latitude, lng: FIX.longitude }],
        platform: [],
        name: '金沙湾花园',
        carousels: [{ regionId: 2 }],
        stored: { regionId: 2, regionName: '金沙湾花园', lat: 30.3102, lng: 120.3456 },
      },
    ],
    [
      'logged in, the lookup has no region: the platform fallback',
      {
        login: true,
        state: { homeBranch: { coupons: 'empty', homeRegion: 'empty' } },
        lookup: [{ lat: FIX.latitude, lng: FIX.longitude }],
        platform: [{ lat: FIX.latitude, lng: FIX.longitude }],
        name: '翠苑一区',
        carousels: [{ regionId: 1 }],
        stored: { regionId: 1, lat: FIX.latitude },
      },
    ],
    [
      'logged in, the lookup is refused: its dialog, then the fallback',
      {
        login: true,
        state: { homeBranch: { coupons: 'empty', homeRegion: 'refuse' } },
        dialog: '系统繁忙，请稍后再试',
        lookup: [{ lat: FIX.latitude, lng: FIX.longitude }],
        platform: [{ lat: FIX.latitude, lng: FIX.longitude }],
        name: '翠苑一区',
        carousels: [{ regionId: 1 }],
        stored: { regionId: 1 },
      },
    ],
    [
      'answer 4, guest: the fallback at 0, 0',
      {
        permission: 4,
        lookup: [],
        platform: [{ lat: 0, lng: 0 }],
        name: '翠苑一区',
        carousels: [{ regionId: 1 }],
        stored: { regionId: 1 },
        unstored: ['lat', 'lng'],
      },
    ],
    [
      'answer 4, logged in: no lookup either',
      {
        login: true,
        permission: 4,
        lookup: [],
        platform: [{ lat: 0, lng: 0 }],
        name: '翠苑一区',
        carousels: [{ regionId: 1 }],
        unstored: ['lat', 'lng'],
      },
    ],
    [
      'another answer: no region',
      { permission: 0, lookup: [], platform: [], name: '', carousels: [], unstored: ['regionId', 'lat'] },
    ],
    [
      'a denied fix: no region',
      {
        geolocation: false,
        lookup: [],
        platform: [],
        name: '',
        carousels: [],
        unstored: ['regionId', 'lat'],
      },
    ],
    [
      'all stored: the stored region, one carousel call only',
      {
        storage: { ...STORED, regionId: 3, regionName: '滨江春晓苑' },
        lookup: [],
        platform: [],
        name: '滨江春晓苑',
        carousels: [{ regionId: 3 }],
      },
    ],
    [
      'a position without a region: the stored position is sent',
      {
        storage: STORED,
        lookup: [],
        platform: [STORED],
        name: '翠苑一区',
        carousels: [{ regionId: 1 }],
        stored: { ...STORED, regionId: 1 },
      },
    ],
    [
      'a region without a position and answer 4: the region is kept',
      {
        storage: { regionId: 3, regionName: '滨江春晓苑' },
        permission: 4,
        lookup: [],
        platform: [],
        name: '滨江春晓苑',
        carousels: [{ regionId: 3 }, { regionId: 3 }],
        stored: { regionId: 3 },
        unstored: ['lat'],
      },
    ],
  ]

  it.each(cases)('%s', async (_, c) => {
    app.setApiState(c.state ?? { homeBranch: { coupons: 'empty' } })
    // The row's own storage is spread last and wins over the login values. An undefined
    // `permission` or `geolocation` is passed on as it is and leads to the defaults in `start`.
    await start({
      storage: { ...(c.login ? LOGGED_IN() : {}), ...c.storage },
      permission: c.permission,
      geolocation: c.geolocation,
    })
    // The refusal's dialog has to be confirmed before the checks below, which expect the fallback
    // that follows it.
    if (c.dialog) {
      await expect.poll(() => app.page.locator('.van-dialog__message').textContent()).toBe(c.dialog)
      await confirmDialog()
    }
    // The information list does not depend on the region.
    await expect.poll(() => testId('information-row').count()).toBe(5)
    // Waits for the count first, since the bodies are compared further down without polling. When
    // no carousel is expected, 0 matches at once and this line waits for nothing.
    await expect.poll(() => bodies('homePage/getCarouselList').length).toBe(c.carousels.length)
    // Rows without a region expect no request at all, which no poll can wait for. The 300 ms give
    // an unwanted request or name time to turn up.
    if (!c.name) await app.page.waitForTimeout(300)
    expect(await regionName()).toBe(c.name)
    expect(bodies('homePage/getHomePageRegion')).toEqual(c.lookup)
    expect(bodies('homePage/getPlatformRegionList')).toEqual(c.platform)
    expect(bodies('homePage/getCarouselList')).toEqual(c.carousels)
    const storage = await app.storage()
    expect(storage).toMatchObject(c.stored ?? {})
    for (const key of c.unstored ?? []) expect(storage[key]).toBeUndefined()
  })
})

describe('home tab: carousel, coupons, information and pull-down', () => {
  // Both the position and the region, which is the state that needs no region request. The cases
  // below can then count carousel and list requests without any from settling a region.
  const ALL_STORED = { lat: 30.2, lng: 120.2, regionId: 1, regionName: '翠苑一区' }

  it("drops an old region's late carousel after a choice in the region list", async () => {
    // Holds back only the answer for region 1 for 1500 ms, so it is still under way when region 3
    // is chosen and has its own banner drawn.
    app.setApiState({ homeBranch: { coupons: 'empty' }, homeDelay: { 'carousel:1': 1500 } })
    await start({ storage: ALL_STORED })
    await testId('location-row').click()
    await app.waitForRoute(LIST)
    // Counts from 0, so this is the third row, region 3.
    await testId('region-row').nth(2).click()
    await app.waitForRoute(HOME)
    await expect.poll(regionName).toBe('滨江春晓苑')
    await expect.poll(() => bodies('homePage/getCarouselList')).toEqual([{ regionId: 1 }, { regionId: 3 }])
    await expect.poll(() => testId('banner').count()).toBe(1)
    // Waits longer than the 1500 ms delay, which began before this point, so the old answer has
    // arrived by now. Were it drawn, the count would go from 1 to the 5 banners of region 1.
    await app.page.waitForTimeout(1700)
    expect(await testId('banner').count()).toBe(1)
  })

  it("keeps the carousel's box while its answer is on the way, and gives it up when the region has none", async () => {
    // The first tile lies below the carousel, so its top edge shows whether the carousel's box
    // takes up room, even while no banner is drawn.
    const tileTop = async () => (await testId('tile').first().boundingBox())!.y
    app.setApiState({ homeBranch: { coupons: 'empty' }, homeDelay: { 'carousel:1': 600 } })
    await start({ storage: ALL_STORED })
    expect(await testId('banner').count()).toBe(0)
    const waiting = await tileTop()
    await testId('banner').first().waitFor()
    // Exact equality: the tiles must not move by even a pixel when the banners come in.
    expect(await tileTop()).toBe(waiting)

    app.setApiState({ homeBranch: { coupons: 'empty', carousel: 'empty' }, homeDelay: {} })
    await start({ storage: ALL_STORED })
    await expect.poll(() => bodies('homePage/getCarouselList').length).toBeGreaterThan(0)
    // A region without banners gives the space back. The margin of 100 px makes sure that the
    // whole box went and not just a small shift happened.
    await expect.poll(tileTop).toBeLessThan(waiting - 100)
    expect(await testId('swiper-home').count()).toBe(0)
  })

  it('shows the coupons on every show; the card keeps them, the close glyph and leaving close them', async () => {
    await start({ storage: ALL_STORED })
    const popup = app.page.locator('.home__coupons')
    await popup.waitFor()
    expect(await popup.textContent()).toContain('您好，优惠券大放送')
    expect(await popup.textContent()).toContain('送您几张优惠券随便花花吧～')
    expect(await popup.textContent()).toContain('不知不觉这么多优惠券 放入了您的账户')
    // Removes all white space, since the text of a row runs over several elements and its line
    // breaks depend on the markup.
    const rows = (await testId('coupon').allTextContents()).map((text) => text.replace(/\s+/g, ''))
    expect(rows).toEqual([
      '￥10新人专享满减券·平台通用·2026-12-01~2027-01-31',
      '￥5鲜果到家优惠券·鲜果小铺·2026-12-15~2027-02-15',
    ])
    // Two coupons leave the list its full 605 units (302.5 px on a 375 px screen).
    expect((await app.page.locator('.home__coupon-list').boundingBox())?.height).toBeCloseTo(302.5, 0)
    // A tap on the card must not fall through to whatever closes the popup; only the close glyph
    // does that here.
    await testId('coupon-card').click()
    expect(await popup.isVisible()).toBe(true)
    await testId('coupon-close').click()
    await popup.waitFor({ state: 'detached' })

    await app.go('/pages/SubPackages/Home/severList')
    await app.go(1, 4)
    // The popup was closed by hand before, yet it comes again on the return to the tab: closing
    // holds for one show only.
    await popup.waitFor()
    await app.go('/pages/SubPackages/Home/severList')
    // This time nobody tapped the close glyph, so leaving the tab must have removed the popup.
    expect(await popup.count()).toBe(0)
    // One request for the first show and one for the return. Opening the services list twice adds
    // none.
    expect(sent('userCenter/baseUserFirstEnterService')).toHaveLength(2)
  })

  it.each([
    ['empty', undefined],
    ['refuse', '系统繁忙，请稍后再试'],
  ])('a %s coupon answer shows no popup', async (branch, dialog) => {
    app.setApiState({ homeBranch: { coupons: branch } })
    await start({ storage: ALL_STORED })
    if (dialog) {
      await expect.poll(() => app.page.locator('.van-dialog__message').textContent()).toBe(dialog)
      await confirmDialog()
    }
    // The request has to be out before the absence of a popup means anything; the 200 ms after it
    // leave time for the answer to be drawn.
    await expect.poll(() => sent('userCenter/baseUserFirstEnterService').length).toBe(1)
    await app.page.waitForTimeout(200)
    expect(await app.page.locator('.home__coupons').count()).toBe(0)
  })

  it('asks for one page of five and nothing at the bottom; a pull-down reloads both and stops after a refusal', async () => {
    noCoupons()
    await start({ storage: ALL_STORED })
    await expect.poll(() => testId('information-row').count()).toBe(5)
    // The paging goes into the query, where the numbers arrive as text, and the body is an empty
    // object.
    expect(sent('homePage/getSysInformationList').map((entry) => [entry.query, entry.body])).toEqual([
      [{ pageNum: '1', pageSize: '5' }, {}],
    ])
    expect(await app.page.locator('.kp-list__status').count()).toBe(0)
    // The home tab shows a single page of five, so reaching the bottom must not ask for page 2;
    // the count stays at 1.
    await app.surface((surface) => surface.reachBottom())
    await app.page.waitForTimeout(200)
    expect(sent('homePage/getSysInformationList')).toHaveLength(1)

    await app.surface((surface) => surface.pullDown())
    // Read without polling: the list request of the pull-down has to be logged by the time the
    // call above returns.
    expect(sent('homePage/getSysInformationList')).toHaveLength(2)
    await expect.poll(() => bodies('homePage/getCarouselList')).toEqual([{ regionId: 1 }, { regionId: 1 }])
    await expect.poll(() => testId('information-row').count()).toBe(5)

    app.setApiState({ homeBranch: { coupons: 'empty', informationList: 'refuse' } })
    // After a refused reload the list offers its retry text and the refresh indicator is gone, so
    // a failure cannot leave the tab pulled down.
    await app.surface((surface) => surface.pullDown())
    expect(await app.page.getByText('加载失败,点击重新加载').count()).toBe(1)
    expect(await app.page.locator('.app-refresh--active').count()).toBe(0)
  })
})

describe('region list', () => {
  // Opens the list as the first page, with a stored position and region 1. The given storage is
  // spread last, so a case can add a login or override a value.
  const openList = (storage: Record<string, unknown> = {}, address = `/${LIST}`) =>
    start({
      storage: { lat: 30.2, lng: 120.2, regionId: 1, regionName: '翠苑一区', ...storage },
      address,
      waitFor: LIST,
    })

  it('plain mode stores a choice after a refusal and the tab shows the new name and carousel', async () => {
    // The server refuses the choice here, yet it is stored and the list closes once the dialog is
    // confirmed. Compare the broken connection in the next case, which stores nothing.
    app.setApiState({ homeBranch: { coupons: 'empty', chooseRegion: 'refuse' } })
    await start({ storage: { lat: 30.2, lng: 120.2, regionId: 1, regionName: '翠苑一区' } })
    await testId('location-row').click()
    await app.waitForRoute(LIST)
    expect(await testId('current-region').textContent()).toBe('当前位置：翠苑一区')
    await testId('region-row').nth(1).click()
    await confirmDialog()
    await app.waitForRoute(HOME)
    expect(bodies('homePage/setBaseUserSelectRegion')).toEqual([{ regionId: 2 }])
    // The choice changes the region alone; the stored position of 30.2 and 120.2 stays.
    expect(await app.storage()).toMatchObject({
      regionId: 2,
      regionName: '金沙湾花园',
      lat: 30.2,
      lng: 120.2,
    })
    await expect.poll(regionName).toBe('金沙湾花园')
    // Looks at the last request only, because the first show of the tab already asked for region
    // 1.
    await expect.poll(() => bodies('homePage/getCarouselList').at(-1)).toEqual({ regionId: 2 })
    await expect.poll(() => testId('banner').count()).toBe(2)
  })

  it('a failed connection stores nothing and the list stays usable; a double tap sends one choice', async () => {
    app.setApiState({ homeBranch: { chooseRegion: 'broken' } })
    await openList()
    await testId('region-row').nth(2).click()
    await expect
      .poll(() => app.page.locator('.van-dialog__message').textContent())
      .toBe('网络异常homePage/setBaseUserSelectRegion')
    await confirmDialog()
    expect(await app.topRoute()).toBe(LIST)
    expect((await app.storage()).regionId).toBe(1)

    // The empty `homeBranch` lifts the broken connection. The delay of 400 ms keeps the first
    // choice under way while the second tap of the double tap lands.
    app.setApiState({ homeBranch: {}, homeDelay: { chooseRegion: 400 } })
    await testId('region-row').nth(2).dblclick()
    await expect.poll(async () => (await app.storage()).regionId).toBe(3)
    // Two entries in all: the attempt that broke off above and one from the double tap. A third
    // would mean that the second tap was sent too.
    expect(bodies('homePage/setBaseUserSelectRegion')).toEqual([{ regionId: 3 }, { regionId: 3 }])
    expect((await app.storage()).regionId).toBe(3)
  })

  it.each([
    ['a guest gets no frequently-used query', {}, 0],
    ['a user sees the frequently used regions', LOGGED_IN(), 2],
  ])('%s', async (_, storage, entries) => {
    await openList(storage)
    await expect.poll(() => testId('region-row').count()).toBe(4)
    await expect.poll(() => testId('user-region').count()).toBe(entries)
    // A guest must not ask for the frequently used regions at all, so an empty section alone is
    // not enough; the user asks once.
    expect(sent('homePage/getBaseUserSelectRegionList')).toHaveLength(entries ? 1 : 0)
    expect(bodies('homePage/getPlatformRegionList')).toEqual([{ lat: 30.2, lng: 120.2, likeName: '' }])
    expect(await app.page.getByText('常用地址').count()).toBe(entries ? 1 : 0)
  })

  it('the distance part opens the map and chooses nothing; only rows with a distance have one', async () => {
    await openList()
    await expect.poll(() => testId('region-row').count()).toBe(4)
    // Four rows but two distances: a row without one leaves the part out instead of showing an
    // empty value.
    expect(await testId('region-distance').allTextContents()).toEqual(['1.2km', '8.6km'])
    await testId('region-distance').first().click()
    const opened = await app.surface((surface) => (surface.location as { opened: unknown[] }).opened)
    expect(opened).toEqual([
      { latitude: 30.2801, longitude: 120.1284, name: '翠苑一区', address: '文三路 478 号' },
    ])
    // The distance part lies inside a row that chooses on a tap, so the tap has to stop there: no
    // choice is sent and the list stays open.
    expect(sent('homePage/setBaseUserSelectRegion')).toEqual([])
    expect(await app.topRoute()).toBe(LIST)
  })

  it('re-location empties the search, stores the fix, and chooses the first row of its own answer', async () => {
    await openList()
    // Narrows the list to one row first. Without this, an emptied search could not be told from
    // one that was never filled.
    await testId('region-search').fill('苏州')
    await testId('region-search').press('Enter')
    await expect.poll(() => testId('region-row').count()).toBe(1)
    await testId('relocate').click()
    await expect.poll(() => bodies('homePage/setBaseUserSelectRegion')).toEqual([{ regionId: 1 }])
    // The last request carries the browser's position and an empty `likeName`. The region chosen
    // is therefore the first of this answer and not the row found by the search.
    expect(bodies('homePage/getPlatformRegionList').at(-1)).toEqual({
      lat: FIX.latitude,
      lng: FIX.longitude,
      likeName: '',
    })
    await expect.poll(async () => (await app.storage()).lat).toBe(FIX.latitude)
    expect(await app.storage()).toMatchObject({ lng: FIX.longitude, regionId: 1 })
  })

  it('after a re-location with an empty answer, a search chooses nothing', async () => {
    app.setApiState({ homeBranch: { platformRegions: 'empty' } })
    await openList()
    // Waits for the request of the opening page, so that the second one counted below belongs to
    // the re-location.
    await expect.poll(() => sent('homePage/getPlatformRegionList').length).toBe(1)
    await testId('relocate').click()
    await expect.poll(() => sent('homePage/getPlatformRegionList').length).toBe(2)
    // From here the answers have rows again. If the wish to choose the first row outlived the
    // empty answer, the search below would choose region 1.
    app.setApiState({ homeBranch: {} })
    await testId('region-search-icon').click()
    await expect.poll(() => testId('region-row').count()).toBe(4)
    await app.page.waitForTimeout(200)
    expect(sent('homePage/setBaseUserSelectRegion')).toEqual([])
    expect(await app.topRoute()).toBe(LIST)
  })

  it('a denied re-location changes nothing but the search text', async () => {
    await openList({}, `/${LIST}`)
    // Changes the answer after the page has opened, so only the re-location meets the denial.
    await app.surface((surface) => {
      ;(surface.permission as { answers: Record<string, number> }).answers[
        'android.permission.ACCESS_FINE_LOCATION'
      ] = 0
    })
    await testId('relocate').click()
    await app.page.waitForTimeout(200)
    // The one request is that of the opening page; a denied position must not reload the list.
    expect(sent('homePage/getPlatformRegionList')).toHaveLength(1)
    expect((await app.storage()).lat).toBe(30.2)
  })
})

describe('information pages', () => {
  it('lists 25 items ten at a time, then "我是有底线的~", and asks no more', async () => {
    await start({
      address: '/pages/SubPackages/Home/sysInfomationList',
      waitFor: 'pages/SubPackages/Home/sysInfomationList',
    })
    // The first ten fit the window, so the second page follows without a scroll; the third at the bottom.
    await expect.poll(() => testId('information-row').count()).toBe(20)
    await app.surface((surface) => surface.reachBottom())
    await expect.poll(() => testId('information-row').count()).toBe(25)
    await expect.poll(() => app.page.getByText('我是有底线的~').count()).toBe(1)
    await app.surface((surface) => surface.reachBottom())
    await app.page.waitForTimeout(200)
    // 25 items make pages of 10, 10 and 5. The short third page ends the list, so the second reach
    // of the bottom adds no page 4.
    expect(sent('homePage/getSysInformationList').map((entry) => entry.query)).toEqual([
      { pageNum: '1', pageSize: '10' },
      { pageNum: '2', pageSize: '10' },
      { pageNum: '3', pageSize: '10' },
    ])
    await testId('information-row').nth(4).click()
    await app.waitForRoute('pages/SubPackages/Home/sysInfomationDetail')
    await expect.poll(() => testId('article-title').textContent()).toContain('第 5 期')
  })

  const DETAIL = 'pages/SubPackages/Home/sysInfomationDetail'

  // Each row holds the query and the requests it should lead to. The encoded id "5&x=1" has to
  // arrive as one value and not split into an `id` and an `x`; without an id nothing is asked.
  it.each([
    ['id=5', [[{ id: '5' }, {}]]],
    [`id=${encodeURIComponent('5&x=1')}`, [[{ id: '5&x=1' }, {}]]],
    ['', []],
  ])('the article page with "%s" asks for %j', async (query, asked) => {
    await start({ address: `/${DETAIL}?${query}`, waitFor: DETAIL })
    // With a request expected, polling ends as soon as it is logged; with none expected, a fixed
    // wait gives an unwanted one time to appear.
    if (asked.length) await expect.poll(() => sent('homePage/getSysInformationById').length).toBe(1)
    else await app.page.waitForTimeout(300)
    expect(sent('homePage/getSysInformationById').map((entry) => [entry.query, entry.body])).toEqual(asked)
    if (query === 'id=5') await expect.poll(() => testId('article-title').textContent()).toContain('第 5 期')
    else expect(await testId('article-title').count()).toBe(0)
  })

  it('runs nothing of a hostile article', async () => {
    // Three ways to run a script, each with its own number: a failing image sets 1, a script
    // element 2 and the link 3. A failure thus shows which one ran.
    app.setApiState({
      homeArticle: {
        content:
          '<p id="body">正文</p><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>' +
          '<a href="javascript:window.__hit=3">链接</a>',
      },
    })
    await start({ address: `/${DETAIL}?id=2`, waitFor: DETAIL })
    await app.page.locator('.kp-rich-text').getByText('正文').waitFor()
    await app.page.getByText('链接').click()
    await app.page.waitForTimeout(200)
    expect(await app.page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })

  it('the services list sends nothing and its 14 entries are inert', async () => {
    await start({ address: '/pages/SubPackages/Home/severList', waitFor: 'pages/SubPackages/Home/severList' })
    // Drops the requests of the start, so that only those caused by the taps are left to check.
    app.resetApiLog()
    expect(await testId('service').count()).toBe(14)
    expect(await app.page.locator('.services__title').allTextContents()).toEqual([
      '智慧管家',
      '社区生活',
      '物业服务',
    ])
    for (const entry of await testId('service').all()) await entry.click()
    await app.page.waitForTimeout(200)
    expect(app.apiPaths().filter((path) => path.startsWith('homePage'))).toEqual([])
    expect(await app.surface((surface) => surface.stack().map((page) => page.route))).toEqual([
      'pages/SubPackages/Home/severList',
    ])
  })
})

describe('home tab: every community area by taps', () => {
  const OWNER = 'pages/SubPackages/Owner'

  /** Which carousel slide fills the carousel once it stands still. */
  async function slideInView(): Promise<number> {
    const frame = (await testId('swiper-home').boundingBox())!
    const places = () =>
      testId('banner').evaluateAll((slides) => slides.map((slide) => slide.getBoundingClientRect().x))
    let before = await places()
    // Two samples 150 ms apart must agree to within 1 px for every slide. A single sample could
    // catch the carousel in the middle of a move and name the wrong slide.
    for (;;) {
      await app.page.waitForTimeout(150)
      const now = await places()
      if (now.every((x, index) => Math.abs(x - before[index]) < 1)) break
      before = now
    }
    // Gives -1 when no slide lies within 10 px of the frame's left edge, which matches no index
    // and so makes `tapSlide` try again.
    return before.findIndex((x) => Math.abs(x - frame.x) < 10)
  }

  /**
   * Flicks the carousel on, one slide at a time, to the slide at `index`, then taps it: the finger that
   * comes down holds the autoplay, and lifts without a tap if a slide moved in under it meanwhile.
   */
  async function tapSlide(index: number): Promise<void> {
    const frame = (await testId('swiper-home').boundingBox())!
    const y = frame.y + frame.height / 2
    // Raw touch events let the finger stay down between two steps, which a single `tap` call
    // cannot do.
    const cdp = await app.context.newCDPSession(app.page)
    // The protocol wants an empty list of points for the end and the cancel of a touch, which is
    // what a call without `x` sends.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
    // Flicks and cancelled taps both use up a try, so a carousel that never settles on the slide
    // ends in the error below instead of a hang.
    for (let tries = 0; tries < 12; tries++) {
      if ((await slideInView()) === index) {
        await touch('touchStart', frame.x + frame.width / 2)
        // Looks again with the finger down, since the slide may have changed between the first
        // look and the touch. Only then does lifting count as the tap.
        if ((await slideInView()) === index) return void (await touch('touchEnd'))
        await touch('touchCancel')
        continue
      }
      // Moves the finger left from 250 to 120, a way of 130 px in three steps, which brings in the
      // next slide.
      await touch('touchStart', frame.x + 250)
      for (const x of [220, 170, 120]) await touch('touchMove', frame.x + x)
      await touch('touchEnd')
    }
    throw new Error(`slide ${index} never came into view`)
  }

  const back = async (to: string) => {
    await app.page.locator('.app-title-bar__back:visible').last().tap()
    await app.waitForRoute(to)
  }

  it('reaches an activity, a notice, a vote, the identity cards and a visitor booking from the home tab', async () => {
    noCoupons()
    // The region is stored without a position and the user is logged in. The five banners below
    // show that region 1 is on the tab.
    await start({ storage: { ...LOGGED_IN(), regionId: 1, regionName: '翠苑一区' } })
    await expect.poll(() => testId('banner').count()).toBe(5)

    // Each round ends back on the home tab, where the next slide can be tapped. The pages are left
    // one by one, detail first and then the list.
    for (const [slide, area, item] of [
      [0, 'communityActive', 'activity'],
      [2, 'communityNotice', 'notice'],
      [3, 'communityVote', 'vote'],
    ] as const) {
      await tapSlide(slide)
      await app.waitForRoute(`${OWNER}/${area}/list`)
      await testId(item).first().tap()
      await app.waitForRoute(`${OWNER}/${area}/detail`)
      await back(`${OWNER}/${area}/list`)
      await back(HOME)
    }

    await tapSlide(4)
    await app.waitForRoute(`${OWNER}/Identity/index`)
    await testId('card').first().waitFor()
    await back(HOME)

    // The visitor booking: an advert of the mall tab, the records, "新建访客记录".
    await app.page.locator('.app-tab-bar__item', { hasText: '邻汇' }).tap()
    await app.waitForRoute('pages/Home/mall')
    await app.page.locator('[data-test="advert-three"]').last().tap()
    await app.waitForRoute(`${OWNER}/Visitor/record`)
    await testId('add').last().tap()
    await app.waitForRoute(`${OWNER}/Visitor/add`)
    await testId('submit').last().waitFor()
  })
})
