/*
 * Drives the cart page in a browser against the test API and compares what the page shows, which
 * requests it sent and which toasts or dialogs it raised. Tests that need a certain cart hand its
 * rows to openCart, which puts them into the API's state, opens the page logged in and returns
 * once the first load has been drawn. The request log and the message list grow during a test, so
 * the expected counts are running totals. The last block starts from the API's own cart and goes
 * on through the checkout and the payment frame to the orders tab.
 */
import { describe, expect, it } from 'vitest'
import { useBrowserApp } from '../support/browser'
import { LOGGED_IN } from './fixtures/mall/storage'

const app = useBrowserApp()

const CART = 'pages/SubPackages/Mall/cart'
const CHECKOUT = 'pages/SubPackages/Mall/orderCreat'
const LOAD = 'mall/cart/getCartData'

const sel = (name: string) => `[data-test="${name}"]`
/**
 * Several pages can be stacked at once, so locators start from the last one. A search of the whole
 * document could also match the cart lying below the checkout.
 */
const top = () => app.page.locator('.app-page').last()
/**
 * Keeps the order of sending, which is why a test can read the latest request with at(-1).
 */
const sent = (path: string) => app.apiLog().filter((entry) => entry.path === path)
const bodies = (path: string) => sent(path).map((entry) => entry.body)
/**
 * Joins kind and text, as in "toast:请选择商品", so that one comparison checks both. The content is
 * used when a call has no title.
 */
const messages = () =>
  app.surface((surface) =>
    surface.calls
      .filter((call) => ['toast', 'alert', 'confirm'].includes(call.kind))
      .map((call) => `${call.kind}:${String(call.title ?? call.content)}`),
  )
/**
 * Counts from zero in display order: in the sample cart line(1) is the row with id 2.
 */
const line = (n: number) => top().locator(sel('cart-line')).nth(n)
const total = () => top().locator(sel('cart-total')).innerText()
const button = () => top().locator(sel('cart-button'))
const count = (n: number) => line(n).locator('.kp-stepper__input').inputValue()
/**
 * Looks at the icon's class, so the locator has to point at the icon itself. For "choose-all" the
 * tests therefore pass its inner i element.
 */
const ticked = (locator: ReturnType<typeof top>) =>
  locator.evaluate((element) => element.classList.contains('kpIcon-round-check'))

/** Cart rows of the sample cart: product 2 at "19.90", 3 at "0.10" (store 1), 4 at "10" (store 2). */
const row = (id: number, productId: number, buyNumber: number, storeId: number, selected: boolean) => ({
  id,
  productId,
  productSku: '',
  buyNumber,
  storeId,
  selected,
})
/**
 * The selected rows come to 3 × 19.90 + 3 × 0.10 = 60.00 for 6 pieces. Store 1 starts fully
 * ticked, while store 2 keeps the cart as a whole from being so.
 */
const CART_ROWS = [row(1, 2, 3, 1, true), row(2, 3, 3, 1, true), row(3, 4, 1, 2, false)]

async function openCart(rows: unknown[] = CART_ROWS, state: Record<string, unknown> = {}) {
  // The routes change the rows in place: each test starts from its own copy.
  app.setApiState({ mallCart: structuredClone(rows), ...state })
  await app.open(`/${CART}`, { waitFor: CART, storage: LOGGED_IN })
  await expect.poll(() => sent(LOAD).length).toBe(1)
  // A logged request may not be answered yet, so this waits for the cart or the empty-state block.
  // The tests of a failed load pass through here too.
  await top().locator('.nq-cart, .kp-no-data').first().waitFor()
}

async function answerDialog(text: string, accept: boolean) {
  await app.page.locator('.van-dialog__message', { hasText: text }).waitFor()
  await app.page.locator(accept ? '.van-dialog__confirm' : '.van-dialog__cancel').click()
  // A dialog that is still closing could take the next click, so the helper returns after it has
  // gone.
  await app.page.locator('.van-dialog').waitFor({ state: 'hidden' })
}

