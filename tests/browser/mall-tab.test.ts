/*
 * Checks the mall tab: the order and content of its first requests, how its sections appear
 * together, and how sorting, types, the filter drawer and paging change the list of stores. Two
 * records of the requests are used. The app's log tells what reached the server, and a listener in
 * the browser tells in what order the page sent them. Expected store names are not written out but
 * worked out with the sample API's own function, so they follow its data. Late answers are made
 * with delays or held routes and must not overwrite a newer choice.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowserApp } from '../support/browser'
import { storesFor } from '../../devapi/routes/mall-home'

const app = useBrowserApp()

const MALL = 'pages/Home/mall'
const STORES = 'collectionHome/nearStore'
/**
 * The community and the position the tab reads when it opens; both go into the body of the stores
 * request.
 */
const STORAGE = { regionId: 1, regionName: '翠苑一区', lat: 30.28, lng: 120.13 }

const sel = (name: string) => `[data-test="${name}"]`
const top = () => app.page.locator('.app-page').last()
const sent = (path: string) => app.apiLog().filter((entry) => entry.path === path)
// A choice loads page 1 again; a later page may follow whenever the list reaches its end.
const firstPages = () => sent(STORES).filter((entry) => entry.query?.pageNum === '1')
const bodies = (path: string) => sent(path).map((entry) => entry.body as Record<string, unknown>)
const storeNames = () =>
  top()
    .locator(`${sel('mall-store')} .mall__store-name`)
    .allInnerTexts()
const activeSort = () => top().locator('.mall__sort--active').innerText()

/** The first page of names the sample API gives for the first body asked with these changes. */
const namesOf = (body: Record<string, unknown>) =>
  storesFor({ ...bodies(STORES)[0], ...body })
    .slice(0, 10)
    .map((store) => store.name)

/**
 * The mall tab's requests in the order the page sent them (they may reach the server in another); of
 * the stores only first pages, as a later one follows whenever the list reaches its end.
 */
let asked: string[] = []

/**
 * The prepare callback gets the page before the app is opened in it, which is the time to hold
 * routes or add scripts.
 */
async function openMall(
  storage: Record<string, unknown> = STORAGE,
  prepare?: (page: Page) => Promise<unknown>,
) {
  asked = []
  const before = async (page: Page) => {
    // Attached before the app loads, as the first requests would otherwise go by unseen.
    page.on('request', (request) => {
      const url = new URL(request.url())
      // Keeps the end of the path: an address ending in /collectionHome/label gives
      // "collectionHome/label". Requests to other parts of the API give undefined and are passed
      // over.
      const path = url.pathname.match(/\/(collectionHome\/\w+)$/)?.[1]
      if (path && (path !== STORES || url.searchParams.get('pageNum') === '1')) asked.push(path)
    })
    await prepare?.(page)
  }
  await app.open(`/${MALL}`, { waitFor: MALL, storage, before })
  // The labels are the last of the six sections to be asked for, so once their request is logged
  // the others have been sent.
  await expect.poll(() => sent('collectionHome/label').length).toBe(1)
}

