/*
 * Drives the way to a goods list in a browser: from the search page, from a category address and
 * from the category page. Each test opens a page, acts on it and compares both the visible rows
 * and the logged search requests, where the page number sits in the query and the filters in the
 * body. The search page passes its text on through storage, while a category passes its ids and
 * title in the address. Since loads are asynchronous, tests poll for a new request or row count
 * before they read the latest request.
 */
import { describe, expect, it } from 'vitest'
import { useBrowserApp } from '../support/browser'
import { LOGGED_IN } from './fixtures/mall/storage'

const app = useBrowserApp()

const SEARCH = 'pages/SubPackages/Mall/search'
const LIST = 'pages/SubPackages/Mall/list'
const CATE = 'pages/SubPackages/Mall/goodCate'

/**
 * Returns whole log entries, so callers choose between query and body themselves.
 */
const bodies = (path: string) => app.apiLog().filter((entry) => entry.path === path)
const searches = () => bodies('mall/cart/selectSearchMall')
/**
 * Undefined as long as no search has been sent, hence the optional chaining in the polls.
 */
const lastSearch = () => searches().at(-1)
const top = () => app.page.locator('.app-page').last()
const title = () => app.page.locator('.app-title-bar__title').last()
const rowNames = () => top().locator('.nq-product-list__name').allTextContents()
const status = () => top().locator('.kp-list__status').textContent()

describe('search page', () => {
  it('shows only the popular searches to a user who is not logged in', async () => {
    await app.open(`/${SEARCH}`, { waitFor: SEARCH })
    await top().getByText('西瓜').waitFor()
    // count() does not wait. The popular searches have been waited for above, so the page is
    // already filled when the absence is checked.
    expect(await top().getByText('历史搜索').count()).toBe(0)
    expect(await top().locator('.mall-search__hot-text').allTextContents()).toEqual([
      '西瓜',
      '保洁',
      '帐篷',
      '生抽',
      '脐橙',
    ])
  })

  it('hands a history chip to the goods list through storage, and deletes the history once confirmed', async () => {
    await app.open(`/${SEARCH}`, { waitFor: SEARCH, storage: LOGGED_IN })
    await top().locator('.mall-search__chip', { hasText: '苹果' }).click()
    await app.waitForRoute(LIST)
    await expect.poll(() => searches().length).toBe(1)
    expect(lastSearch()?.query).toEqual({ pageNum: '1', pageSize: '10' })
    expect(lastSearch()?.body).toMatchObject({ name: '苹果', levelOne: '', productTypes: [] })
    // The list removes the keyword once it has taken it over; left in storage, it could filter a
    // later list that was opened without a text.
    expect((await app.storage()).keyword).toBeUndefined()
    await expect.poll(rowNames).toEqual(['红富士苹果'])
    expect(await title().textContent()).toBe('商品列表')
    expect(await top().locator('.kp-tab-scroll').count()).toBe(0)

    await app.go(1, 4)
    await app.waitForRoute(SEARCH)
    const del = top().locator('.mall-search__delete')
    await del.click()
    await app.page.locator('.van-dialog__message', { hasText: '确认删除全部历史记录' }).waitFor()
    // Cancelled once and confirmed the second time. The single request at the end shows that
    // cancelling sent nothing.
    await app.page.locator('.van-dialog__cancel').click()
    await del.click()
    await app.page.locator('.van-dialog__confirm').click()
    await top().getByText('暂无历史搜索记录').waitFor()
    expect(bodies('mall/cart/delectProductHot').map((entry) => entry.body)).toEqual([{}])
  })

  it('opens the goods list with no text from an empty search', async () => {
    await app.open(`/${SEARCH}`, { waitFor: SEARCH })
    await top().locator('[data-test="search-input"]').press('Enter')
    await app.waitForRoute(LIST)
    await expect.poll(() => lastSearch()?.body).toMatchObject({ name: '' })
    await expect.poll(async () => (await rowNames()).length).toBe(10)
  })
})

