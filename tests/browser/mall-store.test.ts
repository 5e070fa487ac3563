/*
 * Checks the store page and the search inside a store, from the requests they send to what is
 * drawn when answers come late, are refused or hold nothing. Cases set delays, refusals or data on
 * the sample API, open a store as a guest or with a login, and compare the page with the request
 * log. Delays are keyed by request and often by category or coupon scope, so one answer can be
 * held back while the next overtakes it. A check that nothing happened comes after a short wait,
 * since it would otherwise pass too early.
 */
import { describe, expect, it } from 'vitest'
import { useBrowserApp } from '../support/browser'
import { LOGGED_IN } from './fixtures/mall/storage'

const app = useBrowserApp()

const STORE = 'pages/SubPackages/Mall/storeDetail'
const STORE_SEARCH = 'pages/SubPackages/Mall/storeSearch'

const sent = (path: string) => app.apiLog().filter((entry) => entry.path === path)
const bodies = (path: string) => sent(path).map((entry) => entry.body)
const top = () => app.page.locator('.app-page').last()
/**
 * Names in the order they are drawn, so comparing the list checks the sorting along with the
 * content.
 */
const goods = () => top().locator('.store-goods__list .nq-product-list__name').allTextContents()
const dialog = () => app.page.locator('.van-dialog__message')
/**
 * The same element carries the packet's different states, told apart by its text: "抢红包", "已抢" or
 * "已抢光".
 */
const packet = () => top().locator('.store-page__packet')

/**
 * Without storage the store is opened as a guest, which is what the login case relies on.
 */
async function openStore(id = '1', storage?: Record<string, unknown>) {
  await app.open(`/${STORE}?id=${id}`, { waitFor: STORE, storage })
}

