/*
 * Takes the order detail page and the payment page through loading, the countdown, the button bar,
 * write-off, cancelling, deleting and paying. Cases put orders built by `order` into the
 * development API, open the page through `openDetail` and compare what is shown with the API log.
 * In the address `type=2` is the buyer's side and `type=1` the store's, which needs the merchant
 * check first. Paying leads from the sheet on the detail page into a mini-program frame and back;
 * the last case opens the payment page by its address instead.
 */
import { describe, expect, it } from 'vitest'
import type { FrameLocator } from 'playwright-core'
import { useBrowserApp } from '../support/browser'
import { LOGGED_IN } from './fixtures/mall/storage'

const app = useBrowserApp()

const DETAIL = 'pages/SubPackages/Order/orderDetail'
const PAY = 'pages/SubPackages/Order/appPay'

const sent = (path: string) => app.apiLog().filter((entry) => entry.path === path)
/**
 * Lookups go through the last page in the document, so that elements of a page lying below the top
 * one are not matched.
 */
const top = () => app.page.locator('.app-page').last()
const barTexts = () => top().locator('.nq-my-order-btn__button').allInnerTexts()
const dialog = () => app.page.locator('.van-dialog__message')
/**
 * Taken from the recorded calls rather than the screen, so a toast that has already vanished still
 * counts.
 */
const toasts = () =>
  app.surface((surface) => surface.calls.filter((call) => call.kind === 'toast').map((call) => call.title))

/**
 * One piece at 9.90, in agreement with the totalAmount and payMoney that `order` fills in.
 */
const LINE = {
  id: 1,
  productId: 1,
  productCoverImg: '',
  productName: '红富士苹果',
  productSkuName: '',
  productPrice: '9.90',
  buyNumber: 1,
}

/** A stored order of the development API, with what a case changes. */
function order(id: number, fields: Record<string, unknown> = {}) {
  // `fields` is spread last and wins over every default. A key given as undefined replaces its
  // default as well, which is how the fee case gets an order without freight. The LINE object is
  // shared between orders.
  return {
    id,
    orderNumber: `NO${id}`,
    status: 1,
    productType: 1,
    deliveryType: 1,
    storeId: 1,
    storeName: '邻家生活超市',
    mobileManagerUserId: 20001,
    uid: 'u-1',
    userId: 10086,
    orderProductVoList: [LINE],
    totalAmount: '9.90',
    payMoney: '9.90',
    freight: '0',
    createTime: '2026-12-30 09:00:00',
    fiveMinutesLaterTime: '',
    printNum: 0,
    ...fields,
  }
}

/**
 * The record's id 901 differs from the order's 40, so a request shows which of the two was sent.
 * The markup in the store name has to appear as plain text, on the payment page too.
 */
const LEASE_DUE = order(40, {
  status: 4,
  productType: 3,
  storeName: '租赁<b>小店</b>',
  leaseRecordList: [
    {
      id: 901,
      isPay: 0,
      totalAmount: '120.00',
      rent: '120.00',
      deposit: '0',
      payType: 1,
      endDate: '2027-02-20',
    },
  ],
})

async function openDetail(address: string, orders: unknown[] = [], options: { clock?: number } = {}) {
  // The development API runs in this process: it gets copies, so that no test sees another's moves.
  if (orders.length) app.setApiState({ orders: structuredClone(orders) })
  // The orders are in place before this, because the page asks for its order as it loads. With an
  // empty list the API state is left as it is.
  await app.open(`/${DETAIL}${address}`, { waitFor: DETAIL, storage: LOGGED_IN, ...options })
  // The store's side shows only after the merchant check: passed, then the page opened again.
  if (/[?&]type=1(&|$)/.test(address)) {
    // The pattern takes `type=1` as a whole parameter: `?id=9&type=1&scanType=true` gets here,
    // `?id=5&type=2` does not.
    await passMerchantCheck()
    await app.go(`/${DETAIL}${address}`, 2)
  }
}

