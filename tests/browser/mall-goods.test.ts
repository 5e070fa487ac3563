/*
 * Drives the goods detail page and the goods evaluation page in a browser and checks what shows,
 * what is stored up in the API log and where a tap leads. A test that needs special server answers
 * sets them with setApiState before the page asks for them, then opens the page by its route and
 * product id, with LOGGED_IN storage or as a guest. The locator helpers look at the topmost page,
 * so after each navigation a test waits for the route before it touches anything. Requests are
 * judged by their number and bodies, which is how double taps and repeated reloads come to light.
 */
import { describe, expect, it } from 'vitest'
import { useBrowserApp } from '../support/browser'
import { LOGGED_IN } from './fixtures/mall/storage'

const app = useBrowserApp()

const DETAIL = 'pages/SubPackages/Mall/goodsDetail'
const EVALUATE = 'pages/SubPackages/Mall/goodEvaluate'

/**
 * Matches the exact path and keeps the order of the log, so index 0 is the first request and
 * at(-1) the latest. Counts run from the start of the log or from the last resetApiLog.
 */
const sent = (path: string) => app.apiLog().filter((entry) => entry.path === path)
const bodies = (path: string) => sent(path).map((entry) => entry.body)
/**
 * Pages stack up in the document, and the one in front comes last. A locator is resolved anew at
 * each use, so the same helper finds the checkout after a push and the detail page again after the
 * return.
 */
const top = () => app.page.locator('.app-page').last()
const bar = () => top().locator('.nq-buy-bar')
const sheet = () => top().locator('.kp-sku')
const dialog = () => app.page.locator('.van-dialog__message')
/**
 * Toasts and alerts are read as one list of texts: the title where there is one, otherwise the
 * content. Tests poll it, since a message may come a moment after the tap.
 */
const messages = () =>
  app.surface((surface) =>
    surface.calls
      .filter((call) => call.kind === 'toast' || call.kind === 'alert')
      .map((call) => String(call.title ?? call.content)),
  )

