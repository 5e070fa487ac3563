/** Records of the mall pages and the helpers that turn them into what the cards show. */
import { ProductKind, productKindLabel } from '@/components/dorv/utils/records'
import type { MediaItem } from '@/components/dorv/components/image/images/types'
import { rq } from '@/components/dorv/utils/rq'
import { pageUrl, type PagePath } from '@/components/dorv/utils/page-url'

export const GOODS_DETAIL_PAGE: PagePath = '/pages/SubPackages/Mall/goodsDetail'
export const STORE_DETAIL_PAGE: PagePath = '/pages/SubPackages/Mall/storeDetail'
export const GOODS_LIST_PAGE: PagePath = '/pages/SubPackages/Mall/list'
export const STORE_SEARCH_PAGE: PagePath = '/pages/SubPackages/Mall/storeSearch'

/** One product in a list. */
export interface ProductListItem {
  id: number | string
  coverImg: string
  /** `ProductKind`: 1 goods, 2 service, anything else a lease. */
  type: number | string
  name: string
  /** Lists that carry the name under this field; rows show it when `name` is empty. */
  productName?: string
  salesNumber?: number | string
  /** Shown as sent. */
  price: number | string
  /** Truthy: for store members only. */
  vipCanBuy?: unknown
  /** Empty or 0 when there is none. */
  vipPrice?: number | string
  merchantId?: number | string
  storeName?: string
}

/** One evaluation of a bought product. */
export interface ProductComment {
  headImg?: string
  nickname?: string
  createTime?: string
  productSkuName?: string
  content?: string
  imgPathArray?: string[]
  videoPath?: string
  videoPathImage?: string
  replyContent?: string
  /** The user's own list: the evaluated product. */
  productId?: number | string
  coverImg?: string
  type?: number | string
  productName?: string
  transactionMoney?: number | string
}

/** One line of an order, of a refund record or of the checkout's priced preview. */
export interface OrderLine {
  id: number | string
  productId: number | string
  productCoverImg: string
  productName: string
  productSkuName?: string
  productPrice?: number | string
  buyNumber: number | string
  /** 1: a refund, return or exchange may be asked for the line now. */
  refundButtonIs?: number | string
  /** 0 no refund record; above 0 it has records; 2 one of them is in progress. */
  refundRecordButtonIs?: number | string
}

/** The colours of the kind tag over product pictures. */
export const KIND_COLORS = {
  goods: 'var(--main-color)',
  service: '#FF921A',
  lease: '#2792FC',
} as const

export interface KindTag {
  text: string
  color: string
}

export function kindTag(kind: unknown): KindTag {
  const value = Number(kind)
  const color =
    value === ProductKind.Goods
      ? KIND_COLORS.goods
      : value === ProductKind.Service
        ? KIND_COLORS.service
        : KIND_COLORS.lease
  return { text: productKindLabel(kind), color }
}

/** The member tag of a product row: "VIP专享", "VIP￥" and the price, or none (the empty text). */
export function memberTag(product: Pick<ProductListItem, 'vipCanBuy' | 'vipPrice'>): string {
  if (!product.vipCanBuy && !product.vipPrice) return ''
  return product.vipCanBuy ? 'VIP专享' : `VIP￥${product.vipPrice}`
}

/** Rows fall back to `productName`; tiles show `name` only. */
export function rowName(product: Pick<ProductListItem, 'name' | 'productName'>): string {
  return product.name || product.productName || ''
}

export const goodsDetailAddress = (id: unknown) => pageUrl(GOODS_DETAIL_PAGE, { id })
export const storeDetailAddress = (id: unknown) => pageUrl(STORE_DETAIL_PAGE, { id })

/** The media of an evaluation: its video first, then its pictures in order. */
export function evaluationMedia(comment: ProductComment | undefined): MediaItem[] {
  const media: MediaItem[] = []
  if (!comment) return media
  if (comment.videoPath) {
    media.push({ type: 2, image_url: comment.videoPathImage ?? '', video_url: comment.videoPath })
  }
  for (const url of Array.isArray(comment.imgPathArray) ? comment.imgPathArray : []) {
    media.push({ type: 1, image_url: url, video_url: '' })
  }
  return media
}

/** The grid shows only when the evaluation holds at least one picture. */
export function hasPictures(comment: ProductComment | undefined): boolean {
  return Array.isArray(comment?.imgPathArray) && comment.imgPathArray.length > 0
}