describe('store page', () => {
  it('loads the store, its offers and its first category together; a later category shows only its own goods', async () => {
    // Holds back the goods of category 11, the one loaded on opening, long enough to choose
    // another category while its answer is still under way.
    app.setApiState({ mallDelay: { 'innerProduct:11': 1500 } })
    await openStore()
    await top().getByText('邻家生活超市').waitFor()
    // Each of the three is asked once, with the store id as the string found in the address.
    for (const path of [
      'collectionStore/storeDetail',
      'collectionStore/discount',
      'collectionStore/innerCategoryList',
    ])
      expect(bodies(path)).toEqual([{ storeId: '1' }])
    expect(await top().locator('.store-page__address-text').textContent()).toBe(
      '浙江省杭州市西湖区文三路 100 号',
    )
    expect(await top().locator('.store-page__hours').textContent()).toContain('08:00-22:00')
    expect(await top().locator('.store-goods__cate').allTextContents()).toEqual([
      '新鲜果蔬',
      '粮油调味',
      '服务与租赁',
    ])
    // The first category's goods are asked for without a tap, and the category id comes from the
    // list just loaded, hence a number.
    await expect
      .poll(() => bodies('collectionStore/innerProduct'))
      .toEqual([{ storeId: '1', innerCategoryId: 11 }])

    await top().locator('.store-goods__cate', { hasText: '粮油调味' }).click()
    await expect.poll(goods).toEqual(['压榨花生油 5L', '特级生抽 500ml'])
    // The first category's late answer arrives and is dropped.
    await app.page.waitForTimeout(1600)
    // The wait of 1600 ms outlasts the delay of 1500, so category 11's answer has come by now. The
    // names are read once and not polled, because a poll could pass before a late change.
    expect(await goods()).toEqual(['压榨花生油 5L', '特级生抽 500ml'])
    expect(await top().locator('.store-goods__cate--active').textContent()).toContain('粮油调味')
  })

  it('asks a visitor to log in before grabbing the red packet', async () => {
    await openStore()
    await packet().filter({ hasText: '抢红包' }).click()
    await dialog().filter({ hasText: '您还未登录，请登录' }).waitFor()
    await app.page.locator('.van-dialog__confirm').click()
    await app.waitForRoute('pages/SubPackages/Mine/Login/index')
    // The login is asked for before anything is sent, so a guest's tap leaves no request behind.
    expect(sent('collectionStore/redPackage')).toEqual([])
  })

  it('grabs the red packet once on a double tap, shows the amount and asks the offers again', async () => {
    // With the answer 300 ms away, the second tap of the double tap arrives while the first is
    // still being handled.
    app.setApiState({ mallDelay: { redPackage: 300 } })
    await openStore('1', LOGGED_IN)
    await packet().filter({ hasText: '抢红包' }).dblclick()
    await top().locator('.store-packet__amount').waitFor()
    expect(await top().locator('.store-packet__amount').textContent()).toBe('￥6.66')
    expect(bodies('collectionStore/redPackage')).toEqual([{ redPackageId: 501 }])
    // One request from opening the page and one after the grab, which brings the new state and the
    // number of takers.
    await expect.poll(() => sent('collectionStore/discount').length).toBe(2)
    await top().locator('.store-packet__close').click()
    await expect.poll(() => packet().textContent()).toContain('已抢')
    expect(await top().locator('.store-page__takers').textContent()).toBe('已有28人参与')
    await packet().click()
    // A tap on a packet already taken sends nothing, so the count stays at the one grab.
    expect(sent('collectionStore/redPackage')).toHaveLength(1)
  })

  it('lets the red packet be grabbed again after a refusal', async () => {
    app.setApiState({ mallBranch: { redPackage: 'refuse' } })
    await openStore('1', LOGGED_IN)
    await packet().filter({ hasText: '抢红包' }).click()
    await dialog().filter({ hasText: '系统繁忙' }).waitFor()
    await app.page.locator('.van-dialog__confirm').click()
    expect(await top().locator('.store-packet__amount').count()).toBe(0)
    // Lifts the refusal, so the same packet on the same page can be tried again without a reload.
    app.setApiState({ mallBranch: {} })
    await packet().click()
    await top().locator('.store-packet__amount').waitFor()
    // The refused grab and the successful one. A page that stayed locked after the refusal would
    // stop at one.
    expect(sent('collectionStore/redPackage')).toHaveLength(2)
  })

  it('asks nothing for a red packet that is gone', async () => {
    // Status 2 is a packet with nothing left, which the page labels "已抢光".
    app.setApiState({ mallRedPacket: { id: 501, status: 2, number: 40, amount: '1' } })
    await openStore('1', LOGGED_IN)
    await packet().filter({ hasText: '已抢光' }).click()
    await app.page.waitForTimeout(200)
    expect(sent('collectionStore/redPackage')).toEqual([])
    expect(await dialog().count()).toBe(0)
  })

  it('shows the coupons of both scopes and receives one', async () => {
    await openStore('1', LOGGED_IN)
    await top().getByRole('button', { name: '优惠券' }).click()
    const rows = () => top().locator('.store-coupons__row')
    await rows().first().waitFor()
    expect(bodies('collectionStore/couponList')).toEqual([{ storeId: '1', couponType: 1 }])
    // The three rows cover the three states of a button: to be received, already received and all
    // gone.
    expect(await rows().locator('.store-coupons__button').allTextContents()).toEqual([
      '领取',
      '已领取',
      '已抢光',
    ])
    expect(await rows().first().textContent()).toContain('领取后7天有效')
    expect(await rows().first().textContent()).toContain('满50元可用')
    // The second coupon has no minimum spend, and then the condition is left out altogether.
    expect(await rows().nth(1).textContent()).not.toContain('满')
    // Taps on the received and the used-up coupon must send nothing. That is proved further down,
    // where the list of receive requests holds just coupon 611.
    await rows().nth(1).locator('.store-coupons__button').click()
    await rows().nth(2).locator('.store-coupons__button').click()

    // A late answer for the scope left behind does not land under the other tab.
    app.setApiState({ mallDelay: { 'couponList:1': 800 } })
    await top().locator('.store-coupons__tab', { hasText: '店铺优惠券' }).click()
    await top().locator('.store-coupons__tab', { hasText: '平台通用券' }).click()
    await expect.poll(() => rows().count()).toBe(1)
    await app.page.waitForTimeout(900)
    // The shop's coupons, three rows, were held back 800 ms and have arrived after 900. One row
    // means they did not replace those of the tab now open.
    expect(await rows().count()).toBe(1)
    expect(await top().locator('.store-coupons__tab--active').textContent()).toBe('平台通用券')
    // Two quick taps on the button may receive the coupon once.
    await rows().locator('.store-coupons__button').dblclick()
    await dialog().filter({ hasText: '领取成功' }).waitFor()
    expect(bodies('collectionStore/couponReceive')).toEqual([{ discountCouponId: 611 }])
    await expect.poll(() => rows().locator('.store-coupons__button').textContent()).toBe('已领取')
    expect(bodies('collectionStore/couponList').at(-1)).toEqual({ storeId: '1', couponType: 2 })
  })

  it('places no call when the permission is refused, calls when granted, and opens the map', async () => {
    await openStore()
    await top().getByText('邻家生活超市').waitFor()
    // The answer the permission request will get: 0 refuses it and 1, set below, grants it.
    await app.surface((surface) => {
      ;(surface.permission as { answers: Record<string, number> }).answers['android.permission.CALL_PHONE'] =
        0
    })
    await top().getByRole('button', { name: '电话' }).click()
    await app.page.waitForTimeout(200)
    const calls = () => app.surface((surface) => [...(surface.phone as { calls: string[] }).calls])
    expect(await calls()).toEqual([])
    // A refusal is passed over in silence: no call and no message either.
    expect(await dialog().count()).toBe(0)
    await app.surface((surface) => {
      ;(surface.permission as { answers: Record<string, number> }).answers['android.permission.CALL_PHONE'] =
        1
    })
    await top().getByRole('button', { name: '电话' }).click()
    await expect.poll(calls).toEqual(['0571-88886666'])

    await top().getByRole('button', { name: '导航' }).click()
    // The map gets the coordinates as numbers and the street alone, while the page shows the
    // address with province, city and district in front.
    await expect
      .poll(() => app.surface((surface) => (surface.location as { opened: unknown[] }).opened))
      .toEqual([{ latitude: 30.2741, longitude: 120.1551, name: '邻家生活超市', address: '文三路 100 号' }])
  })

  it('pins the search box once the goods reach the top, and a pull-down goes back to the first category', async () => {
    await openStore()
    await top().locator('.store-goods__cate').first().waitFor()
    await expect.poll(async () => (await goods()).length).toBe(13)
    // The class is present just while the box is pinned, so its count tells the two states apart.
    const pinned = top().locator('.store-goods__search--pinned')
    expect(await pinned.count()).toBe(0)
    await app.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await pinned.waitFor()
    // The pinned box stands 44 px below the top of the window, not at its edge. Should it have no
    // box, -1 makes the comparison fail plainly.
    expect(Math.round((await pinned.boundingBox())?.y ?? -1)).toBe(44)
    await app.page.evaluate(() => window.scrollTo(0, 0))
    await pinned.waitFor({ state: 'detached' })

    await top().locator('.store-goods__cate', { hasText: '服务与租赁' }).click()
    await expect.poll(goods).toEqual(['家庭日常保洁 2小时', '婴儿推车（按月租）'])
    // A category chosen just before the pull-down answers late, under the first category again.
    app.setApiState({ mallDelay: { 'innerProduct:12': 800 } })
    await top().locator('.store-goods__cate', { hasText: '粮油调味' }).click()
    // Comes straight after the tap on category 12, whose answer is held back 800 ms, so the reload
    // starts with that request still open.
    await app.surface((surface) => surface.pullDown())
    await expect
      .poll(() => bodies('collectionStore/innerProduct').at(-1))
      .toEqual({ storeId: '1', innerCategoryId: 11 })
    await expect.poll(async () => (await goods()).length).toBe(13)
    expect(await top().locator('.store-goods__cate--active').textContent()).toContain('新鲜果蔬')
    // The store itself is loaded again too: once on opening and once for the pull-down.
    expect(sent('collectionStore/storeDetail')).toHaveLength(2)
    await app.page.waitForTimeout(900)
    // Category 12's answer has arrived by now, and the 13 goods of the first category are still
    // the ones shown.
    expect((await goods()).length).toBe(13)

    app.setApiState({ mallBranch: { storeDetail: 'refuse' } })
    // The result of the pull-down is dropped with void, so the test does not wait on it and can go
    // on to confirm the dialog of the refused load.
    await app.surface((surface) => void surface.pullDown())
    await dialog().filter({ hasText: '系统繁忙' }).waitFor()
    await app.page.locator('.van-dialog__confirm').click()
    // The refresh must end on a failed load as well, and the store loaded before stays on the
    // page.
    await app.page.locator('.app-refresh--active').waitFor({ state: 'detached' })
    expect(await top().locator('.store-page__name').textContent()).toBe('邻家生活超市')
  })

  it('shows the store without goods when it has no categories', async () => {
    await openStore('2')
    await top().getByText('街角修理铺').waitFor()
    await expect.poll(() => sent('collectionStore/innerCategoryList').length).toBe(1)
    expect(await top().locator('.store-goods').count()).toBe(0)
    expect(await top().locator('.kp-search').count()).toBe(0)
    // The offers block is still drawn for a store that has none, but without any text in it.
    expect(await top().locator('.store-page__offers').textContent()).toBe('')
    expect(sent('collectionStore/innerProduct')).toEqual([])
  })

  // Both cases end in the same empty page but get there differently: an unknown id is put to the
  // server, while no id at all sends no store request.
  it.each([
    ['an unknown id', '?id=99'],
    ['no id', ''],
  ])('with %s shows only that the store is gone, whose button switches to the home tab', async (_, query) => {
    await app.open(`/${STORE}${query}`, { waitFor: STORE })
    const empty = top().locator('.kp-no-data')
    await empty.getByText('商家不存在或者暂停营业').waitFor()
    expect(await top().locator('.store-page__card, .store-goods, .store-page__offers').count()).toBe(0)
    // An image that failed to load has a natural width of 0, so this shows that the picture really
    // arrived and not just that its tag exists.
    await expect
      .poll(() => empty.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0)
    if (!query) expect(app.apiPaths().filter((path) => path.startsWith('collectionStore/'))).toEqual([])
    await empty.getByRole('button', { name: '去首页逛逛' }).click()
    await app.waitForRoute('pages/Home/index')
  })
})

