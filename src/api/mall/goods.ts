/** Records of goods detail, its buy bar and the evaluations page, and what their screens make of them. */
import type { ProductDetail as SkuProduct, SkuSelection } from '@/components/dorv/components/layer/sku/types'
import type { ProductGuarantee } from '@/components/dorv/components/layer/attach-service/types'
import { ProductKind } from '@/components/dorv/utils/records'
import { readDate } from '@/components/dorv/utils/dates'
import { amountText } from '@/components/dorv/utils/strings'
import { CHECKOUT_PAGE } from './checkout'
import { rq, type PagingState } from '@/components/dorv/utils/rq'
import type { ProductComment, ProductListItem } from './products'
import { pageUrl, type PagePath } from '@/components/dorv/utils/page-url'

export type { ProductGuarantee }

export const GOODS_EVALUATE_PAGE: PagePath = '/pages/SubPackages/Mall/goodEvaluate'
export const CART_PAGE: PagePath = '/pages/SubPackages/Mall/cart'

/** Where a product stands in a flash sale (`seckillType`). */
export enum SeckillState {
  NotStarted = 0,
  Running = 1,
  Ended = 2,
}

/** The `data` of "mall/product/getInfoById". */
export interface ProductDetail extends SkuProduct {
  /** 0 shown; 1 expired or deleted. */
  exit?: number | string
  /** `ProductKind`. */
  type?: number | string
  name?: string
  imgPathArray?: string[]
  labelName?: string
  labelColor?: string
  /** Empty or 0 when the product has only its list price. */
  price?: number | string
  priceOriginal?: number | string
  /** Truthy: for the store's members only. */
  vipCanBuy?: unknown
  vipPrice?: number | string | null
  /** A lease's deposit, as a decimal text. */
  deposit?: number | string
  seckillType?: number | string | null
  seckillTimeStart?: string
  seckillTimeEnd?: string
  isSeckill?: unknown
  salesNumber?: number | string
  guaranteeList?: ProductGuarantee[]
  commentNum?: number | string
  mallOrderCommentVo?: ProductComment
  storeId?: number | string
  storeLogo?: string
  storeName?: string
  /** HTML. */
  description?: string
  /** 1: among the user's favourites. */
  isCollection?: number | string
  /** The store's staff user with whom customers chat. */
  mobileManagerUserId?: number | string
  /** The store side's user id, handed to the chat. */
  uid?: number | string
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''
/** Empty, 0 or "0.00": no amount. */
const noAmount = (value: unknown) => isEmpty(value) || Number(value) === 0

/** A `SeckillState` of a value as the server or a property sends it; undefined for any other value. */
export function seckillState(value: unknown): SeckillState | undefined {
  if (isEmpty(value) || typeof value === 'boolean') return undefined
  const state = Number(value)
  return state === SeckillState.NotStarted || state === SeckillState.Running || state === SeckillState.Ended
    ? state
    : undefined
}

export interface BuyButton {
  text: '秒杀未开始' | '秒杀已结束' | '立即购买'
  /** Drawn grey instead of in the accent colour. */
  grey: boolean
}

/** The buy bar's buy button by the flash sale's state and whether the product is sold in one. */
export function buyButton(seckillType: unknown, isSeckill: unknown): BuyButton {
  const state = seckillState(seckillType)
  const text =
    state === SeckillState.NotStarted
      ? '秒杀未开始'
      : state === SeckillState.Ended
        ? '秒杀已结束'
        : '立即购买'
  return { text, grey: state !== SeckillState.Running && !!isSeckill }
}

/** What a tap on either bar button does: a toast while no flash sale runs, else nothing in the way. */
export function buyRefusal(seckillType: unknown): '秒杀未开始' | '秒杀已结束' | undefined {
  const state = seckillState(seckillType)
  if (state === SeckillState.NotStarted) return '秒杀未开始'
  if (state === SeckillState.Ended) return '秒杀已结束'
  return undefined
}

/** The cart controls show for goods outside a flash sale. */
export function showsCart(product: Pick<ProductDetail, 'type' | 'isSeckill'>): boolean {
  return Number(product.type) === ProductKind.Goods && !product.isSeckill
}

export interface PriceLine {
  label?: { text: string; color: string }
  price: string
  /** "/起": the product comes in several attribute choices. */
  from: boolean
  /** The struck-through list price, or the empty text. */
  original: string
  vipOnly: boolean
  /** The member price, or the empty text. */
  vip: string
  /** A lease's deposit above 0, or the empty text. */
  deposit: string
}

const text = (value: unknown) => (isEmpty(value) ? '' : String(value))

export function priceLine(product: ProductDetail): PriceLine {
  return {
    label: product.labelName ? { text: product.labelName, color: text(product.labelColor) } : undefined,
    price: noAmount(product.price) ? amountText(product.priceOriginal) : amountText(product.price),
    from: Array.isArray(product.specList) && product.specList.length > 0,
    original: amountText(product.priceOriginal),
    vipOnly: !!product.vipCanBuy,
    vip: noAmount(product.vipPrice) ? '' : amountText(product.vipPrice),
    deposit:
      Number(product.type) === ProductKind.Lease && Number.parseFloat(String(product.deposit)) > 0
        ? amountText(product.deposit)
        : '',
  }
}

export interface SeckillStrip {
  state: SeckillState.NotStarted | SeckillState.Running
  label: '距开始' | '距结束'
  /** The target as the server sent it. */
  target: string
  /** Milliseconds from `now` to the target; 0 once it has passed (or cannot be read). */
  remaining: number
}

/** The flash-sale strip: only while the sale has not started or is running. */
export function seckillStrip(product: ProductDetail, now = Date.now()): SeckillStrip | undefined {
  const state = seckillState(product.seckillType)
  if (state !== SeckillState.NotStarted && state !== SeckillState.Running) return undefined
  const target = text(state === SeckillState.NotStarted ? product.seckillTimeStart : product.seckillTimeEnd)
  const time = readDate(target).getTime()
  return {
    state,
    label: state === SeckillState.NotStarted ? '距开始' : '距结束',
    target,
    remaining: Number.isFinite(time) ? Math.max(0, time - now) : 0,
  }
}

/** The checkout for one product bought now, its six keys in their order. */
export function checkoutAddress(product: ProductDetail, selection: SkuSelection): string {
  return pageUrl(CHECKOUT_PAGE, {
    productId: product.id,
    productSku: selection.choose_sku,
    buyNumber: selection.buy_number,
    buy_type: 1,
    productType: product.type,
    storeId: product.storeId,
  })
}

export const goodsEvaluateAddress = (id: unknown) => pageUrl(GOODS_EVALUATE_PAGE, { id })

/** The cart badge: a count that is not a number counts as 0. */
export function cartCount(data: unknown): number {
  if (typeof data === 'boolean' || isEmpty(data)) return 0
  const count = Number(data)
  return Number.isFinite(count) ? count : 0
}

// ---- Evaluations ----

/** The `data` of "mallOrderComment/getNum". */
export interface CommentCounts {
  allNum?: number | string
  picNum?: number | string
  goodNum?: number | string
  midNum?: number | string
  badNum?: number | string
}

/** `starLevel` of the evaluation list. */
export type CommentStarFilter = '' | 10 | 5 | 3 | 1

export const COMMENT_FILTERS: readonly {
  value: CommentStarFilter
  word: string
  count: keyof CommentCounts
}[] = [
  { value: '', word: '全部', count: 'allNum' },
  { value: 10, word: '有图', count: 'picNum' },
  { value: 5, word: '好评', count: 'goodNum' },
  { value: 3, word: '中评', count: 'midNum' },
  { value: 1, word: '差评', count: 'badNum' },
]

/** A chip: its word, a blank and its count (nothing after the blank until the counts come). */
export function chipText(word: string, count: unknown): string {
  return `${word} ${text(count)}`
}

// ---- The server's answers ----

/** The product of the goods detail and its evaluations page. */
export const loadProduct = (id: unknown) => rq.getData<ProductDetail>('mall/product/getInfoById', { id })

/** One page of the goods the product's store recommends; the rows stay with the caller. */
export const loadRecommendations = (id: unknown, that: PagingState<ProductListItem>, firstPage: number) =>
  rq.getList2<ProductListItem>(
    'mall/product/getProductByInnerStoreId',
    { id },
    { that, first_page: firstPage },
  )

/** The evaluations list: a product's (with `productId` and `starLevel`) or, with an empty body, the user's own. */
export const COMMENTS_PATH = 'mallOrderComment/list'

export const loadCommentCounts = (productId: unknown) =>
  rq.getData<CommentCounts>('mallOrderComment/getNum', { productId })
