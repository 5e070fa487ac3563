// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useOrdersDevApi } from './devapi-harness'

const { call: post, state, stored, url } = useOrdersDevApi()

/** Order 1 is unpaid; lease payment record 9001 of order 21 is unpaid. */
const paid = async (target: string) => {
  // The answer is read through the public detail request instead of the stored state, so the check
  // sees what a page would see. An order counts as paid at status 2, a record at isPay 1.
  if (target === 'order') return (await post('mall/order/getInfoById?id=1')).data.status === 2
  const order = (await post('mall/order/getInfoById?id=21')).data
  return order.leaseRecordList.find((record: { id: number }) => record.id === 9001).isPay === 1
}
/**
 * The same number chooses the provider for both targets, but an order calls the parameter payType
 * and a lease record payWay.
 */
const PATHS = {
  order: (payType: number) => `mall/order/againPayOrder?payType=${payType}&id=1`,
  record: (payType: number) => `mall/order/payLease?payWay=${payType}&id=9001`,
}
/**
 * Resolving against the server's address lets one helper take both forms: a path such as payNotify
 * is completed, while a full payment link keeps its own host.
 */
const confirmAt = (address: string) => fetch(new URL(address, url()), { method: 'POST' })

describe('payments in the development API', () => {
  it.each(['order', 'record'] as const)(
    'a WeChat payment of the %s pays only when the sheet confirms it, once',
    async (target) => {
      const asked = await post(PATHS[target](1))
      expect(asked.data).toMatchObject({ isNeedPay: true, package: expect.stringMatching(/^prepay_id=/) })
      // Asked and then cancelled in the sheet: nothing tells the server, and nothing is paid.
      expect(await paid(target)).toBe(false)
      // Asking a second time must not pay either, and it must not cancel the first request, whose
      // payNotify is the one confirmed below.
      await post(PATHS[target](1))
      expect(await paid(target)).toBe(false)

      expect(asked.data.payNotify).toMatch(/^\/__pay\/wechat\/[0-9a-f]+$/)
      expect((await (await confirmAt(asked.data.payNotify)).json()).code).toBe(200)
      expect(await paid(target)).toBe(true)
      // Once paid, the same confirmation and a fresh payment request are both refused, so nothing
      // can be paid twice.
      expect((await (await confirmAt(asked.data.payNotify)).json()).code).toBe(500)
      expect((await post(PATHS[target](1))).code).toBe(500)
    },
  )

  it.each(['order', 'record'] as const)(
    "a payment link of the %s pays only on the provider page's confirmation",
    async (target) => {
      const asked = await post(PATHS[target](2))
      // The provider's pay_info is JSON held as a string inside the answer, so it needs a parse of
      // its own before the link can be read.
      const link = JSON.parse(asked.data.data.result.pay_info).qr_code as string
      // The link was refused or its page closed: unpaid.
      expect(await paid(target)).toBe(false)
      const page = await (await fetch(link)).text()
      expect(page).toContain('确认付款')
      // The page's form posts to the path it was loaded from, which is why the next step can
      // confirm by posting to the link itself.
      expect(page).toContain(`action="${new URL(link).pathname}"`)
      expect(await (await confirmAt(link)).text()).toContain('支付成功')
      expect(await paid(target)).toBe(true)
    },
  )

  it('a failed payment leaves the order unpaid; the balance pays what it holds and lowers by it', async () => {
    // This branch reports its failure inside the provider's result, in error_message, so a caller
    // has to look there as well as at the outer code.
    state().payBranch = 'error'
    expect((await post(PATHS.order(1))).data.data.result.error_message).toBeTruthy()
    expect(await paid('order')).toBe(false)
    // The switch has to go back before the balance payments, which would otherwise run under the
    // error branch.
    state().payBranch = 'auto'

    // 100 is below the 172.90 due. The refusal must leave both the order and the balance as they
    // were, with no part payment.
    state().walletBalance = 100
    expect(await post(PATHS.order(3))).toMatchObject({ code: 500, msg: '余额不足' })
    expect([await paid('order'), state().walletBalance]).toEqual([false, 100])

    state().walletBalance = 1280.5
    // The amount is stored as text with two decimals, while the balance is a number. Paying 172.90
    // out of 1280.5 leaves the 1107.6 expected at the end.
    const due = stored(1)!.payMoney
    expect(due).toBe('172.90')
    expect((await post(PATHS.order(3))).data.isNeedPay).toBe(false)
    expect(await paid('order')).toBe(true)
    // Payment also clears the deadline, which has no meaning for a paid order, and opens the
    // refund button on both lines.
    expect(stored(1)).toMatchObject({ payType: 3, fiveMinutesLaterTime: '' })
    expect(
      stored(1)!.orderProductVoList.map((line: { refundButtonIs: number }) => line.refundButtonIs),
    ).toEqual([1, 1])
    expect((await post('mall/afterSale/myBalance', { balanceStatus: null })).data.balance).toBe(1107.6)
  })

  it('places an order from the cart: listed first with its lines and amounts, its cart lines gone', async () => {
    // With buyType 2 the request names no goods; the lines come from the cart. The purchases
    // further down use buyType 1 and name productId and buyNumber themselves.
    const body = {
      buyType: 2,
      deliveryType: 2,
      storePointId: 62,
      payType: 1,
      remark: '放门口',
      productType: 1,
    }
    const placed = await post('mall/order/insertOrder', body)
    expect(placed.data.isNeedPay).toBe(true)
    const list = await post('mall/order/getList?pageNum=1&pageSize=10', { status: 1 })
    const order = list.rows[0]
    // The placement answers with an id that is converted to a number before it is compared with
    // the listed one. Picking up at point 62 brings that point's name and address and a freight of
    // 0.00. The amount to pay, 99.80, is 9.00 below the total, so the two fields must not be used
    // for each other.
    expect(order).toMatchObject({
      id: Number(placed.data.orderId),
      status: 1,
      deliveryType: 2,
      storeName: '邻家生活超市',
      storePointName: '古荡自提柜',
      storePointShowAddress: '古荡新村 3 幢',
      remark: '放门口',
      totalAmount: '108.80',
      freight: '0.00',
      payMoney: '99.80',
    })
    expect(order.fiveMinutesLaterTime).toMatch(/^\d{4}-/)
    expect(
      order.orderProductVoList.map((line: Record<string, unknown>) => [line.productName, line.buyNumber]),
    ).toEqual([
      ['红富士苹果', 2],
      ['压榨花生油 5L', 1],
    ])
    const cart = await post('mall/cart/getCartData', undefined, 'GET')
    const ids = cart.data.effectiveProductList.flatMap((group: { productList: { id: number }[] }) =>
      group.productList.map((line) => line.id),
    )
    // Lines that were not bought stay in the cart, so placing the order removes just its own.
    expect(ids).toEqual([803, 804])
    // The store's list reads the same orders, so the new one comes first there too.
    const store = await post('mall/order/getStoreOrderApiList?pageNum=1&pageSize=1', {})
    expect(store.rows[0].id).toBe(order.id)

    // Nothing to pay: placed paid. A refused placement stores nothing.
    const free = await post('mall/order/insertOrder', {
      buyType: 1,
      productId: 3,
      buyNumber: 1,
      deliveryType: 2,
      payType: 0,
    })
    expect(stored(Number(free.data.orderId))?.status).toBe(2)
    state().payBranch = 'refuse'
    // The count is taken after the switch and before the request, so an order stored in spite of
    // the refusal would raise it.
    const before = (state().orders as unknown[]).length
    expect(
      (await post('mall/order/insertOrder', { buyType: 1, productId: 3, buyNumber: 1, payType: 1 })).code,
    ).toBe(500)
    expect((state().orders as unknown[]).length).toBe(before)
  })

  it('joins a membership once its fee is paid, and at once when it is free', async () => {
    const isVip = async (storeId: number) => (await post('collectionStore/queryStoreVip', { storeId })).isVip
    // Joining with a fee creates something to be paid and does not yet make a member: isVip stays
    // 0 until the payment is confirmed. The answer's orderId goes through the same againPayOrder
    // request as a goods order.
    const join = await post('business/member/openMemberVip', { storeId: 1, userName: '李四', payType: 1 })
    expect(await isVip(1)).toBe(0)
    // The payment page pays the membership by the id the join answered.
    const asked = await post(`mall/order/againPayOrder?payType=1&id=${join.data.orderId}`)
    await confirmAt(asked.data.payNotify)
    expect(await isVip(1)).toBe(1)
    expect((await post('business/member/queryVipUserId?storeId=1')).data.userName).toBe('李四')

    // No confirmation follows here, so membership of store 2 has to be granted by the join itself.
    await post('business/member/openMemberVip', { storeId: 2, userName: '王五', payType: 0 })
    expect(await isVip(2)).toBe(1)
  })

  it('refuses a line refund of an order under a whole-order refund', async () => {
    await post('mall/order/getList?pageNum=1&pageSize=10', {})
    // The whole-order refund sets refundButtonIs to 0 on both lines. The line request below is
    // sent regardless of that flag, to show that the server refuses it by itself and does not
    // depend on a hidden button.
    expect((await post('mall/order/refund/insertOrderAll/2', {})).code).toBe(200)
    const lines = (await post('mall/order/getInfoById?id=2')).data.orderProductVoList
    expect(lines.map((line: { refundButtonIs: number }) => line.refundButtonIs)).toEqual([0, 0])
    const answer = await post('mall/order/refund/insertOrder', {
      orderProductId: lines[0].id,
      refundType: 1,
      refundReasonId: '1',
      refundNumber: 1,
    })
    expect(answer).toMatchObject({ code: 500, msg: '该商品当前不可申请退款' })
  })

  it("lets the store write off its own order by the id its code holds, and no one else's", async () => {
    const order = (await post('mall/order/getInfoById?id=4')).data
    const svg = await (await fetch(order.verificationCode)).text()
    expect(svg).toMatch(/^<svg/)
    // Permission 0 lets the write-off go on and 1 refuses it. The id 4 passes, but a string
    // beginning with NO is not accepted in its place. After mineStoreId changes to 2 the same id 4
    // is refused, since the order belongs to another store.
    expect((await post('mall/order/cancelQrCode?id=4')).data.permission).toBe(0)
    expect((await post('mall/order/cancelQrCode?id=NO202612300004')).data.permission).toBe(1)
    state().mineStoreId = 2
    expect((await post('mall/order/cancelQrCode?id=4')).data.permission).toBe(1)
  })
})