describe('mall tab', () => {
  it('asks its six sections in order on a show, the stores with the whole query', async () => {
    await openMall()
    expect(asked).toEqual([
      'collectionHome/category',
      STORES,
      'collectionHome/advertise',
      'collectionHome/secKillProduct',
      'collectionHome/type',
      'collectionHome/label',
    ])
    // Paging travels in the query, as strings, and the filters in the body. With nothing chosen,
    // the type is an empty string and the labels an empty list.
    expect(sent(STORES)[0].query).toEqual({ pageNum: '1', pageSize: '10' })
    expect(bodies(STORES)[0]).toEqual({
      labelId: [],
      name: '',
      lat: 30.28,
      lng: 120.13,
      sort: 1,
      typeId: '',
      regionId: 1,
    })
    expect(bodies('collectionHome/advertise')).toEqual([{ regionId: 1 }])
    expect(bodies('collectionHome/secKillProduct')).toEqual([{ regionId: 1 }])
    await expect.poll(storeNames).toEqual(namesOf({}))
    expect(await top().locator(sel('mall-category')).allInnerTexts()).toEqual([
      '生鲜果蔬',
      '粮油&调味',
      '家政保洁',
      '母婴租赁',
    ])
    // "全部" stands first among the types and belongs to the empty type id.
    expect(await top().locator('.kp-tab-scroll__label').first().innerText()).toBe('全部')

    // The third category leads to the goods list with its own id, a second-level id and its title,
    // which is encoded to pass through the address unharmed.
    await top().locator(sel('mall-category')).nth(2).click()
    await app.waitForRoute('pages/SubPackages/Mall/list')
    expect((await app.surface((surface) => surface.stack())).at(-1)?.query).toEqual({
      first_category_id: '2',
      second_category_id: '201',
      title: encodeURIComponent('家政保洁'),
    })
  })

  it('shows the first sections together: the stores with a late advert row, or without an answer that stays out', async () => {
    let release!: () => void
    // A promise runs its executor at once, so release is set before the next line, and the "!" on
    // its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve))
    await openMall(STORAGE, async (page) => {
      await page.route('**/collectionHome/advertise', async (route) => {
        await held
        await route.continue()
      })
      // Read in the page itself, at the moment the first store card is drawn.
      await page.addInitScript(`
        window.__storesWithAdverts = new Promise((resolve) => {
          new MutationObserver((_, observer) => {
            if (!document.querySelector('[data-test="mall-store"]')) return
            observer.disconnect()
            resolve(Boolean(document.querySelector('[data-test="advert-two"]')))
          }).observe(document, { childList: true, subtree: true })
        })`)
    })
    // The store rows are not drawn while the advert answer is held, even though their own request
    // is not.
    expect(await top().locator(sel('mall-store')).count()).toBe(0)
    release()
    // Evaluating a promise waits for its value. It is true if the advert row was already in the
    // page when the first store card appeared.
    expect(await app.page.evaluate('window.__storesWithAdverts')).toBe(true)
    // The store rows that came first stood in a page without its sections: that asks no second page.
    await app.page.waitForFunction(() => window.__app.idle())
    expect(sent(STORES).map((entry) => entry.query?.pageNum)).toEqual(['1'])

    // An advert answer that never comes holds the rest back for a moment only.
    await openMall(STORAGE, (page) => page.route('**/collectionHome/advertise', () => undefined))
    // The route handler neither answers nor continues the request, so the stores can appear here
    // just because the page stops waiting for the adverts.
    await top().locator(sel('mall-store')).first().waitFor()
    expect(await top().locator(sel('advert-two')).count()).toBe(0)
  })

  it("shows the choice's stores after a sort or type tap, also while a slow load is under way", async () => {
    // The number in the key is the sort order, so this slows the list loaded on opening (sort 1)
    // and leaves the one chosen next (sort 3) quick.
    app.setApiState({ mallHomeDelay: { 'nearStore:1': 1500 } })
    await openMall()
    await top().locator(sel('mall-sort'), { hasText: '销量优先' }).click()
    const bySales = namesOf({ sort: 3 })
    await expect.poll(storeNames).toEqual(bySales)
    // The first page's late answer is dropped.
    await app.page.waitForTimeout(1600)
    // Read after 1600 ms, when the answer delayed by 1500 has come; the list must still be the one
    // by sales.
    expect(await storeNames()).toEqual(bySales)
    expect(await activeSort()).toBe('销量优先')

    app.setApiState({ mallHomeDelay: { 'nearStore:3': 1000 } })
    // Two types are tapped in a row with both answers delayed by 1000 ms. The list must end with
    // the second choice and keep the sort order chosen before.
    await top().locator('.kp-tab-scroll__tab', { hasText: '家政服务' }).click()
    await top().locator('.kp-tab-scroll__tab', { hasText: '家电维修' }).click()
    const repairs = namesOf({ sort: 3, typeId: 4 })
    await expect.poll(storeNames).toEqual(repairs)
    await app.page.waitForTimeout(1100)
    expect(await storeNames()).toEqual(repairs)
    expect(bodies(STORES).at(-1)).toMatchObject({ sort: 3, typeId: 4 })
  })

  it('filters by name and labels from the drawer; "重置" only empties it', async () => {
    await openMall()
    await top().locator(sel('mall-store')).first().waitFor()
    await top().locator(sel('mall-filter')).click()
    const drawer = app.page.locator(sel('mall-drawer'))
    await drawer.waitFor()
    await drawer.locator(sel('mall-chip'), { hasText: '品质好店' }).click()
    await drawer.getByPlaceholder('请输入').fill('社区')
    await drawer.getByRole('button', { name: '重置' }).click()
    expect(await drawer.locator('.mall__chip--on').count()).toBe(0)
    expect(await drawer.getByPlaceholder('请输入').inputValue()).toBe('')
    // Still the request from opening: choosing a chip, typing a name and emptying the drawer load
    // nothing by themselves.
    expect(firstPages()).toHaveLength(1)
    expect(await drawer.isVisible()).toBe(true)

    await drawer.locator(sel('mall-chip'), { hasText: '满减优惠' }).click()
    await drawer.getByRole('button', { name: '确定' }).click()
    await drawer.waitFor({ state: 'hidden' })
    // The body holds the label chosen after the reset and an empty name, so nothing of the emptied
    // choice is left in it.
    expect(bodies(STORES).at(-1)).toMatchObject({ labelId: [2], name: '' })
    const withLabel = namesOf({ labelId: [2] })
    await expect.poll(storeNames).toEqual(withLabel)

    // A name typed and the drawer closed without "确定" goes with the next load.
    await top().locator(sel('mall-filter')).click()
    await drawer.getByPlaceholder('请输入').fill('社区好店')
    // The click lands near the left edge, on the part of the overlay that the drawer does not
    // cover.
    await app.page.locator('.van-overlay').click({ position: { x: 20, y: 300 } })
    await drawer.waitFor({ state: 'hidden' })
    // One load from opening and one from "确定"; closing the drawer by the overlay adds none.
    expect(firstPages()).toHaveLength(2)
    await top().locator(sel('mall-sort'), { hasText: '距离优先' }).click()
    await expect.poll(() => bodies(STORES).at(-1)).toMatchObject({ labelId: [2], name: '社区好店', sort: 2 })
    await expect.poll(storeNames).toEqual(namesOf({ labelId: [2], name: '社区好店', sort: 2 }))
  })

  it('opens advert links through their rules, and flash-sale tiles by their place', async () => {
    await openMall()
    await top().locator(sel('advert-one')).click()
    await app.waitForRoute('pages/common/webview')
    // A web address opens in a frame inside the app's own page, so the frame's source is checked
    // and not the browser's address.
    expect(await app.page.locator('.webview__frame').getAttribute('src')).toBe(
      'https://example.com/mall/weekly',
    )
    // Goes back one page to the mall tab, which has to be on top again before the next advert can
    // be tapped.
    await app.go(1, 4)
    await app.waitForRoute(MALL)

    for (const [place, route] of [
      ['advert-two', 'pages/SubPackages/Mall/storeDetail'],
      ['advert-three', 'pages/SubPackages/Owner/Visitor/record'],
      ['advert-four', 'pages/SubPackages/Mine/Manager/index'],
    ]) {
      await top().locator(sel(place)).click()
      await app.waitForRoute(route)
      await app.go(1, 4)
      await app.waitForRoute(MALL)
    }

    // Three tiles a slide: the second slide's second tile is the fifth item.
    const pages = top().locator(sel('group-page'))
    await expect.poll(() => pages.count()).toBe(3)
    // The event is sent straight to the tile, because a real click would first wait for the second
    // slide to be in view.
    await pages.nth(1).locator(sel('group-tile')).nth(1).dispatchEvent('click')
    await app.waitForRoute('pages/SubPackages/Mall/goodsDetail')
    expect((await app.surface((surface) => surface.stack())).at(-1)?.query).toEqual({ id: '4' })
  })

  it('shows picture three alone and no flash sale in a community without them', async () => {
    await openMall({ ...STORAGE, regionId: 2 })
    // Picture three shows that the adverts have arrived; before that, the checks for what is not
    // there would pass on an empty page.
    await top().locator(sel('advert-three')).locator('img').waitFor()
    // The places differ when they have no picture: the first is not drawn at all, while the second
    // and fourth stay as empty places that can still be tapped.
    expect(await top().locator(sel('advert-one')).count()).toBe(0)
    expect(
      await top()
        .locator(`${sel('advert-two')} img, ${sel('advert-four')} img`)
        .count(),
    ).toBe(0)
    expect(await top().locator(sel('mall-flash')).count()).toBe(0)
    expect(await top().getByText('秒杀').count()).toBe(0)
    // An empty place opens its link when it has one; a link that is no page or web address opens nothing.
    await top().locator(sel('advert-four')).click()
    // The mall tab is still the only page on the stack, so the tap opened nothing.
    expect((await app.surface((surface) => surface.stack())).map((entry) => entry.route)).toEqual([MALL])
    await top().locator(sel('advert-two')).click()
    await app.waitForRoute('pages/SubPackages/Mall/goodCate')
  })

  it('grows ten stores a page to the end of the list', async () => {
    await openMall()
    await expect.poll(() => top().locator(sel('mall-store')).count()).toBe(10)
    // The sample data holds 25 stores: two full pages of ten and a last one of five.
    for (const shown of [20, 25]) {
      await app.surface((surface) => surface.reachBottom())
      await expect.poll(() => top().locator(sel('mall-store')).count()).toBe(shown)
    }
    await top().getByText('我是有底线的~').waitFor()
    expect(sent(STORES).map((entry) => entry.query.pageNum)).toEqual(['1', '2', '3'])
    await app.surface((surface) => surface.reachBottom())
    // Once the end is shown, reaching the bottom again sends no fourth request.
    expect(sent(STORES)).toHaveLength(3)
  })

  it('asks with the community chosen on the home tab when shown again, keeping the first position', async () => {
    await openMall()
    await app.go('/pages/Home/index', 3)
    await app.waitForRoute('pages/Home/index')
    // Stands in for a choice made on the home tab by writing what the app stores, each value
    // wrapped in an object under "v".
    await app.page.evaluate(() => {
      localStorage.setItem('app:regionId', JSON.stringify({ v: 3 }))
      localStorage.setItem('app:lat', JSON.stringify({ v: 31 }))
    })
    // Cleared so that the first body in the log is the one sent when the tab is shown again.
    app.resetApiLog()
    await app.go(`/${MALL}`, 3)
    await expect.poll(() => bodies(STORES).length).toBe(1)
    // The community is read afresh on each show, but the position is kept from the first one: the
    // stored latitude is now 31 and the request still says 30.28.
    expect(bodies(STORES)[0]).toMatchObject({ regionId: 3, lat: 30.28, lng: 120.13 })
    await expect.poll(() => bodies('collectionHome/advertise')).toEqual([{ regionId: 3 }])
    expect(bodies('collectionHome/secKillProduct')).toEqual([{ regionId: 3 }])
  })
})