describe('cart', () => {
  it('asks nothing of a guest and sends the guest to the mall tab', async () => {
    // Opens without the login storage, which makes the visitor a guest. openCart would not do
    // here: it passes that storage and waits for a load.
    await app.open(`/${CART}`, { waitFor: CART })
    await top().getByText('购物车是空的').waitFor()
    expect(sent(LOAD)).toEqual([])
    expect(await top().locator(sel('cart-footer')).count()).toBe(0)
    await top().getByRole('button', { name: '去首页逛逛' }).click()
    await app.waitForRoute('pages/Home/mall')
  })

  it('adds the selected lines in cents; selection by line, store and everything goes through the server', async () => {
    await openCart()
    // In cents this is 3 × 1990 + 3 × 10 = 6000. A sum of floats could leave a stray tail, as 3 *
    // 0.1 gives 0.30000000000000004.
    expect(await total()).toBe('合计：¥60.00')
    expect(await button().innerText()).toBe('结算(6)')
    expect(await ticked(top().locator(sel('store-mark')).first())).toBe(true)
    expect(await ticked(top().locator(`${sel('choose-all')} i`))).toBe(false)

    await line(1).locator(sel('line-mark')).click()
    await expect.poll(total).toBe('合计：¥59.70')
    expect(await button().innerText()).toBe('结算(3)')
    // isSelect carries the state wanted, 0 for off, and the id names the one line it applies to.
    expect(bodies('mall/cart/updateProductSelected')).toEqual([{ id: 2, isSelect: 0 }])
    // The mark's tap did not open the product.
    expect(await app.topRoute()).toBe(CART)

    await top().locator(sel('store-mark')).nth(1).click()
    // Store 2 is complete now, but the line with id 2 is still off from the step before.
    // "choose-all" must stay empty until that line is ticked again.
    await expect.poll(() => ticked(top().locator(`${sel('choose-all')} i`))).toBe(false)
    await line(1).locator(sel('line-mark')).click()
    await expect.poll(() => ticked(top().locator(`${sel('choose-all')} i`))).toBe(true)
    expect(bodies('mall/cart/updateStoreSelected')).toEqual([{ storeId: 2, isSelect: 1 }])
    // 59.70 + 0.30 + 10.00: each row counts now.
    expect(await total()).toBe('合计：¥70.00')

    await top().locator(sel('choose-all')).click()
    await expect.poll(total).toBe('合计：¥0.00')
    // Without an id the same request applies to the whole cart.
    expect(bodies('mall/cart/updateProductSelected').at(-1)).toEqual({ isSelect: 0 })
    expect(await button().innerText()).toBe('结算(0)')
    await button().click()
    await expect.poll(messages).toEqual(['toast:请选择商品'])
  })

  it("checks the lower bound itself, leaves the upper one to the server and ends quick taps on the server's count", async () => {
    // Each row sits on a bound: the first at the minimum of 1, the second at its stock of 5.
    await openCart([row(1, 2, 1, 1, true), row(2, 3, 5, 1, true)], { goodsStock: { '3': 5 } })
    await line(0).locator('.kp-stepper__minus').click()
    await expect.poll(messages).toEqual(['toast:数量不能再少了哦~'])
    expect(sent('mall/cart/updateProductNumber')).toEqual([])

    const input = line(0).locator('.kp-stepper__input')
    // A typed 0 and an emptied field are both sent as 1. A typed 1 is sent as it is, yet brings
    // the same toast.
    for (const typed of ['0', '1', '']) {
      await input.fill(typed)
      await input.blur()
    }
    await expect
      .poll(() => bodies('mall/cart/changeProductNumber'))
      .toEqual([
        { id: 1, buyNumber: 1 },
        { id: 1, buyNumber: 1 },
        { id: 1, buyNumber: 1 },
      ])
    // One toast from the minus and one from each of the three typed values.
    expect((await messages()).filter((text) => text === 'toast:数量不能再少了哦~')).toHaveLength(4)
    await input.fill('4')
    await input.blur()
    await expect.poll(() => count(0)).toBe('4')
    expect(bodies('mall/cart/changeProductNumber').at(-1)).toEqual({ id: 1, buyNumber: 4 })

    // At the stock the plus is grey and still asks; the server refuses and its count stands.
    expect(await line(1).locator('.kp-stepper__button--grey.kp-stepper__plus').count()).toBe(1)
    await line(1).locator('.kp-stepper__plus').click()
    await answerDialog('库存不足', true)
    expect(bodies('mall/cart/updateProductNumber')).toEqual([{ id: 2, handleType: 1 }])
    // One load on opening, four after the typed values and one after the refusal make 6. A refused
    // change reloads as well, and the field still shows 5.
    await expect.poll(() => sent(LOAD).length).toBe(6)
    expect(await count(1)).toBe('5')

    // Three quick taps; the first one's reload answers last, with the cart as it stood then.
    const loads = sent(LOAD).length
    // The number in the key is the position of the load: after 6 loads, "getCartData:7" holds back
    // just the reload that follows the first tap.
    app.setApiState({ cartDelay: { [`getCartData:${loads + 1}`]: 1200 } })
    const plus = line(0).locator('.kp-stepper__plus')
    await plus.click()
    // The slow reload must be under way before the next taps, or it would not be certain that the
    // held answer belongs to the first tap.
    await expect.poll(() => sent(LOAD).length).toBe(loads + 1)
    await plus.click()
    await plus.click()
    await expect.poll(() => sent(LOAD).length, { timeout: 5000 }).toBe(loads + 3)
    // Longer than the 1200 ms delay, so the late answer has come in before the count is read. If
    // it were applied, the field would fall back to 5.
    await app.page.waitForTimeout(1400)
    expect(await count(0)).toBe('7')
    // 7 × 19.90 + 5 × 0.10 = 139.30 + 0.50.
    expect(await total()).toBe('合计：¥139.80')
  })

  it('settles one store once on a double tap and refuses lines of two stores', async () => {
    await openCart([row(1, 2, 1, 1, true), row(3, 4, 1, 2, true)])
    await button().click()
    await expect.poll(messages).toEqual(['toast:请选择同一商家商品进行下单'])
    // The second tap has to bring a second toast: whatever blocks a double tap must let go after a
    // refusal.
    await button().click()
    await expect.poll(() => messages().then((list) => list.length)).toBe(2)
    expect(await app.topRoute()).toBe(CART)

    await line(1).locator(sel('line-mark')).click()
    await expect.poll(() => button().innerText()).toBe('结算(1)')
    await button().dblclick()
    await app.waitForRoute(CHECKOUT)
    const stack = await app.surface((surface) => surface.stack())
    expect(stack.map((entry) => entry.route)).toEqual([CART, CHECKOUT])
    // The query names no cart line. The checkout gets the kind, the product type and the store,
    // and the lines follow from the selection kept on the server.
    expect(stack[1].query).toEqual({ buy_type: '2', productType: '1', storeId: '1' })

    const before = sent(LOAD).length
    await app.go(1, 4)
    await app.waitForRoute(CART)
    // Coming back loads the cart once more. The button must then open a checkout again, so the
    // block on double taps may not outlast the first visit.
    await expect.poll(() => sent(LOAD).length).toBe(before + 1)
    await button().click()
    await app.waitForRoute(CHECKOUT)
  })

  it('deletes the selected lines in edit mode after one question, and stays in edit mode', async () => {
    await openCart()
    await top().locator(sel('cart-edit')).click()
    expect(await button().innerText()).toBe('删除')
    await button().dblclick()
    await answerDialog('您确定要删除吗', false)
    expect((await messages()).filter((text) => text.startsWith('confirm:'))).toEqual([
      'confirm:您确定要删除吗',
    ])
    expect(sent('mall/cart/deleteSelected')).toEqual([])
    expect(await top().locator(sel('cart-line')).count()).toBe(3)

    await button().click()
    await answerDialog('您确定要删除吗', true)
    // Rows 1 and 2 were selected and go; row 3 was not and stays.
    await expect.poll(() => top().locator(sel('cart-line')).count()).toBe(1)
    expect(sent('mall/cart/deleteSelected').map((entry) => entry.method)).toEqual(['DELETE'])
    // The load on opening and the one after the deletion; the cancelled question led to none.
    expect(sent(LOAD)).toHaveLength(2)
    expect(await top().locator(sel('cart-edit')).innerText()).toBe('完成')
    expect(await button().innerText()).toBe('删除')
  })

  it('clears the lines that can no longer be bought without a reload', async () => {
    await openCart([row(1, 2, 1, 1, true), row(5, 901, 1, 1, false), row(6, 902, 2, 2, false)])
    // The figure counts lines, not pieces: the two invalid rows hold 1 + 2 = 3 pieces.
    expect(await top().locator(sel('invalid-count')).innerText()).toBe('失效宝贝2件')
    // Invalid lines are inert.
    await top().locator(sel('invalid-line')).first().click()
    expect(await app.topRoute()).toBe(CART)
    await top().getByText('清空失效宝贝').click()
    await answerDialog('确定清空失效宝贝吗', true)
    await top().locator(sel('cart-invalid')).waitFor({ state: 'detached' })
    expect((await messages()).at(-1)).toBe('toast:已清空失效宝贝')
    expect(sent('mall/cart/deleteInvalid').map((entry) => entry.method)).toEqual(['DELETE'])
    expect(sent(LOAD)).toHaveLength(1)
  })

  it.each([
    ['refused', 'refuse', '系统繁忙，请稍后再试'],
    ['broken', 'broken', '网络异常'],
  ])(
    'shows a %s load as failed, never as an empty cart, and loads again on a tap',
    async (_case, branch, message) => {
      await openCart(CART_ROWS, { cartBranch: { getCartData: branch } })
      await app.page.locator('.van-dialog__message', { hasText: message }).waitFor()
      await app.page.locator('.van-dialog__confirm').click()
      const failed = top().locator(sel('cart-failed'))
      await expect.poll(() => failed.innerText()).toContain('购物车加载失败')
      expect(await top().getByText('购物车是空的').count()).toBe(0)
      expect(await top().locator(sel('cart-footer')).count()).toBe(0)

      // Only the failure is taken back. The rows set by openCart remain in the API's state, so the
      // retry ends on the sample total of 60.00.
      app.setApiState({ cartBranch: {} })
      await failed.getByRole('button', { name: '重新加载' }).click()
      await expect.poll(total).toBe('合计：¥60.00')
      expect(sent(LOAD)).toHaveLength(2)
      expect(await failed.count()).toBe(0)
      // The footer lies inside the screen at a phone's widths.
      for (const width of [320, 430]) {
        await app.page.setViewportSize({ width, height: 812 })
        const box = (await top().locator(sel('cart-footer')).boundingBox())!
        expect([box.x, box.x + box.width]).toEqual([0, width])
      }
    },
  )

  it('shows an invalid-only cart without the edit toggle and the footer', async () => {
    // Makes six lines, ids 11 to 13 in store 1 and 21 to 23 in store 2, with nothing left to
    // select or settle.
    const invalid = [1, 2, 3].flatMap((n) => [row(10 + n, 901, 1, 1, false), row(20 + n, 902, 1, 2, false)])
    await openCart(invalid)
    expect(await top().locator(sel('invalid-count')).innerText()).toBe('失效宝贝6件')
    expect(await top().getByText('购物车好物').count()).toBe(1)
    expect(await top().locator(sel('cart-edit')).count()).toBe(0)
    expect(await top().locator(sel('cart-footer')).count()).toBe(0)
  })
})

