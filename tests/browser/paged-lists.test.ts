/*
 * Drives the numbered-page lists in a real browser and judges them by the status line under their
 * rows. The LISTS table feeds two parameterised tests: one scrolls a working list until the
 * finished text appears, the other makes the paged call fail, then repairs it and recovers by a
 * tap. A third test does the same on the home tab with a refused connection. They share one app
 * handle, so helpers act on whatever page the latest open call loaded, and the failing route has
 * to be installed before the app loads.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowserApp } from '../support/browser'
import { signedIn } from './community'

const app = useBrowserApp()

const FINISHED = '我是有底线的~'
const FAILED = '加载失败,点击重新加载'

/** Every list of the app that pages by number: its address and the path of its paged call. */
const LISTS: [address: string, path: string][] = [
  ['pages/Home/mall', 'collectionHome/nearStore'],
  ['pages/Home/order', 'mall/order/getList'],
  ['pages/SubPackages/Home/sysInfomationList', 'homePage/getSysInformationList'],
  ['pages/SubPackages/Owner/communityNotice/list', 'property/notice/noticeList'],
  ['pages/SubPackages/Owner/communityNew/list', 'property/newsComment/queryNewsComment'],
  ['pages/SubPackages/Owner/communityActive/list', 'property/activity/queryActivity'],
  ['pages/SubPackages/Owner/communityActive/mySign', 'property/activity/queryMyRegisitration'],
  ['pages/SubPackages/Owner/communityVote/list', 'property/voting/queryCommunityList'],
  ['pages/SubPackages/Owner/Luggage/list', 'property/activity/queryActivity'],
  ['pages/SubPackages/Owner/Identity/index', 'property/temUser/identityList'],
  ['pages/SubPackages/Owner/Visitor/record', 'property/visitor/appintmentRecord'],
  ['pages/SubPackages/Owner/House/index', 'property/resident/myHouse'],
  ['pages/SubPackages/Owner/House/custom', 'property/resident/queryMyHouseUser'],
  ['pages/SubPackages/Mine/Refund/refund', 'mall/order/refund/getRefundListApiPage'],
  ['pages/SubPackages/Mine/Vip/vipList', 'business/member/queryMyVip'],
  ['pages/SubPackages/Mine/Money/index', 'mall/afterSale/myBalanceXq'],
  ['pages/SubPackages/Mine/Money/record', 'mall/afterSale/myWithdrawalRecord'],
  ['pages/SubPackages/Mine/Coupon/myCouponList', 'mine/coupon/myCoupon'],
  ['pages/SubPackages/Mine/Collect/collectList', 'appletMyCollection/list'],
  ['pages/SubPackages/Mine/Evaluate/evaluateList', 'mallOrderComment/list'],
  ['pages/SubPackages/Mall/list', 'mall/cart/selectSearchMall'],
  ['pages/SubPackages/Mall/goodEvaluate?id=103', 'mallOrderComment/list'],
  ['pages/SubPackages/Mall/spikeList', 'mall/cart/selectProductSeckill'],
  ['pages/SubPackages/Mall/storeSearch?id=1', 'collectionStore/storeSearchResult'],
  ['pages/SubPackages/Order/afterSaleList', 'mall/afterSale/list'],
  ['pages/SubPackages/Order/arbitrationList', 'mallArbitration/list'],
]

/**
 * Takes the last match in document order. The locator is looked up afresh at each use, so it
 * survives a redraw of the list.
 */
const status = (page: Page) => page.locator('.kp-list__status').last()

/**
 * The route to wait for carries no query, so `pages/SubPackages/Mall/storeSearch?id=1` waits for
 * `pages/SubPackages/Mall/storeSearch`.
 */
async function open(address: string) {
  await app.open(`/${address}`, { storage: signedIn(), waitFor: address.split('?')[0] })
}

/** Scrolls to the end of the page, as a finger would, until the list says it has no more rows. */
async function scrollToEnd(page: Page) {
  // Running out of the 12 rounds is no error here; the caller's own poll decides whether the end
  // was reached.
  for (let step = 0; step < 12; step++) {
    // A status line that is absent for 200 ms counts as empty text, so the round scrolls on
    // instead of throwing.
    const text = await status(page)
      .innerText({ timeout: 200 })
      .catch(() => '')
    if (text.includes(FINISHED)) return
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.waitForTimeout(150)
  }
}

/** Opens a page whose paged call fails until the returned `mend()`: refused, or an HTTP 500 without JSON. */
async function openBroken(address: string, path: string, how: 'refused' | 'broken') {
  // The route handler reads this flag on each request, so `mend()` takes effect from the next call
  // without removing the route.
  let broken = true
  await app.open(`/${address}`, {
    storage: signedIn(),
    waitFor: address.split('?')[0],
    before: (page) =>
      page.route(`**/${path}?*`, (route) => {
        // Unlike `continue`, `fallback` still lets handlers registered earlier see the request
        // before it reaches the network.
        if (!broken) return route.fallback()
        if (how === 'refused') return route.abort('connectionrefused')
        return route.fulfill({ status: 500, body: 'Internal Server Error' })
      }),
  })
  return () => (broken = false)
}

describe('every paged list', () => {
  it.each(LISTS)('%s reaches its last row at 375×812', async (address) => {
    await open(address)
    const page = app.page
    await scrollToEnd(page)
    // The last page may still be loading when the scrolling stops, hence the longer timeout.
    await expect.poll(() => status(page).innerText(), { timeout: 5000 }).toContain(FINISHED)
  })

  it.each(LISTS)(
    '%s shows a 500 answer as the failed line, whose tap loads the rows',
    async (address, path) => {
      const mend = await openBroken(address, path, 'broken')
      const page = app.page
      await expect.poll(() => status(page).innerText(), { timeout: 5000 }).toContain(FAILED)
      // Scrolled to the failed line, the list asks again (and fails again) before the tap.
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      // Without this pause the poll below could read the failed text left by the first attempt,
      // before the repeated request has changed the line.
      await page.waitForTimeout(300)
      await expect.poll(() => status(page).innerText(), { timeout: 5000 }).toContain(FAILED)
      // Must come before the tap, whose request is the one expected to succeed.
      mend()
      await status(page).getByText(FAILED).click()
      await scrollToEnd(page)
      await expect.poll(() => status(page).innerText(), { timeout: 5000 }).toContain(FINISHED)
    },
  )

  it('the first page of the home tab after a refused connection shows the failed line, whose tap loads it', async () => {
    // Coupons would bring up a popup over the home page, in the way of the tap on the failed line.
    app.setApiState({ homeBranch: { coupons: 'empty' } })
    const mend = await openBroken('pages/Home/index', 'homePage/getSysInformationList', 'refused')
    const page = app.page
    await expect.poll(() => status(page).innerText(), { timeout: 5000 }).toContain(FAILED)
    mend()
    await status(page).getByText(FAILED).click()
    await expect.poll(() => page.locator('[data-test="information-row"]').count()).toBe(5)
    expect(await page.getByText(FAILED).count()).toBe(0)
  })
})