/** The price of an order line, or the empty text for none (empty or 0). */
export function linePrice(line: Pick<OrderLine, 'productPrice'>): string {
  const price = line.productPrice
  if (price === undefined || price === null || price === '' || Number(price) === 0) return ''
  return `¥${price}`
}

export type RefundControl =
  | { kind: 'records'; text: '退款换货记录'; address: string }
  | { kind: 'pending'; text: '退款换货中' }
  | { kind: 'request'; text: '退款换货'; address: string }

/** The refund controls under an order line, in their order, each only under its condition. */
export function refundControls(line: OrderLine, orderId: unknown): RefundControl[] {
  const controls: RefundControl[] = []
  const records = Number(line.refundRecordButtonIs)
  if (records > 0) {
    controls.push({
      kind: 'records',
      text: '退款换货记录',
      address: pageUrl('/pages/SubPackages/Order/orderProductRefundList', { id: orderId, goodsId: line.id }),
    })
  }
  if (records === 2) controls.push({ kind: 'pending', text: '退款换货中' })
  if (Number(line.refundButtonIs) === 1) {
    controls.push({
      kind: 'request',
      text: '退款换货',
      address: pageUrl('/pages/SubPackages/Order/orderProductRefund', { id: line.id, goodId: line.id }),
    })
  }
  return controls
}

// ---- Search, goods list and categories ----

/** The first element of the answer of "mall/cart/selectProductHot". */
export interface SearchKeywords {
  historicalSearch?: string[]
  hotSearch?: string[]
}

export interface MallCategory {
  id: number | string
  name: string
  image?: string
}

export interface CategorySection {
  /** The section's `ProductKind`. */
  typeName: number | string
  categories?: MallCategory[]
}

/** The goods list's `order`. */
export enum GoodsSort {
  Newest = 1,
  Sales = 2,
  PriceUp = 3,
  PriceDown = 4,
}

/** The body of "mall/cart/selectSearchMall". */
export interface GoodsSearchQuery {
  name: string
  newType: 0 | ''
  levelOne: string
  shopTypeId: string | number
  maxPrice: string
  minPrice: string
  salesType: 0 | ''
  priceType: 0 | 1 | ''
  productTypes: string[]
}

export interface GoodsListState {
  keyword: string
  order: GoodsSort
  second_category_id: string
  thirdId: string | number
  price_min: string
  price_max: string
  productTypes: string[]
}

export function goodsSearchQuery(state: GoodsListState): GoodsSearchQuery {
  return {
    name: state.keyword,
    newType: state.order === GoodsSort.Newest ? 0 : '',
    levelOne: state.second_category_id,
    shopTypeId: state.thirdId,
    maxPrice: state.price_max,
    minPrice: state.price_min,
    salesType: state.order === GoodsSort.Sales ? 0 : '',
    priceType: state.order === GoodsSort.PriceUp ? 1 : state.order === GoodsSort.PriceDown ? 0 : '',
    productTypes: [...state.productTypes],
  }
}

/** "价格" alternates between the upward and the downward order. */
export function nextPriceSort(order: GoodsSort): GoodsSort {
  return order === GoodsSort.PriceUp ? GoodsSort.PriceDown : GoodsSort.PriceUp
}

export { decodeText } from '@/components/dorv/utils/strings'

/** The goods list of one category, its query values percent-encoded. */
export function categoryListAddress(typeName: unknown, category: MallCategory): string {
  return pageUrl(GOODS_LIST_PAGE, {
    first_category_id: typeName,
    second_category_id: category.id,
    title: category.name,
  })
}

// ---- The server's answers ----

/** The goods list, a page at a time, with a `GoodsSearchQuery` body. */
export const GOODS_SEARCH_PATH = 'mall/cart/selectSearchMall'

export const loadSecondaryCategories = (id: unknown) =>
  rq.getData<MallCategory[]>('mall/cart/selectMallAllSecondary', { id })

export const loadAllCategories = () => rq.getData<CategorySection[]>('mall/cart/selectMallAllCategories', {})

/** The search page's history and hot words: the first entry holds both. */
export const loadSearchKeywords = () => rq.getData<SearchKeywords[]>('mall/cart/selectProductHot', {})

export const clearSearchHistory = () => rq.getData<unknown>('mall/cart/delectProductHot', {})