describe('from the cart to a paid order', () => {
  const ORDERS = 'pages/Home/order'
  // The payment page is a document of its own inside a frame, out of reach for top().
  const payPage = () => app.page.frameLocator('[data-testid="mini-program"] iframe')

  /** The mini-program's payment page: WeChat Pay, then the sheet's "确认支付" or "取消", then back. */
  async function payInMiniProgram(choice: '确认支付' | '取消', outcome: string) {
    await payPage().getByRole('button', { name: '立即支付' }).tap()
    await payPage().locator('.kp-pay [data-way="weixin"]').tap()
    await payPage().getByRole('button', { name: '去支付' }).tap()
    await payPage().locator('[data-testid="wechat-pay"]').getByRole('button', { name: choice }).tap()
    // The result has to be on show before the return, so that the app comes back to a payment
    // already decided.
    await payPage().getByText(outcome).waitFor()
    await payPage().getByRole('button', { name: '返回APP' }).tap()
  }

  it('places the order, cancelled in the WeChat sheet it waits unpaid on the orders tab, paid there it is paid', async () => {
    await app.open(`/${CART}`, { waitFor: CART, storage: LOGGED_IN })
    // No rows are set in this test, so the 3 pieces come from the cart the API starts with.
    await expect.poll(() => button().innerText()).toBe('结算(3)')
    await button().tap()
    await app.waitForRoute(CHECKOUT)
    // Picked up at a point of the store.
    await top().locator(sel('pickup')).tap()
    await top().locator('.kp-choose-store [aria-label="古荡自提柜"]').tap()
    await top().locator('.kp-choose-store__confirm').tap()
    await expect.poll(() => top().locator(sel('pickup')).innerText()).toContain('古荡自提柜')
    await top().locator(sel('go-pay')).tap()
    const sheet = top().locator('.kp-pay')
    await sheet.locator('[data-way="weixin"]').tap()
    await sheet.locator('.kp-pay__submit').tap()
    await payInMiniProgram('取消', '支付失败')

    await app.waitForRoute(ORDERS)
    const placed = top().locator('.nq-order-card').filter({ hasText: 'NO20261230001001' })
    const shown = () => placed.locator('.nq-order-card__status').textContent()
    await expect.poll(shown).toBe('待支付')
    expect(await placed.locator('.nq-order-card__line, .nq-order-card__name').allTextContents()).not.toEqual(
      [],
    )
    expect(await placed.innerText()).toContain('红富士苹果')
    // The bought lines left the cart.
    expect(await app.surface((surface) => surface.stack().length)).toBe(1)
    // Read from the API's state, because the cart page is no longer on the stack. Four entries
    // that were not bought remain.
    const cart = app.api.context.state.mallCart as { id: number }[]
    expect(cart.map((entry) => entry.id)).toEqual([803, 804, 805, 806])

    await placed.getByRole('button', { name: '支付' }).tap()
    // On the orders tab the sheet is looked up in the whole document, not within top().
    const tabSheet = app.page.locator('.kp-pay')
    await tabSheet.locator('[data-way="weixin"]').tap()
    await tabSheet.getByRole('button', { name: '去支付' }).tap()
    await payInMiniProgram('确认支付', '支付成功')
    // The locator still points at the same order number, so this shows that the waiting order
    // itself moved on.
    await expect.poll(shown).toBe('待发货')
  })
})
