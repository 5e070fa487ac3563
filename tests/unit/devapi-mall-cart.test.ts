// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDevApi, type DevApi } from '../../devapi/server'

let api: DevApi

// The server and its cart are shared by the tests below, so each one replaces mallCart with its
// own lines first.
beforeAll(async () => {
  api = await startDevApi()
})

afterAll(() => api.close())

async function post(path: string, body: unknown = {}) {
  const response = await fetch(`${api.url}/prod/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await response.json()) as { code: number; msg?: string; data?: any }
}

describe('one sample cart for the goods detail, the cart page and the checkout', () => {
  it('grows a matching line or adds one with the store, counts what can be bought, and settles it', async () => {
    Object.assign(api.context.state, {
      mallCart: [
        { id: 1, productId: 101, productSku: 'a2', buyNumber: 1, storeId: 1, selected: false },
        { id: 2, productId: 901, productSku: '', buyNumber: 4, storeId: 1, selected: false },
      ],
    })
    expect((await post('mall/cart/getCartNum')).data).toBe(1)
    for (const body of [
      { productId: 101, productSku: 'a2', buyNumber: 2 },
      { productId: 101, productSku: 'a1', buyNumber: 1 },
      { productId: 104, productSku: '', buyNumber: 1 },
    ])
      expect((await post('mall/cart/updateCartProduct', body)).code).toBe(200)
    expect(api.context.state.mallCart).toEqual([
      { id: 1, productId: 101, productSku: 'a2', buyNumber: 3, storeId: 1, selected: false },
      { id: 2, productId: 901, productSku: '', buyNumber: 4, storeId: 1, selected: false },
      { id: 801, productId: 101, productSku: 'a1', buyNumber: 1, storeId: 1, selected: false },
      { id: 802, productId: 104, productSku: '', buyNumber: 1, storeId: 2, selected: false },
    ])
    // The off-sale line is not counted.
    expect((await post('mall/cart/getCartNum')).data).toBe(5)

    const cart = await (await fetch(`${api.url}/prod/api/mall/cart/getCartData`)).json()
    // Lines arrive grouped by store and are flattened here. The line for product 901 is missing
    // from this list as well.
    const lines = cart.data.effectiveProductList.flatMap((store: any) => store.productList)
    expect(lines.map((line: any) => [line.productName, line.productPrice, line.storeId])).toEqual([
      ['精选土鸡蛋', '35.00', 1],
      ['精选土鸡蛋', '19.90', 1],
      ['上门保洁 3小时', '150.00', 2],
    ])

    // Store 1's two lines of product 101, priced by SKU in cents.
    for (const id of [1, 801]) await post('mall/cart/updateProductSelected', { id, isSelect: 1 })
    const ready = await post('mall/order/getOrderReadyData', { buyType: 2, deliveryType: 2, storeId: 1 })
    expect([ready.code, ready.data.totalAmount]).toEqual([200, '124.90'])
  })

  it('refuses an addition above the stock over every line of the product', async () => {
    // The stock of product 102 is 3 and the cart already holds 2, so adding 2 more would need 4.
    // The 2 being added would fit on their own, which shows that the pieces in the cart count too.
    Object.assign(api.context.state, {
      mallCart: [{ id: 1, productId: 102, productSku: '', buyNumber: 2, storeId: 1, selected: true }],
      goodsStock: { 102: 3 },
    })
    expect(await post('mall/cart/updateCartProduct', { productId: 102, buyNumber: 2 })).toMatchObject({
      code: 500,
      msg: '库存不足',
    })
    // A refused addition must leave the cart as it was, so the count is still 2.
    expect((await post('mall/cart/getCartNum')).data).toBe(2)
  })
})