const passMerchantCheck = () =>
  app.surface((surface) => (surface.merchantCheck as { pass(): Promise<void> }).pass())

/** Waits until the detail on top shows this order. */
async function shows(id: number) {
  // The number comes with the loaded order, so once it stands a case can read the bar or the
  // status without polling.
  await top()
    .locator('.order-detail__number')
    .filter({ hasText: `NO${id}` })
    .waitFor()
}

describe('order detail', () => {
  it('loads by side, shows nothing before a 200, and the server message for an unknown id', async () => {
    // The answer stays away for 1500 ms, which lets the zero count below be read while the request
    // is still pending.
    app.setApiState({ ordersDelay: { getInfoById: 1500 } })
    await openDetail('?id=5&type=2', [order(5)])
    expect(await top().locator('.order-detail').count()).toBe(0)
    await shows(5)
    // The buyer's side sends the id in the query and no body; the store's side, further down, uses
    // another path and sends it in the body.
    expect(sent('mall/order/getInfoById').map((entry) => [entry.query, entry.body])).toEqual([
      [{ id: '5' }, undefined],
    ])
    expect(sent('mall/afterSale/myBalance').map((entry) => entry.body)).toEqual([{ balanceStatus: null }])

    await passMerchantCheck()
    await app.go(`/${DETAIL}?id=5&type=1`, 2)
    await shows(5)
    expect(sent('mall/order/getStoreOrderApiById').map((entry) => entry.body)).toEqual([{ id: '5' }])

    // An unknown id and an address without one end alike: the server's message, and no detail
    // block even after it is confirmed.
    for (const address of ['?id=77&type=2', '']) {
      await app.go(`/${DETAIL}${address}`, 2)
      await dialog().filter({ hasText: '订单不存在' }).waitFor()
      await app.page.locator('.van-dialog__confirm').click()
      expect(await top().locator('.order-detail').count()).toBe(0)
    }
  })

  it('counts down to the deadline and reloads once at zero, not again for the same past deadline', async () => {
    // This first opening just starts the app under a controlled clock. The deadline depends on
    // that clock, so the order is created afterwards.
    await openDetail('', [], { clock: new Date('2026-12-30T12:00:00+08:00').getTime() })
    // The clock can only be moved forward, so it is stopped five seconds after its start. From
    // here page time advances through `runFor` alone.
    await app.page.clock.pauseAt(new Date('2026-12-30T12:00:05+08:00'))
    // Built inside the page to use its clock and time zone. 65 seconds after 12:00:05 is 12:01:10
    // at +08:00, and the page must show 00:01:05 left.
    const deadline = await app.page.evaluate(() => {
      const end = new Date(Date.now() + 65_000)
      const two = (n: number) => String(n).padStart(2, '0')
      return `${end.getFullYear()}-${two(end.getMonth() + 1)}-${two(end.getDate())} ${two(end.getHours())}:${two(end.getMinutes())}:${two(end.getSeconds())}`
    })
    app.setApiState({ orders: [order(1, { fiveMinutesLaterTime: deadline })] })
    app.resetApiLog()
    await app.go(`/${DETAIL}?id=1&type=2`, 2)
    await shows(1)
    expect((await top().locator('.order-detail__state').innerText()).replace(/\s/g, '')).toBe(
      '待支付(00:01:05后失效)',
    )
    // One second remains after this, so there must still be a single load. The next second reaches
    // zero and brings the reload.
    await app.page.clock.runFor(64_000)
    expect(sent('mall/order/getInfoById')).toHaveLength(1)
    await app.page.clock.runFor(1_000)
    await expect.poll(() => sent('mall/order/getInfoById').length).toBe(2)
    // The reloaded order carries the same deadline, now past, and must not start another load. The
    // pause after it is in real time, which a request needs to reach the log however far the page
    // clock has run.
    await app.page.clock.runFor(10_000)
    await app.page.waitForTimeout(200)
    expect(sent('mall/order/getInfoById')).toHaveLength(2)
  })

  // The order of the labels counts as well. Some neighbours differ in one value:
  // `arbitrationButtonIs: null` removes 需要仲裁 while a missing field keeps it, and a
  // delivered-by-code order with status 3 offers 立即核销 to the store only with the scan.
  it.each([
    // fields, side, scanType, buttons
    [{ status: 1 }, 2, false, ['联系商家', '取消订单', '支付']],
    [{ status: 2, productType: 2, deliveryType: 2 }, 2, false, ['联系商家', '申请退款', '核销码']],
    [{ status: 3, deliveryType: 1 }, 2, false, ['联系商家', '确认收货']],
    [{ status: 3, productType: 3, deliveryType: 2 }, 2, false, ['联系商家', '核销码']],
    [{ status: 6, productType: 3 }, 2, false, ['联系商家', '需要仲裁', '同意押金扣除']],
    [{ status: 6, productType: 3, arbitrationButtonIs: null }, 2, false, ['联系商家', '同意押金扣除']],
    [{ status: 7, afterSaleButtonIs: 1 }, 2, false, ['联系商家', '申请售后服务', '去评价']],
    [{ status: 9 }, 2, false, []],
    [{ status: 11 }, 2, false, ['联系商家', '删除订单']],
    [{ status: 1 }, 1, false, []],
    [{ status: 2, productType: 2, deliveryType: 2 }, 1, true, ['联系客户', '小票打印', '立即核销']],
    [{ status: 2, productType: 2, deliveryType: 1, printNum: 1 }, 1, false, ['联系客户', '开始服务']],
    [{ status: 3, deliveryType: 2 }, 1, true, ['立即核销']],
    [{ status: 3, deliveryType: 2 }, 1, false, []],
    [{ status: 4, productType: 3, leaseReRentButtonIs: 1 }, 1, false, ['联系客户', '续租/重缴押金']],
    [{ status: 8, productType: 2 }, 1, false, ['小票打印', '联系客户']],
  ])('bar of %o on side %i (scan %s): %o', async (fields, side, scan, buttons) => {
    await openDetail(`?id=3&type=${side}${scan ? '&scanType=true' : ''}`, [order(3, fields)])
    await shows(3)
    expect(await barTexts()).toEqual(buttons)
  })

  it.each([
    [{ status: 6, productType: 3 }, 2],
    [{ status: 7, afterSaleButtonIs: 1 }, 2],
    [{ status: 4, productType: 3, leaseReRentButtonIs: 1 }, 1],
  ])('at 320 px every label of the bar of %o stands on one line inside its outline', async (fields, side) => {
    await openDetail(`?id=3&type=${side}`, [order(3, fields)])
    await shows(3)
    await app.page.setViewportSize({ width: 320, height: 640 })
    const boxes = await top()
      .locator('.nq-my-order-btn__button')
      .evaluateAll((buttons) =>
        buttons.map((button) => {
          const outline = button.getBoundingClientRect()
          // A range over the button's content measures the text itself, not the box around it. It
          // gives a rectangle for each piece of text per line, so the number of different rounded
          // tops is the number of lines.
          const range = document.createRange()
          range.selectNodeContents(button)
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)))
          const label = range.getBoundingClientRect()
          return {
            lines: lines.size,
            inside:
              label.left >= outline.left &&
              label.right <= outline.right &&
              label.top >= outline.top &&
              label.bottom <= outline.bottom &&
              outline.left >= 0 &&
              outline.right <= 320,
          }
        }),
      )
    // The expectation below is built from `boxes` itself, so an empty list would pass it; this
    // keeps that from happening.
    expect(boxes.length).toBeGreaterThan(1)
    expect(boxes).toEqual(boxes.map(() => ({ lines: 1, inside: true })))
  })

  it('sets every label of the info and lease cards on the line of its value', async () => {
    await openDetail('?id=40&type=2', [LEASE_DUE])
    await shows(40)
    const offsets = await top()
      .locator('.order-detail__info .order-detail__row, .order-detail__record .order-detail__row')
      .evaluateAll((rows) =>
        rows.map((row) => {
          // Compares the first two cells of a row by the bottom edge of their first line of text.
          // Rounding lets a difference below half a pixel pass, and a cell without text counts as
          // 0.
          const [label, value] = [...row.children].map((cell) => {
            const range = document.createRange()
            range.selectNodeContents(cell)
            return range.getClientRects()[0]?.bottom ?? 0
          })
          return Math.round(Math.abs(label - value))
        }),
      )
    expect(offsets.length).toBeGreaterThan(2)
    expect(offsets).toEqual(offsets.map(() => 0))
  })

  it.each([
    [{ freight: undefined }, '+¥0.00'],
    [{ freight: '6.00' }, '+¥6.00'],
  ])('the fee row of %o reads "%s"', async (fields, fee) => {
    await openDetail('?id=3&type=2', [order(3, fields)])
    await shows(3)
    const row = top().locator('.order-detail__amounts .order-detail__row', { hasText: '配送费' })
    // The plus sign and the dot are escaped because the fee becomes part of a pattern: +¥6.00
    // turns into \+¥6\.00. Any white space may stand between label and value.
    await expect
      .poll(() => row.innerText())
      .toMatch(new RegExp(`^配送费\\s+${fee.replace(/[+.]/g, '\\$&')}$`))
  })

  it('writes off once on a double tap, then reopens on the store side without the scan', async () => {
    const service = order(9, { status: 2, productType: 2, deliveryType: 2 })
    // Holds the first write-off open for 500 ms, so the second tap falls while it is still
    // running.
    app.setApiState({ ordersDelay: { cancelOrderCode: 500 } })
    await openDetail('?id=9&type=1&scanType=true', [service])
    await shows(9)
    await top().getByRole('button', { name: '立即核销' }).dblclick()
    await expect.poll(toasts).toContain('核销成功')
    // `scanType` has to be gone from the address. With it the page would still be in scan mode
    // after the order was written off.
    await expect
      .poll(async () => (await app.surface((surface) => surface.stack())).at(-1)!.query)
      .toEqual({ id: '9', type: '1' })
    expect(sent('mall/order/cancelOrderCode').map((entry) => entry.query)).toEqual([{ id: '9' }])
    await shows(9)
    expect(await top().locator('.order-detail__status').innerText()).toBe('待评价')
    // The same bar as in the table's row for status 8 and productType 2 on the store's side.
    expect(await barTexts()).toEqual(['小票打印', '联系客户'])
  })

  it('cancels with the server message, stays after a refusal, and deletes to the orders tab', async () => {
    app.setApiState({ ordersRefuse: ['cancelOrder'] })
    await openDetail('?id=1&type=2', [order(1)])
    await shows(1)
    const cancel = () => top().getByRole('button', { name: '取消订单' })
    await cancel().click()
    // The question and the server's refusal use the same confirm button. Waiting for each text
    // first makes sure the right dialog is being confirmed.
    await dialog().filter({ hasText: '确认取消订单' }).waitFor()
    await app.page.locator('.van-dialog__confirm').click()
    await dialog().filter({ hasText: '订单服务繁忙，请稍后再试' }).waitFor()
    await app.page.locator('.van-dialog__confirm').click()
    // The refusal neither left the page nor opened another, so the same button can be used again
    // once the API accepts.
    expect((await app.surface((surface) => surface.stack())).map((entry) => entry.route)).toEqual([DETAIL])

    app.setApiState({ ordersRefuse: [] })
    await cancel().click()
    await app.page.locator('.van-dialog__confirm').click()
    await expect.poll(toasts).toContain('订单已取消')
    await expect.poll(() => top().locator('.order-detail__status').innerText()).toBe('已取消')
    await top().getByRole('button', { name: '删除订单' }).click()
    await dialog().filter({ hasText: '确认删除订单' }).waitFor()
    await app.page.locator('.van-dialog__confirm').click()
    await app.waitForRoute('pages/Home/order')
    expect(sent('mall/order/deleteOrder').map((entry) => entry.query)).toEqual([{ id: '1' }])
  })

  it('pays a due record through the mini-program page, paid in place, and closes its sheet on return', async () => {
    await openDetail('?id=40&type=2', [LEASE_DUE])
    await shows(40)
    const record = top().locator('.order-detail__record')
    // Searched within the record, because this button pays the lease record and not the order.
    await record.getByRole('button', { name: '支付' }).click()
    const sheet = top().locator('.kp-pay')
    expect(await sheet.locator('.kp-pay__amount').innerText()).toBe('120.00')
    expect(
      await sheet
        .locator('.kp-pay__way')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-way'))),
    ).toEqual(['weixin', 'alipay'])
    await sheet.locator('[data-way="weixin"]').click()
    await sheet.getByRole('button', { name: '去支付' }).click()

    // The payment page gets its data as a query of strings. `recordId` names the record 901, and
    // `ifRecord` '1' leads to payLease; the last case leaves it empty and reaches againPayOrder
    // with an order id instead.
    const launch = await app.surface(
      (surface) =>
        (surface.wechat as { launches: { path: string; query: Record<string, string> }[] }).launches,
    )
    expect(launch.map((entry) => [entry.path, entry.query])).toEqual([
      [
        PAY,
        {
          storeName: '租赁<b>小店</b>',
          payMoney: '120.00',
          recordId: '901',
          ifRecord: '1',
          myMoney: '1280.5',
          productType: '3',
        },
      ],
    ])
    const mini: FrameLocator = app.page.frameLocator('[data-testid="mini-program"] iframe')
    await mini.locator('.app-pay__amount').filter({ hasText: '￥120.00' }).waitFor()
    expect(await mini.locator('.app-pay__store-name').innerText()).toBe('租赁<b>小店</b>')
    await mini.getByRole('button', { name: '立即支付' }).click()
    // The way is chosen a second time inside the frame, where a lease record again offers two
    // ways, without the balance.
    expect(await mini.locator('.kp-pay [data-way]').count()).toBe(2)
    await mini.locator('.kp-pay [data-way="weixin"]').click()
    await mini.getByRole('button', { name: '去支付' }).click()
    await mini.locator('[data-testid="wechat-pay"]').filter({ hasText: '￥120.00' }).waitFor()
    await mini.getByRole('button', { name: '确认支付' }).click()
    await mini.getByText('支付成功').waitFor()
    expect(sent('mall/order/payLease').map((entry) => entry.query)).toEqual([{ payWay: '1', id: '901' }])

    // Counted before going back, so that plus one stands for exactly the reload caused by the
    // return.
    const loads = sent('mall/order/getInfoById').length
    await mini.getByRole('button', { name: '返回APP' }).click()
    await app.page.locator('[data-testid="mini-program"]').waitFor({ state: 'detached' })
    await expect.poll(() => sent('mall/order/getInfoById').length).toBe(loads + 1)
    await expect.poll(() => top().locator('.kp-pay').count()).toBe(0)
    await expect.poll(() => record.locator('.order-detail__record-state').innerText()).toBe('已支付')
  })

  it.each([
    ['cancelled in place', 'auto'],
    ['a payment that cannot start', 'error'],
  ])('shows "支付失败" when %s and returns "fail"', async (_, branch) => {
    // With 'auto' the payment starts and fails by the tap on 取消 in the frame; with 'error' it ends
    // in a message that has to be confirmed first. Both must arrive at the same failure view.
    app.setApiState({ payBranch: branch })
    await openDetail('?id=40&type=2', [LEASE_DUE])
    await shows(40)
    await top().locator('.order-detail__record').getByRole('button', { name: '支付' }).click()
    await top().locator('.kp-pay [data-way="weixin"]').click()
    await top().getByRole('button', { name: '去支付' }).click()
    const mini = app.page.frameLocator('[data-testid="mini-program"] iframe')
    await mini.getByRole('button', { name: '立即支付' }).click()
    await mini.locator('.kp-pay [data-way="weixin"]').click()
    await mini.getByRole('button', { name: '去支付' }).click()
    if (branch === 'error') {
      await mini.locator('.van-dialog__message').filter({ hasText: '支付渠道暂不可用，请稍后再试' }).waitFor()
      await mini.locator('.van-dialog__confirm').click()
    } else await mini.getByRole('button', { name: '取消' }).click()
    await mini.getByText('支付失败').waitFor()
    expect(await mini.locator('.app-pay__picture').getAttribute('src')).toContain('payFail')
    // The wait is set up before the tap and awaited after it. It looks at the whole record of
    // calls, so it holds once a second appShow has been noted. The sheet is checked after that, as
    // it has to close on a failed payment too.
    const launched = app.page.waitForFunction(
      () => window.__app.calls.filter((call) => call.kind === 'appShow').length >= 2,
    )
    await mini.getByRole('button', { name: '返回APP' }).click()
    await launched
    await expect.poll(() => top().locator('.kp-pay').count()).toBe(0)
  })

  it('opened by address pays by balance and Alipay in place, keeps the sheet after a refusal, and hands back', async () => {
    // The name decodes to 小店 50%. Decoding it twice would fail on the bare percent sign, so the
    // exact text shows that it happens once. With `ifRecord` empty, `recordId` 1 is the id of an
    // order.
    const query =
      '?storeName=%E5%B0%8F%E5%BA%97%2050%25&payMoney=9.90&recordId=1&ifRecord=&myMoney=100&productType='
    await app.open(`/${PAY}${query}`, { waitFor: PAY, storage: LOGGED_IN })
    // Set after opening, since the store name comes from the address; the order has to exist by
    // the time it is paid.
    app.setApiState({ orders: [order(1)], payBranch: 'refuse' })
    expect(await top().locator('.app-pay__store-name').innerText()).toBe('小店 50%')
    await top().getByRole('button', { name: '立即支付' }).click()
    const sheet = top().locator('.kp-pay')
    expect(await sheet.locator('[data-way]').count()).toBe(3)
    await sheet.locator('[data-way="money"]').click()
    await sheet.getByRole('button', { name: '去支付' }).click()
    await dialog().filter({ hasText: '订单状态已变更，无法支付' }).waitFor()
    await app.page.locator('.van-dialog__confirm').click()
    expect(await sheet.isVisible()).toBe(true)

    app.setApiState({ payBranch: 'auto' })
    // No way is chosen again: the sheet stayed open with the balance selected, and the two equal
    // requests below are the refused and the accepted attempt.
    await sheet.getByRole('button', { name: '去支付' }).click()
    await top().getByText('支付成功').waitFor()
    expect(sent('mall/order/againPayOrder').map((entry) => entry.query)).toEqual([
      { payType: '3', id: '1' },
      { payType: '3', id: '1' },
    ])
    await top().getByRole('button', { name: '返回APP' }).click()
    // Nothing below the page: it leaves for the first tab, the argument with the runtime.
    await app.waitForRoute('pages/Home/index')

    // The same address with `ifRecord=1` now means a lease record: the balance is no longer
    // offered, and payLease gets payWay '2' for Alipay where WeChat sent '1'.
    await app.go(`/${PAY}${query.replace('ifRecord=', 'ifRecord=1')}`)
    await top().getByRole('button', { name: '立即支付' }).click()
    expect(await top().locator('.kp-pay [data-way]').count()).toBe(2)
    await top().locator('.kp-pay [data-way="alipay"]').click()
    await top().locator('.kp-pay').getByRole('button', { name: '去支付' }).click()
    await top().getByText('支付成功').waitFor({ timeout: 5000 })
    expect(sent('mall/order/payLease').map((entry) => entry.query)).toEqual([{ payWay: '2', id: '1' }])
  })
})