describe('goods list from a category', () => {
  // The title has to be encoded: a bare "&" would end the parameter, and "#" and "%" have their
  // own meaning in an address. Encoded, they become %26, %23 and %25.
  const address = `/${LIST}?first_category_id=1&second_category_id=101&title=${encodeURIComponent('生鲜&果蔬#1%')}`
  /** Pushed from a page, as the category tiles do, so the query arrives as written. */
  async function openList() {
    await app.open(`/${SEARCH}`, { waitFor: SEARCH })
    await app.go(address)
    await app.waitForRoute(LIST)
  }
  const sortTab = (text: string) => top().locator('.goods-list__sort', { hasText: text })

  it('decodes its title, puts "全部" first, and sends the exact body for tabs and sorts', async () => {
    await openList()
    await expect.poll(() => searches().length).toBe(1)
    expect(await title().textContent()).toBe('生鲜&果蔬#1%')
    expect(bodies('mall/cart/selectMallAllSecondary').map((entry) => entry.body)).toEqual([{ id: '101' }])
    expect(await top().locator('.kp-tab-scroll__label').allTextContents()).toEqual(['全部', '水果', '蔬菜'])
    expect(lastSearch()?.body).toEqual({
      name: '',
      newType: 0,
      levelOne: '101',
      shopTypeId: '',
      maxPrice: '',
      minPrice: '',
      salesType: '',
      priceType: '',
      productTypes: ['1'],
    })

    await top().locator('.kp-tab-scroll__label', { hasText: '蔬菜' }).click()
    await expect.poll(() => lastSearch()?.body).toMatchObject({ shopTypeId: 1012 })
    await expect.poll(async () => (await rowNames()).length).toBe(6)

    await sortTab('销量').click()
    // One sort is active at a time: choosing sales sets salesType and empties newType, which was 0
    // on opening.
    await expect.poll(() => lastSearch()?.body).toMatchObject({ newType: '', salesType: 0, priceType: '' })
    const prices: unknown[] = []
    for (let tap = 0; tap < 3; tap++) {
      // Remembering the count before the tap lets the poll wait for exactly one more request.
      // Otherwise the body of the previous sort could be read.
      const before = searches().length
      await sortTab('价格').click()
      await expect.poll(() => searches().length).toBe(before + 1)
      prices.push(lastSearch()?.body)
    }
    // The first tap sends 1, and each further tap flips the value. After the third it is 1 again,
    // so the up arrow is lit.
    expect(prices.map((body) => (body as { priceType: unknown }).priceType)).toEqual([1, 0, 1])
    expect(await top().locator('.goods-list__arrow--up.goods-list__arrow--on').count()).toBe(1)
  })

  it('sends prices as typed, and "重置" empties the filter without loading', async () => {
    await openList()
    await expect.poll(() => searches().length).toBe(1)
    await sortTab('筛选').click()
    // The lowest price is above the highest on purpose: both go out as typed, as text and
    // unswapped, and the result is an empty list.
    await top().getByPlaceholder('最低价').fill('50')
    await top().getByPlaceholder('最高价').fill('8.5')
    await top().getByRole('button', { name: '确定' }).click()
    await expect.poll(() => searches().length).toBe(2)
    expect(lastSearch()?.body).toMatchObject({ minPrice: '50', maxPrice: '8.5', productTypes: ['1'] })
    await expect.poll(status).toBe('暂无数据~')

    await sortTab('筛选').click()
    await top().getByRole('button', { name: '重置' }).click()
    expect(await top().getByPlaceholder('最低价').inputValue()).toBe('')
    // Still the two earlier requests: the reset clears the fields, and the third load comes with
    // the confirm button.
    expect(searches()).toHaveLength(2)
    await top().getByRole('button', { name: '确定' }).click()
    await expect.poll(() => searches().length).toBe(3)
    // The reset also drops the product type that came with the category, but keeps the category
    // itself in levelOne.
    expect(lastSearch()?.body).toMatchObject({
      minPrice: '',
      maxPrice: '',
      productTypes: [],
      levelOne: '101',
    })
  })

  it('pages to its last row, and a refused load shows the error line and stops the spinner', async () => {
    await openList()
    await expect.poll(async () => (await rowNames()).length).toBe(10)
    await app.surface((surface) => surface.reachBottom())
    // The first page brings 10 rows and the second the remaining 3, appended to them. A page that
    // is not full ends the list.
    await expect.poll(async () => (await rowNames()).length).toBe(13)
    expect(lastSearch()?.query).toEqual({ pageNum: '2', pageSize: '10' })
    await expect.poll(status).toBe('我是有底线的~')

    app.setApiState({ mallBranch: { selectSearchMall: 'refuse' } })
    // The result is dropped with void, so the test goes on without waiting for the refresh and
    // follows it through the status line.
    await app.surface((surface) => void surface.pullDown())
    await expect.poll(status).toBe('加载失败,点击重新加载')
    await app.page.locator('.app-refresh--active').waitFor({ state: 'detached' })
    // A refresh starts again at page 1, although page 2 was the last one loaded.
    expect(lastSearch()?.query).toEqual({ pageNum: '1', pageSize: '10' })
  })
})

describe('category page', () => {
  // Builds a section with ids counted from typeName times 100: many(3, 60) gives 300 to 359. Up to
  // 100 entries a section, ids do not collide between neighbouring types.
  const many = (typeName: number, count: number) => ({
    typeName,
    categories: Array.from({ length: count }, (_, n) => ({
      id: typeName * 100 + n,
      name: `类目${typeName}-${n}`,
      image: '',
    })),
  })

  it('scrolls the heading of the section of its type to the top, and not without a type', async () => {
    // The sections are long enough for the page to scroll, and the last is the longest so that its
    // heading can reach the top.
    app.setApiState({ mallSections: [many(1, 30), many(2, 30), many(3, 60)] })
    await app.open(`/${CATE}?type=3`, { waitFor: CATE })
    const heading = top().locator('#cate-section-3')
    // Polled because the scroll follows the loading. A heading without a box counts as -1, which
    // keeps the poll going.
    await expect.poll(async () => Math.round((await heading.boundingBox())?.y ?? -1)).toBe(44)
    expect(await heading.textContent()).toBe('邻汇租赁')

    await app.open(`/${CATE}`, { waitFor: CATE })
    await top().locator('#cate-section-3').waitFor()
    // Gives a late scroll time to happen before the position is checked.
    await app.page.waitForTimeout(300)
    expect(await app.page.evaluate(() => window.scrollY)).toBe(0)
  })

  it('hands a category named with "&" to the goods list intact', async () => {
    await app.open(`/${CATE}`, { waitFor: CATE })
    await top().getByText('粮油&调味').waitFor()
    expect(await top().locator('.good-cate__heading').allTextContents()).toEqual([
      '邻汇商品',
      '邻汇服务',
      '邻汇租赁',
    ])
    await top().getByText('粮油&调味').click()
    await app.waitForRoute(LIST)
    await expect.poll(() => title().textContent()).toBe('粮油&调味')
    // The "&" in the name must not cut the address short: the category id and the product type
    // have to arrive along with the full title.
    await expect.poll(() => lastSearch()?.body).toMatchObject({ levelOne: '102', productTypes: ['1'] })
    await expect.poll(rowNames).toEqual(['压榨花生油 5L', '特级生抽 500ml'])
  })
})