describe('sample records in the development API', () => {
  it('gives every sample order its freight, and a pick-up order its point', async () => {
    // A page size of 50 brings all the sample orders in one answer, so the loop leaves none out.
    const all = await post('mall/order/getList?pageNum=1&pageSize=50', {})
    for (const order of all.rows) {
      expect(order.freight).toMatch(/^\d+\.\d\d$/)
      if (order.deliveryType === 2) expect(order.storePointName).toBe('文三路门店')
    }
    expect(all.rows.find((order: { id: number }) => order.id === 4)).toMatchObject({
      freight: '0.00',
      storePointLinktel: '0571-88880001',
      storePointShowAddress: '文三路 100 号一楼',
    })
  })

  it('totals the lease payment records after a renewal', async () => {
    await post('mall/order/getList?pageNum=1&pageSize=1', {})
    // Kind 3 renews and pays a new deposit. For order 19 the rent of 100 and a deposit of 200.00
    // make the total of 300.00, kept as text with two decimals.
    const renewal = { payType: 3, rent: '100', endDate: '2027-03-20', autoDealDepositDate: '2027-03-23' }
    expect((await post('business/mall/order/leaseReRent', { orderId: 19, ...renewal })).code).toBe(200)
    expect(stored(19)).toMatchObject({
      recordTotalAmount: '300.00',
      recordRentTotalAmount: '100.00',
      recordDepositTotalAmount: '200.00',
    })
    // The payType written after the spread replaces the 3 from the shared object, so order 21
    // renews without a new deposit.
    expect(
      (await post('business/mall/order/leaseReRent', { orderId: 21, ...renewal, payType: 1 })).code,
    ).toBe(200)
    expect(stored(21)!.recordTotalAmount).toBe('540.00')
  })

  it("lists a new evaluation first among the goods' evaluations and the user's own", async () => {
    const lines = (await post('mall/order/getInfoById?id=5')).data.orderProductVoList
    // Each text carries its line's id, 评价50 or 评价51, so the lists below show which line an
    // evaluation came from.
    const commentList = lines.map((line: { id: number }) => ({
      id: line.id,
      orderId: 5,
      starLevel: 2,
      content: `评价${line.id}`,
      imgPath: '',
      videoPath: '',
      videoPathImage: '',
    }))
    expect((await post('mallOrderComment/add', { commentList })).code).toBe(200)
    // The starLevel sent here is a group and not a number of stars: asking for 1 returns the
    // evaluation with 2 stars. The product filter also has to hold, which keeps 评价51 of the other
    // line out.
    const ofProduct = await post('mallOrderComment/list?pageNum=1&pageSize=5', { productId: 1, starLevel: 1 })
    expect(ofProduct.rows[0]).toMatchObject({ content: '评价50', starLevel: 2, productSkuName: '大果' })
    expect(ofProduct.rows.map((row: { content: string }) => row.content)).not.toContain('评价51')
    const own = await post('mallOrderComment/list?pageNum=1&pageSize=5', {})
    // Evaluations sent together keep the order they were sent in, ahead of the older ones.
    expect(own.rows.slice(0, 2).map((row: { content: string }) => row.content)).toEqual(['评价50', '评价51'])
    expect((await post('mallOrderComment/getNum', { productId: 1 })).data.badNum).toBe(3)
  })

  it('checks one stock in the goods detail and the cart', async () => {
    // Setting the stock of product 102 in one place must reach both the detail and the cart line.
    // Buying 4 out of 4 is accepted, so the limit includes the last item.
    state().goodsStock = { 102: 4 }
    expect((await post('mall/product/getInfoById', { id: 102 })).data.stock).toBe(4)
    expect((await post('mall/cart/updateCartProduct', { productId: 102, buyNumber: 4 })).code).toBe(200)
    const cart = await post('mall/cart/getCartData', undefined, 'GET')
    const line = cart.data.effectiveProductList
      .flatMap((group: { productList: Record<string, unknown>[] }) => group.productList)
      .find((entry: Record<string, unknown>) => entry.productId === 102)
    expect(line.productStock).toBe(4)
  })
})
