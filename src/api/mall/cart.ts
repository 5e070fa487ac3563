/** The cart's records and the rules of the cart page that do not need a page. */
import { TOO_FEW } from '@/components/dorv/components/text/stepper/use-stepper'
import type { StepperChange } from '@/components/dorv/components/text/stepper/types'
import { ProductKind } from '@/components/dorv/utils/records'
import { amountInCents, BuyType, CHECKOUT_PAGE } from './checkout'
import { rq } from '@/components/dorv/utils/rq'
import type { SkuSelection } from '@/components/dorv/components/layer/sku/types'
import { pageUrl, type PagePath } from '@/components/dorv/utils/page-url'

export const MALL_TAB: PagePath = '/pages/Home/mall'

/** One line of the cart. */
export interface CartLine {
  /** The cart line's id: sent as `id`, and the stepper's `identifier`. */
  id: number | string
  productId: number | string
  storeId: number | string
  /** 0 or 1. */
  isSelect: number | string
  productCoverImg?: string
  productName?: string
  productSkuName?: string
  /** Unit price, a decimal text or number. */
  productPrice?: number | string
  buyNumber: number | string
  /** The stepper's maximum. */
  productStock?: number | string
}

/** One store's part of the cart. */
export interface CartStoreGroup {
  storeId: number | string
  storeName?: string
  /** Shown for the groups of lines that can no longer be bought. */
  storeLogo?: string
  /** 0 or 1: the store's lines are selected as a whole (kept by the server). */
  isSelect: number | string
  productList?: CartLine[]
}

/** `data` of "mall/cart/getCartData". */
export interface CartData {
  effectiveProductList?: CartStoreGroup[] | null
  invalidProductList?: CartStoreGroup[] | null
}

/** A selection mark of the server: 1 (or "1", or true) is on. */
export const isSelected = (value: unknown) => Number(value) === 1
/** The state a selection tap asks for: off when the mark is on, else on. */
export const toggled = (value: unknown): 0 | 1 => (isSelected(value) ? 0 : 1)

export const linesOf = (group: CartStoreGroup): CartLine[] =>
  Array.isArray(group.productList) ? group.productList : []

export const groupsOf = (list: unknown): CartStoreGroup[] => (Array.isArray(list) ? list : [])

/** Whole cents as a text with two decimals. */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const whole = Math.abs(cents)
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}

export interface CartTotals {
  /** The sum of the counts of the selected lines. */
  chooseNumber: number
  /** Their total, two decimals. */
  choosePrice: string
  /** No line of the list is unselected (also when it has none). */
  isAllChoose: boolean
}

/** The footer's figures over the lines that can be bought, added up in whole cents. */
export function cartTotals(groups: CartStoreGroup[]): CartTotals {
  let count = 0
  let cents = 0
  let isAllChoose = true
  for (const group of groups) {
    for (const line of linesOf(group)) {
      if (!isSelected(line.isSelect)) {
        isAllChoose = false
        continue
      }
      const number = Math.trunc(Number(line.buyNumber)) || 0
      count += number
      cents += (amountInCents(line.productPrice) ?? 0) * number
    }
  }
  return { chooseNumber: count, choosePrice: centsText(cents), isAllChoose }
}

export type SettleDecision =
  { kind: 'none' } | { kind: 'one'; storeId: number | string; address: string } | { kind: 'several' }

/** The checkout of the selected cart lines of one store. */
export function cartCheckoutAddress(storeId: unknown): string {
  return pageUrl(CHECKOUT_PAGE, { buy_type: BuyType.Cart, productType: ProductKind.Goods, storeId })
}

/** Settling needs the selected lines of exactly one store. */
export function settleDecision(groups: CartStoreGroup[]): SettleDecision {
  const stores: string[] = []
  let first: number | string | undefined
  for (const group of groups) {
    for (const line of linesOf(group)) {
      if (!isSelected(line.isSelect)) continue
      const store = line.storeId ?? group.storeId
      if (stores.includes(String(store))) continue
      if (!stores.length) first = store
      stores.push(String(store))
    }
  }
  if (stores.length === 0 || first === undefined) return { kind: 'none' }
  if (stores.length > 1) return { kind: 'several' }
  return { kind: 'one', storeId: first, address: cartCheckoutAddress(first) }
}

export interface CountRequest {
  path: 'mall/cart/updateProductNumber' | 'mall/cart/changeProductNumber'
  body: Record<string, unknown>
}

export interface CountDecision {
  /** A toast to show first. */
  toast?: string
  /** The request to send; none for a minus at 1. */
  request?: CountRequest
}

/** What a stepper change of a line does: the stepper leaves every change to the page. */
export function countChange(change: StepperChange): CountDecision {
  const id = change.identifier
  if (change.type === 3) {
    const text = String(change.number ?? '').trim()
    const value = Number(text)
    if (text === '' || !(value > 1)) {
      return {
        toast: TOO_FEW,
        request: { path: 'mall/cart/changeProductNumber', body: { id, buyNumber: 1 } },
      }
    }
    return { request: { path: 'mall/cart/changeProductNumber', body: { id, buyNumber: value } } }
  }
  if (change.type === 2) {
    if (Number(change.number) <= 1) return { toast: TOO_FEW }
    return { request: { path: 'mall/cart/updateProductNumber', body: { id, handleType: 2 } } }
  }
  return { request: { path: 'mall/cart/updateProductNumber', body: { id, handleType: 1 } } }
}

/** "失效宝贝" counts the lines of every group that can no longer be bought. */
export function invalidCount(groups: CartStoreGroup[]): number {
  return groups.reduce((sum, group) => sum + linesOf(group).length, 0)
}

// ---- The server's answers ----

/** The badge's count: whatever the server sends, read by `cartCount`. */
export const loadCartCount = () => rq.getData<unknown>('mall/cart/getCartNum', {})

export interface CartAddition {
  productId: unknown
  productSku: SkuSelection['choose_sku']
  buyNumber: SkuSelection['buy_number']
}

export const addToCart = (addition: CartAddition) =>
  rq.getData<unknown>('mall/cart/updateCartProduct', addition)

export const loadCart = () => rq.getMethodData<CartData>('mall/cart/getCartData')

/** One line's mark, or with no `id` every line's. */
export const selectCartLines = (body: { id?: unknown; isSelect: 0 | 1 }) =>
  rq.getData<unknown>('mall/cart/updateProductSelected', body)

export const selectCartStore = (storeId: unknown, isSelect: 0 | 1) =>
  rq.getData<unknown>('mall/cart/updateStoreSelected', { storeId, isSelect })

/** Sends the count change `countChange` decided on. */
export const sendCountChange = (request: CountRequest) => rq.getData<unknown>(request.path, request.body)

export const deleteInvalidLines = () => rq.deleteMethodData<unknown>('mall/cart/deleteInvalid')

export const deleteSelectedLines = () => rq.deleteMethodData<unknown>('mall/cart/deleteSelected')