describe('in-store search', () => {
  const results = () => sent('collectionStore/storeSearchResult')
  const names = () => top().locator('.nq-product-list__name').allTextContents()

  it('takes the text handed over, pages on, and a clear searches for everything', async () => {
    await openStore()
    const input = top().locator('.store-goods [data-test="search-input"]')
    await input.fill('苹果')
    await input.press('Enter')
    await app.waitForRoute(STORE_SEARCH)
    await expect
      .poll(() => results().map((entry) => [entry.query, entry.body]))
      .toEqual([
        [
          { pageNum: '1', pageSize: '10' },
          { storeId: '1', keyword: '苹果' },
        ],
      ])
    // The text is handed from one page to the other through storage and removed once taken, so it
    // cannot turn up again in a later search.
    expect((await app.storage()).storeKeyword).toBeUndefined()
    await expect.poll(names).toEqual(['红富士苹果'])

    // Clearing does not empty the results: it searches with an empty keyword, which matches the
    // whole store, and starts again from page 1.
    await top().locator('[data-test="search-clear"]').click()
    await expect.poll(() => results().at(-1)?.body).toEqual({ storeId: '1', keyword: '' })
    await expect.poll(async () => (await names()).length).toBe(10)
    await app.surface((surface) => surface.reachBottom())
    // The second page brings the last 7 goods: 10 + 7 = 17.
    await expect.poll(async () => (await names()).length).toBe(17)
    expect(results().at(-1)?.query).toEqual({ pageNum: '2', pageSize: '10' })
  })
})