/** A date-time text of Asia/Shanghai for a time in ms. */
function shanghai(ms: number): string {
  // Shifts the time by eight hours and then reads the UTC fields, so the result does not depend on
  // the time zone of the machine. For example, 0 gives "1970-01-01 08:00:00". Milliseconds are cut
  // off, so the text can lie up to a second before the time passed in.
  const date = new Date(ms + 8 * 3600 * 1000)
  const two = (value: number) => String(value).padStart(2, '0')
  return (
    `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())} ` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`
  )
}

const WIDTHS = [320, 375, 430]

/** Where the buy bar and its buy button's text lie, against the screen's width. */
function barLayout() {
  // The callback runs inside the page, so it cannot use this module's helpers or locators. It has
  // to find the elements by selector and hand back plain numbers and text.
  return app.page.evaluate(() => {
    const rect = (element: Element | null) => element?.getBoundingClientRect()
    const buy = document.querySelector('.app-page:last-child .nq-buy-bar__buy')
    // A range around the button's contents measures the text itself. The button's own box would
    // not tell whether the words spill over its edge.
    const words = document.createRange()
    if (buy) words.selectNodeContents(buy)
    const bar = rect(document.querySelector('.app-page:last-child .nq-buy-bar'))
    const text = words.getBoundingClientRect()
    return {
      screen: window.innerWidth,
      bar: bar && [bar.left, bar.right],
      words: buy?.textContent?.trim(),
      text: [text.left, text.right],
      button: rect(buy) && [rect(buy)!.left, rect(buy)!.right],
    }
  })
}

async function expectBarInside() {
  const layout = await barLayout()
  // Checked first because a missing button leaves the words undefined: the test then stops here,
  // before the non-null assertions below read the button's edges.
  expect(layout.words).toBe('立即购买')
  // The bar must span the full width exactly, for example [0, 320] on a screen 320 px wide.
  expect(layout.bar).toEqual([0, layout.screen])
  expect(layout.button![1]).toBeLessThanOrEqual(layout.screen)
  // The words lie inside the button, itself inside the screen.
  expect(layout.text[0]).toBeGreaterThanOrEqual(layout.button![0])
  expect(layout.text[1]).toBeLessThanOrEqual(layout.button![1])
}

async function openDetail(id: string | number, storage?: Record<string, unknown>) {
  await app.open(`/${DETAIL}?id=${id}`, { waitFor: DETAIL, storage })
  // Waits for whichever comes first, the product's name or the no-data block, so that an expired
  // product such as 107 also counts as opened.
  if (id !== '') await top().locator('.goods-detail__name, .kp-no-data').first().waitFor()
}

describe('goods detail', () => {
  it('counts down to a flash sale, reloads once at zero and then counts to its end', async () => {
    const now = Date.now()
    const end = shanghai(now + 3 * 3600_000)
    // The start lies 10 s ahead, which leaves time to open the page and check the waiting state
    // before the countdown ends.
    app.setApiState({
      goodsSeckill: { seckillType: 0, seckillTimeStart: shanghai(now + 10_000), seckillTimeEnd: end },
    })
    await openDetail(103, LOGGED_IN)
    // From now on the server says the sale runs: the reload at zero shows it.
    app.setApiState({
      goodsSeckill: { seckillType: 1, seckillTimeStart: shanghai(now), seckillTimeEnd: end },
    })
    expect(await top().locator('.goods-detail__seckill-label').textContent()).toBe('距开始')
    // Before its start the flash sale offers neither the add button nor the cart. count() does not
    // wait, so it is read after the label has been found.
    expect(await bar().locator('.nq-buy-bar__add, .nq-buy-bar__cart').count()).toBe(0)
    const buy = bar().locator('.nq-buy-bar__buy')
    expect(await buy.textContent()).toContain('秒杀未开始')
    expect(await buy.getAttribute('class')).toContain('nq-buy-bar__buy--grey')
    // The grey button still takes the tap: it answers with a message and must not open the sheet.
    await buy.click()
    await expect.poll(messages).toContain('秒杀未开始')
    expect(await sheet().count()).toBe(0)

    // The label changes only after the rest of the 10 s and a reload, so this poll gets a far
    // longer limit than the others.
    await expect
      .poll(() => top().locator('.goods-detail__seckill-label').textContent(), { timeout: 30_000 })
      .toBe('距结束')
    // One request from opening and one from the reload at zero. A third would mean that the page
    // reloads again when the new answer arrives.
    expect(sent('mall/product/getInfoById')).toHaveLength(2)
    expect(await buy.textContent()).toContain('立即购买')
    expect(await buy.getAttribute('class')).not.toContain('grey')
    // The end is three hours after the start of the test and some seconds have passed, so about
    // 2:59:4x is left. The pattern takes 2 or 3 hours, with or without a leading zero.
    expect(await top().locator('.goods-detail__countdown').textContent()).toMatch(/^0?[23]:\d\d:\d\d$/)
  })

  it('reloads once for a start already past, though the server still says it has not started', async () => {
    const now = Date.now()
    // The start is a minute past while the type stays 0, and the reload brings the same answer
    // back. A page that reloaded at every expired start would go round without end.
    app.setApiState({
      goodsSeckill: {
        seckillType: 0,
        seckillTimeStart: shanghai(now - 60_000),
        seckillTimeEnd: shanghai(now + 3600_000),
      },
    })
    await openDetail(103)
    await expect.poll(() => sent('mall/product/getInfoById').length).toBe(2)
    // The poll above ends as soon as the count reaches 2. The pause gives a further reload time to
    // show up before the count is checked again.
    await app.page.waitForTimeout(800)
    expect(sent('mall/product/getInfoById')).toHaveLength(2)
    expect(await top().locator('.goods-detail__seckill-label').textContent()).toBe('距开始')
  })

  it('opens the checkout with its six keys from the sheet and finds the sheet open on return', async () => {
    await openDetail(101, LOGGED_IN)
    expect(await top().locator('.goods-detail__prices').textContent()).toMatch(/新品￥19\.90\/起￥29\.90/)
    await bar().locator('.nq-buy-bar__buy').click()
    await sheet().waitFor()
    // Opened from the buy button, the sheet carries both actions. Opened from the add button, as
    // in the next test, it has a single confirm button.
    expect(await sheet().locator('.kp-sku__foot button').allTextContents()).toEqual([
      expect.stringContaining('加入购物车'),
      expect.stringContaining('立即购买'),
    ])
    // Choosing this chip is what puts a2 into productSku, both in the address and in the request
    // of the checkout.
    await sheet().locator('.kp-sku__chip', { hasText: '1kg' }).click()
    await sheet().getByRole('button', { name: '立即购买' }).click()
    await app.waitForRoute('pages/SubPackages/Mall/orderCreat')
    // The route lives in the hash, so its query is cut out behind the question mark. It is
    // compared as one string, which fixes the order of the keys as well as their values.
    const hash = await app.page.evaluate(() => location.hash)
    expect(hash.slice(hash.indexOf('?') + 1)).toBe(
      'productId=101&productSku=a2&buyNumber=1&buy_type=1&productType=1&storeId=1',
    )
    // The checkout prices what was handed over.
    await expect
      .poll(() => bodies('mall/order/getOrderReadyData')[0])
      .toMatchObject({ productId: '101', productSku: 'a2', buyNumber: '1', productType: '1', buyType: '1' })
    await app.go(1, 4)
    await app.waitForRoute(DETAIL)
    expect(await sheet().isVisible()).toBe(true)
  })

  it('adds to the cart once on a double tap, reloads product and count, and keeps the sheet open on a refusal', async () => {
    // The delay of 300 ms keeps the first request open while the second tap of the double tap
    // lands. The stock of 3 serves the refusal at the end.
    app.setApiState({ goodsDelay: { addToCart: 300 }, goodsStock: { 102: 3 } })
    await openDetail(102, LOGGED_IN)
    // An empty price shows the list price, and again struck through.
    expect(await top().locator('.goods-detail__price').textContent()).toBe('￥25.00')
    expect(await top().locator('.goods-detail__original').textContent()).toBe('￥25.00')
    expect(await top().locator('.goods-detail__vip').textContent()).toBe('VIP￥20.00')
    // One cart with the cart page: the badge counts the sample cart's six pieces that can be bought.
    expect(await bar().locator('.nq-buy-bar__badge').textContent()).toBe('6')
    await bar().locator('.nq-buy-bar__add').click()
    await sheet().waitFor()
    expect(await sheet().locator('.kp-sku__foot button').allTextContents()).toEqual([
      expect.stringContaining('确定'),
    ])
    // The quantity is raised if the sheet offers a plus button. The number really sent is
    // therefore read from the request below and not assumed.
    const plus = sheet().locator('.kp-stepper__plus, [aria-label="加"]').first()
    if (await plus.count()) await plus.click()
    await sheet().getByRole('button', { name: '确定' }).dblclick()
    await expect.poll(messages).toContain('添加成功')
    expect(sent('mall/cart/updateCartProduct')).toHaveLength(1)
    const added = bodies('mall/cart/updateCartProduct')[0] as { buyNumber: number }
    expect(bodies('mall/cart/updateCartProduct')[0]).toMatchObject({ productId: 102, productSku: '' })
    await sheet().waitFor({ state: 'detached' })
    // The badge grows by the number of pieces, not of lines: with a buyNumber of 2 it goes from 6
    // to 8.
    await expect
      .poll(() => bar().locator('.nq-buy-bar__badge').textContent())
      .toBe(String(6 + added.buyNumber))
    // Product and cart count are each asked for twice, once on opening and once after the
    // successful add.
    expect(sent('mall/product/getInfoById')).toHaveLength(2)
    expect(sent('mall/cart/getCartNum')).toHaveLength(2)

    // The cart page lists the new line under its store, priced by the checkout.
    await bar().locator('.nq-buy-bar__cart').click()
    await app.waitForRoute('pages/SubPackages/Mall/cart')
    const line = top().locator('[data-test="cart-line"]', { hasText: '手工挂面' })
    await line.waitFor()
    expect(await line.locator('.nq-cart__price').textContent()).toBe('¥25.00')
    expect(await line.locator('.kp-stepper__input').inputValue()).toBe(String(added.buyNumber))
    await app.go(1, 4)
    await app.waitForRoute(DETAIL)

    // Above the stock: the server refuses, the sheet stays and can send again.
    await bar().locator('.nq-buy-bar__add').click()
    // Tries to push the quantity past the stock. A tap that cannot be carried out is swallowed,
    // because what matters is the refusal that follows.
    for (let n = 0; n < 3; n++)
      await sheet()
        .locator('.kp-stepper__plus, [aria-label="加"]')
        .first()
        .click()
        .catch(() => undefined)
    await sheet().getByRole('button', { name: '确定' }).click()
    await dialog().filter({ hasText: '库存不足' }).waitFor()
    // The dialog has to be closed first; what is checked is that the sheet is still there
    // afterwards.
    await app.page.locator('.van-dialog__confirm').click()
    expect(await sheet().isVisible()).toBe(true)
  })

  it('refuses a members-only product while the banner shows, and opens the sheet for a member', async () => {
    await openDetail(106, LOGGED_IN)
    // The refusal depends on the banner being shown, so the test waits for it before it taps the
    // buy button.
    await top().locator('.nq-store-vip').waitFor()
    expect(await top().locator('.goods-detail__vip').textContent()).toBe('VIP专享')
    await bar().locator('.nq-buy-bar__buy').click()
    await expect.poll(messages).toContain('会员专享商品，您无法下单购买')
    expect(await sheet().count()).toBe(0)

    // Bought meanwhile: the next show asks the banner again, which hides.
    app.setApiState({ goodsVipMembers: [1] })
    // Changing the server's answer does nothing to a page already on screen. Going to the store
    // and back makes the detail page show again, and that triggers the new question.
    await top().locator('.goods-detail__store').click()
    await app.waitForRoute('pages/SubPackages/Mall/storeDetail')
    await app.go(1, 4)
    await app.waitForRoute(DETAIL)
    await top().locator('.nq-store-vip').waitFor({ state: 'detached' })
    await bar().locator('.nq-buy-bar__buy').click()
    await sheet().waitFor()
  })

  it('gates a guest at every bar button but the cart', async () => {
    await openDetail(101)
    // Each round confirms the dialog, lands on the login page and returns. Without the return, the
    // next selector would be looked up on the login page.
    for (const target of [
      '.nq-buy-bar__buy',
      '.nq-buy-bar__add',
      '.nq-buy-bar__collect',
      '.nq-buy-bar__icon >> nth=0',
    ]) {
      await bar().locator(target).click()
      await dialog().filter({ hasText: '您还未登录，请登录' }).waitFor()
      await app.page.locator('.van-dialog__confirm').click()
      await app.waitForRoute('pages/SubPackages/Mine/Login/index')
      await app.go(1, 4)
      await app.waitForRoute(DETAIL)
    }
    expect(await sheet().count()).toBe(0)
    // Checked after all four rounds: the gate must stop a guest before any request goes out, not
    // merely show a dialog next to it.
    expect(sent('appletMyCollection/add')).toEqual([])
    expect(sent('chat/getChatRoomInfo')).toEqual([])
    await bar().locator('.nq-buy-bar__cart').click()
    await app.waitForRoute('pages/SubPackages/Mall/cart')
    await top().getByText('购物车是空的').waitFor()
  })

  it('walks the recommendations 1, 2, 3, 1 with "换一换", toggles the favourite and opens the store chat', async () => {
    await openDetail(101, LOGGED_IN)
    // Page numbers travel in the query, so they are compared as text.
    const pages = () => sent('mall/product/getProductByInnerStoreId').map((entry) => entry.query.pageNum)
    await expect.poll(pages).toEqual(['1'])
    const change = top().locator('.goods-detail__change')
    for (const expected of [
      ['1', '2'],
      ['1', '2', '3'],
      ['1', '2', '3', '1'],
    ]) {
      // Each tap is followed by a wait for its request, so the next tap does not fall into a load
      // still under way. After page 3 the fourth request starts over at 1.
      await change.click()
      await expect.poll(pages).toEqual(expected)
    }
    await expect.poll(() => top().locator('.goods-detail__recommend .nq-product-list__tile').count()).toBe(10)

    const collect = bar().locator('.nq-buy-bar__collect')
    expect(await collect.textContent()).toContain('收藏')
    // The double tap must count as one: two toggles would add the product and remove it again. The
    // log below therefore has to hold exactly one add.
    await collect.dblclick()
    await expect.poll(() => collect.textContent()).toContain('取消收藏')
    expect(bodies('appletMyCollection/add')).toEqual([{ productId: 101 }])
    await collect.click()
    await expect.poll(() => collect.textContent()).not.toContain('取消')
    // Removal takes a list of ids, while adding takes a single productId.
    expect(bodies('appletMyCollection/deleteBatch')).toEqual([{ ids: [101] }])

    // Two quick taps must still lead to a single chat request, as the exact list below demands.
    await bar().locator('.nq-buy-bar__icon').first().dblclick()
    await app.waitForRoute('pages/chat/message')
    expect(bodies('chat/getChatRoomInfo')).toEqual([{ toUserId: 9001, uid: 8001, rid: 1, serviceIs: false }])
  })

  it('lays the buy bar, the recommendations and the store line out whole at 320, 375 and 430 px', async () => {
    await openDetail(101, LOGGED_IN)
    const tiles = top().locator('.goods-detail__recommend .nq-product-list__tile')
    await expect.poll(() => tiles.count()).toBe(10)
    for (const width of WIDTHS) {
      // The same open page is resized, so the layout has to adapt without a reload.
      await app.page.setViewportSize({ width, height: 812 })
      await expectBarInside()
      // The fields of a DOMRect are getters and would be lost on the way out of the page; toJSON
      // turns them into plain numbers.
      const [first, second, third] = await tiles.evaluateAll((all) =>
        all.slice(0, 3).map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect),
      )
      const list = (await top().locator('.goods-detail__recommend .nq-product-list__tiles').boundingBox())!
      // Two tiles a line, inside their block; the third starts the next line.
      expect(second.top).toBe(first.top)
      expect(second.left).toBeGreaterThan(first.right)
      // Half a pixel of tolerance allows for fractional widths when the line is divided between
      // two tiles.
      expect(second.right).toBeLessThanOrEqual(list.x + list.width + 0.5)
      expect(third.top).toBeGreaterThan(first.bottom)
      expect(third.left).toBe(first.left)
      // The tile's cover is a square as wide as the tile.
      const cover = (await tiles.first().locator('.nq-product-cover').boundingBox())!
      expect(Math.abs(cover.width - first.width)).toBeLessThan(1)
      expect(Math.abs(cover.height - cover.width)).toBeLessThan(1)
    }
    const logo = top().locator('.goods-detail__store-logo').first()
    expect(await logo.evaluate((image) => getComputedStyle(image).objectFit)).toBe('cover')
  })

  it('shows the block of an expired product, runs nothing of a description, and shows the message without an id', async () => {
    await openDetail(107)
    await top().getByText('商品已过期或已删除').waitFor()
    expect(await top().locator('.goods-detail__store-name').textContent()).toBe('街角修理铺')
    expect(await top().locator('.nq-buy-bar').count()).toBe(0)
    await top().getByRole('button', { name: '去首页逛逛' }).click()
    await app.waitForRoute('pages/Home/index')

    await app.open(`/${DETAIL}?id=108`, { waitFor: DETAIL })
    // Waits for the image to be in the document, not to be visible, since it need not load or take
    // up any space.
    await top().locator('.goods-detail__description img').waitFor({ state: 'attached' })
    // Leaves a moment for anything in the description to run. The flag on the window must then
    // still be unset.
    await app.page.waitForTimeout(300)
    expect(
      await app.page.evaluate(() => (window as unknown as { __descriptionRan?: number }).__descriptionRan),
    ).toBeUndefined()

    await app.open(`/${DETAIL}`, { waitFor: DETAIL })
    await dialog().filter({ hasText: '商品不存在' }).waitFor()
    // The log still holds the requests for 107 and 108, so the last entry is the one to look at.
    expect(bodies('mall/product/getInfoById').at(-1)).toEqual({ id: '' })
    expect(await top().locator('.goods-detail__name, .kp-no-data').count()).toBe(0)
  })
})

describe('goods evaluations', () => {
  it('shows the chips as words until the counts come, keeps "有图" after a return, and opens the sheet for a flash sale', async () => {
    // Holding the counts back for 600 ms makes the state before they arrive observable.
    app.setApiState({ goodsDelay: { commentNum: 600 } })
    await app.open(`/${EVALUATE}?id=103`, { waitFor: EVALUATE, storage: LOGGED_IN })
    const chips = () => top().locator('.good-evaluate__chip').allTextContents()
    // Read once without polling, to catch the chips before their counts. The trailing space stays,
    // because the number is put right behind it: "全部 " becomes "全部 12".
    expect(await chips()).toEqual(['全部 ', '有图 ', '好评 ', '中评 ', '差评 '])
    await expect.poll(chips).toEqual(['全部 12', '有图 3', '好评 9', '中评 1', '差评 2'])
    expect(bodies('mallOrderComment/list')[0]).toEqual({ productId: '103', starLevel: '' })

    await top().locator('.good-evaluate__chip', { hasText: '有图' }).click()
    // The picture filter goes out as starLevel 10, a number. The list then has three entries,
    // matching the count on the chip.
    await expect
      .poll(() => bodies('mallOrderComment/list').at(-1))
      .toEqual({ productId: '103', starLevel: 10 })
    await expect.poll(() => top().locator('.nq-evaluate').count()).toBe(3)

    expect(await bar().locator('.nq-buy-bar__add, .nq-buy-bar__cart').count()).toBe(0)
    const buy = bar().locator('.nq-buy-bar__buy')
    expect(await buy.textContent()).toContain('立即购买')
    await buy.click()
    await sheet().getByRole('button', { name: '立即购买' }).click()
    await app.waitForRoute('pages/SubPackages/Mall/orderCreat')
    // Emptying the log before the return means that the list polled below holds nothing but what
    // the return itself requests: one load, with the filter still at 10.
    app.resetApiLog()
    await app.go(1, 4)
    await app.waitForRoute(EVALUATE)
    await expect.poll(() => bodies('mallOrderComment/list')).toEqual([{ productId: '103', starLevel: 10 }])
    expect(await top().locator('.good-evaluate__chip--active').textContent()).toContain('有图')
  })

  it('fits the buy bar into the screen at 320, 375 and 430 px', async () => {
    await app.open(`/${EVALUATE}?id=101`, { waitFor: EVALUATE, storage: LOGGED_IN })
    await bar().waitFor()
    for (const width of WIDTHS) {
      await app.page.setViewportSize({ width, height: 812 })
      await expectBarInside()
    }
  })

  it('shows the count row in the sheet for a service', async () => {
    await app.open(`/${EVALUATE}?id=104`, { waitFor: EVALUATE, storage: LOGGED_IN })
    // The sheet needs the product, so the tap waits until it has been requested.
    await expect.poll(() => sent('mall/product/getInfoById').length).toBe(1)
    await bar().locator('.nq-buy-bar__buy').click()
    await sheet().locator('.kp-sku__quantity').waitFor()
  })

  it('shows the server message without an id', async () => {
    await app.open(`/${EVALUATE}`, { waitFor: EVALUATE })
    await dialog().filter({ hasText: '商品不存在' }).waitFor()
  })
})
