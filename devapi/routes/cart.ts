import { answerBy, branchState } from '../branch'
import { ok, refuse, type DevContext, type DevRequest, type DevRoute } from '../types'
import { priceOf, PRODUCTS } from './checkout'

/**
 * The cart page over the sample cart `mallCart` of the checkout routes (rows `{id, productId,
 * productSku, buyNumber, storeId, selected}`). A line whose product the checkout sells can be bought;
 * one of the products in `OFF_SALE` can no longer be. Stock per product id is the mall's one stock table
 * `goodsStock` (default 50), which the goods detail checks too: a count above it is refused with "库存不足". Tests switch a route (names below) with `cartBranch`
 * and hold it back with `cartDelay` (ms); "getCartData:<n>" holds back only the n-th load (from 1),
 * which answers the cart as it stood when it was asked, so an earlier load can answer after a later one.
 */

export interface CartRow {
  id: number
  productId: number | string
  productSku: string
  buyNumber: number
  storeId: number
  selected: boolean
}

interface ShownProduct {
  name: string
  price: string
  cover: number
}

/** Products taken off sale: their lines are listed as no longer to be bought. */
const OFF_SALE: Record<string, ShownProduct> = {
  '901': { name: '冬季限定草莓礼盒', price: '59.00', cover: 5 },
  '902': { name: '旧款水龙头（已下架）', price: '35.50', cover: 3 },
}

const STORES: Record<number, { name: string; logo: string }> = {
  1: { name: '邻家生活超市', logo: 'store-1.svg' },
  2: { name: '街角修理铺', logo: 'store-2.svg' },
}

const DEFAULT_STOCK = 50

export const state = () => ({
  ...branchState('cart'),
  /** Loads of the cart answered so far (numbers "getCartData:<n>" delays). */
  cartLoads: 0,
})

const picture = (context: DevContext, name: string) => `${context.url}/devapi-static/mall/${name}`
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function fields(request: DevRequest): Record<string, any> {
  return typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, any>)
    : {}
}

export const rows = (context: DevContext) => context.state.mallCart as CartRow[]
export const sellable = (row: CartRow) => PRODUCTS[String(row.productId)] !== undefined
/** The stock of a product: the one table that the goods detail and the cart both check. */
export const stockOf = (context: DevContext, productId: unknown) =>
  Number(context.state.goodsStock?.[String(productId)] ?? DEFAULT_STOCK)

/** The rows grouped by store in the order the stores first appear. */
function groups(context: DevContext, list: CartRow[]) {
  const byStore = new Map<number, CartRow[]>()
  for (const row of list) byStore.set(row.storeId, [...(byStore.get(row.storeId) ?? []), row])
  return [...byStore].map(([storeId, lines]) => ({
    storeId,
    storeName: STORES[storeId]?.name ?? `商家${storeId}`,
    storeLogo: picture(context, STORES[storeId]?.logo ?? 'store-3.svg'),
    isSelect: lines.every((line) => line.selected) ? 1 : 0,
    productList: lines.map((line) => {
      const sold = PRODUCTS[String(line.productId)]
      const product = sold ?? OFF_SALE[String(line.productId)]
      return {
        id: line.id,
        productId: line.productId,
        storeId: line.storeId,
        isSelect: line.selected ? 1 : 0,
        productCoverImg: picture(context, `goods-${product?.cover ?? 1}.svg`),
        productName: product?.name ?? '商品已失效',
        productSkuName: line.productSku ? `规格 ${line.productSku}` : '',
        productPrice: sold ? priceOf(sold, line.productSku) : (product?.price ?? '0.00'),
        buyNumber: line.buyNumber,
        productStock: stockOf(context, line.productId),
      }
    }),
  }))
}

function cartData(context: DevContext) {
  return {
    effectiveProductList: groups(context, rows(context).filter(sellable)),
    invalidProductList: groups(
      context,
      rows(context).filter((row) => !sellable(row)),
    ),
  }
}

function lineOf(context: DevContext, id: unknown): CartRow | undefined {
  return rows(context).find((row) => String(row.id) === String(id) && sellable(row))
}

/** Sets a line's count when the stock allows it. */
function setCount(context: DevContext, row: CartRow, count: number) {
  if (!Number.isInteger(count) || count < 1) return refuse('购买数量有误')
  if (count > stockOf(context, row.productId)) return refuse('库存不足')
  row.buyNumber = count
  return ok(null, '修改成功')
}

function route(
  name: string,
  method: string,
  path: string,
  answer: (request: DevRequest, context: DevContext) => unknown,
): DevRoute {
  return {
    method,
    path,
    handle: (request, context) =>
      answerBy(context, 'cart', name, () => answer(request, context), {
        envelope: (data) => data,
      }),
  }
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: 'mall/cart/getCartData',
    async handle(_request, context) {
      context.state.cartLoads = Number(context.state.cartLoads ?? 0) + 1
      // The cart as it stands now, even when the answer is held back below.
      const snapshot = cartData(context)
      const own = Number(context.state.cartDelay?.[`getCartData:${context.state.cartLoads}`] ?? 0)
      if (own > 0) await wait(own)
      return answerBy(context, 'cart', 'getCartData', () => snapshot, {
        empty: { effectiveProductList: [], invalidProductList: [] },
      })
    },
  },
  route('updateProductNumber', 'POST', 'mall/cart/updateProductNumber', (request, context) => {
    const body = fields(request)
    const row = lineOf(context, body.id)
    if (!row) return refuse('购物车商品不存在')
    const step = Number(body.handleType) === 1 ? 1 : Number(body.handleType) === 2 ? -1 : 0
    if (!step) return refuse('操作类型有误')
    return setCount(context, row, row.buyNumber + step)
  }),
  route('changeProductNumber', 'POST', 'mall/cart/changeProductNumber', (request, context) => {
    const body = fields(request)
    const row = lineOf(context, body.id)
    if (!row) return refuse('购物车商品不存在')
    return setCount(context, row, Number(body.buyNumber))
  }),
  route('updateProductSelected', 'POST', 'mall/cart/updateProductSelected', (request, context) => {
    const body = fields(request)
    const selected = Number(body.isSelect) === 1
    if (body.id === undefined) {
      for (const row of rows(context).filter(sellable)) row.selected = selected
      return ok(null, '操作成功')
    }
    const row = lineOf(context, body.id)
    if (!row) return refuse('购物车商品不存在')
    row.selected = selected
    return ok(null, '操作成功')
  }),
  route('updateStoreSelected', 'POST', 'mall/cart/updateStoreSelected', (request, context) => {
    const body = fields(request)
    const selected = Number(body.isSelect) === 1
    const lines = rows(context).filter((row) => sellable(row) && String(row.storeId) === String(body.storeId))
    if (!lines.length) return refuse('商家不存在')
    for (const row of lines) row.selected = selected
    return ok(null, '操作成功')
  }),
  route('deleteSelected', 'DELETE', 'mall/cart/deleteSelected', (_request, context) => {
    context.state.mallCart = rows(context).filter((row) => !(sellable(row) && row.selected))
    return ok(null, '删除成功')
  }),
  route('deleteInvalid', 'DELETE', 'mall/cart/deleteInvalid', (_request, context) => {
    context.state.mallCart = rows(context).filter(sellable)
    return ok(null, '已清空失效宝贝')
  }),
]
