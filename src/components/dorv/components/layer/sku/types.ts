/** A value of a attribute; `choose` is the sheet's mark (1 chosen, else 0). */
export interface SpecValue {
  specValueIdentifier: string | number
  specValueName: string
  choose?: number
  [field: string]: unknown
}

/** A attribute of a product; `choose` is 1 while one of its values is chosen. */
export interface Spec {
  specName: string
  specValueList: SpecValue[]
  choose?: number
  [field: string]: unknown
}

/** One sellable combination: `sku` holds its value identifiers, sorted as texts and joined by "_". */
export interface Sku {
  sku: string
  coverImg?: string
  price?: number | string
  vipPrice?: number | string | null
  stock?: number | string
  integral?: number | string
  [field: string]: unknown
}

/** The fields of a product detail that the SKU sheet reads and marks. */
export interface ProductDetail {
  id?: number | string
  isSpecOpen?: number | string | boolean
  coverImg?: string
  price?: number | string
  vipPrice?: number | string | null
  price_min?: number | string
  price_max?: number | string
  stock?: number | string
  integral?: number | string
  specList?: Spec[]
  skuList?: Sku[]
  /** When the sheet last marked the record. */
  timestamp?: number
  [field: string]: unknown
}

export enum SkuConfirmType {
  Cart = 1,
  Buy = 2,
  Confirm = 3,
}

export interface SkuSelection {
  type: SkuConfirmType
  /** The chosen identifiers sorted as texts and joined by "_"; empty without attributes. */
  choose_sku: string
  buy_number: number
  /** The "已选: " line; empty without attributes. */
  sku_name: string
}

export interface SkuLayerProps {
  show?: boolean
  product?: ProductDetail
  /** 1: one button "确定"; 2: the cart and buy buttons. */
  btnType?: number | string
  /** The product's kind; the quantity row shows for goods (1) only. */
  goodtype?: number | string
  showCart?: boolean
}

export type ChipState = 'active' | 'normal' | 'none'

export interface ChipView {
  name: string
  identifier: string
  state: ChipState
  has_stock: 0 | 1
}

export interface SpecView {
  name: string
  values: ChipView[]
}

/** What the sheet shows for the product and its current choice. */
export interface SkuView {
  cover: string
  price: number | string
  /** The complete choice's VIP price, when it has one. */
  skuVipPrice: number | string | undefined
  stock: number
  choiceText: string
  /** Every attribute has a chosen value (always true without attributes). */
  complete: boolean
}
