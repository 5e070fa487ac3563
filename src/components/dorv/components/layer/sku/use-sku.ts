import { computed, ref, watch } from 'vue'
import { cn } from '../../../utils/cn'
import {
  SkuConfirmType,
  type ChipState,
  type ProductDetail,
  type Sku,
  type SkuLayerProps,
  type SkuSelection,
  type SkuView,
  type Spec,
  type SpecView,
} from './types'

const isChosen = (flag: unknown) => Number(flag) === 1

function amount(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** Attributes count as on only when the product has some (an empty list sells as a plain product). */
export function specsOn(product: ProductDetail): boolean {
  const open = product.isSpecOpen
  return (
    (open === true || Number(open) === 1) && Array.isArray(product.specList) && product.specList.length > 0
  )
}

/** The value identifiers of a SKU. Matching is exact: "1" never matches inside "13". */
export function skuIdentifiers(sku: Pick<Sku, 'sku'>): string[] {
  return String(sku.sku ?? '')
    .split('_')
    .filter((part) => part !== '')
}

/** The SKUs that hold every one of the identifiers (all of them for an empty list), in list order. */
export function matchingSkus(skus: readonly Sku[], identifiers: readonly string[]): Sku[] {
  return skus.filter((sku) => {
    const own = new Set(skuIdentifiers(sku))
    return identifiers.every((identifier) => own.has(identifier))
  })
}

function stockOf(skus: readonly Sku[], identifiers: readonly string[]): number {
  return matchingSkus(skus, identifiers).reduce((sum, sku) => sum + amount(sku.stock), 0)
}

function specs(product: ProductDetail): Spec[] {
  return Array.isArray(product.specList) ? product.specList : []
}

function skus(product: ProductDetail): Sku[] {
  return Array.isArray(product.skuList) ? product.skuList : []
}

function chosenValue(spec: Spec) {
  return isChosen(spec.choose) ? spec.specValueList?.find((value) => isChosen(value.choose)) : undefined
}

/** The chosen identifiers, one per chosen attribute, in list order. */
export function chosenIdentifiers(product: ProductDetail): string[] {
  return specs(product).flatMap((spec) => {
    const value = chosenValue(spec)
    return value ? [String(value.specValueIdentifier)] : []
  })
}

export function chosenNames(product: ProductDetail): string[] {
  return specs(product).flatMap((spec) => {
    const value = chosenValue(spec)
    return value ? [value.specValueName] : []
  })
}

export function missingSpecs(product: ProductDetail): string[] {
  return specs(product)
    .filter((spec) => !chosenValue(spec))
    .map((spec) => spec.specName)
}

export function choiceText(product: ProductDetail): string {
  const missing = missingSpecs(product)
  return missing.length ? `请选择: ${missing.join(' ')}` : `已选: ${chosenNames(product).join(' ')}`
}

/** Cover, price, stock and choice text of the product with its current choice. */
export function skuView(product: ProductDetail): SkuView {
  if (!specsOn(product)) {
    return {
      cover: product.coverImg ?? '',
      price: product.price ?? 0,
      skuVipPrice: undefined,
      stock: amount(product.stock),
      choiceText: '',
      complete: true,
    }
  }
  const matched = matchingSkus(skus(product), chosenIdentifiers(product))
  const complete = missingSpecs(product).length === 0
  if (!matched.length) {
    return {
      cover: '',
      price: 0,
      skuVipPrice: undefined,
      stock: 0,
      choiceText: choiceText(product),
      complete,
    }
  }
  const last = matched[matched.length - 1]
  const cover = matched.find((sku) => present(sku.coverImg))?.coverImg ?? product.coverImg ?? ''
  return {
    cover,
    price: complete ? (last.price ?? 0) : (product.price ?? 0),
    skuVipPrice: complete && present(last.vipPrice) ? (last.vipPrice as number | string) : undefined,
    stock: amount(last.stock),
    choiceText: choiceText(product),
    complete,
  }
}

/** How each value chip is drawn: chosen, still combinable with the rest of the choice, or not. */
export function specViews(product: ProductDetail): SpecView[] {
  const chosen = chosenIdentifiers(product)
  return specs(product).map((spec) => {
    const own = new Set((spec.specValueList ?? []).map((value) => String(value.specValueIdentifier)))
    const others = chosen.filter((identifier) => !own.has(identifier))
    return {
      name: spec.specName,
      values: (spec.specValueList ?? []).map((value) => {
        const identifier = String(value.specValueIdentifier)
        let state: ChipState
        if (isChosen(spec.choose) && isChosen(value.choose)) state = 'active'
        else state = stockOf(skus(product), [...others, identifier]) > 0 ? 'normal' : 'none'
        return { name: value.specValueName, identifier, state, has_stock: state === 'none' ? 0 : 1 }
      }),
    }
  })
}

/** A copy of the product whose attributes and values carry the given marks. */
function copyWith(
  product: ProductDetail,
  mark: (specIndex: number, valueIndex: number) => number,
): ProductDetail {
  return {
    ...product,
    specList: specs(product).map((spec, specIndex) => {
      const values = (spec.specValueList ?? []).map((value, valueIndex) => ({
        ...value,
        choose: mark(specIndex, valueIndex),
      }))
      return { ...spec, specValueList: values, choose: values.some((value) => value.choose === 1) ? 1 : 0 }
    }),
    timestamp: Date.now(),
  }
}

/** The product with nothing chosen, when its marks have not been set yet (a freshly loaded record). */
export function withMarks(product: ProductDetail): ProductDetail | undefined {
  const first = specs(product)[0]
  if (!specsOn(product) || !first || (first.choose !== undefined && first.choose !== null)) return undefined
  return copyWith(product, () => 0)
}

/** The product after a tap on a chip; undefined when the value cannot be chosen. */
export function toggleValue(
  product: ProductDetail,
  specIndex: number,
  valueIndex: number,
): ProductDetail | undefined {
  const view = specViews(product)[specIndex]?.values[valueIndex]
  if (!view || view.state === 'none') return undefined
  const taking = view.state === 'normal'
  return copyWith(product, (s, v) => {
    if (s === specIndex) return taking && v === valueIndex ? 1 : 0
    const spec = specs(product)[s]
    return isChosen(spec.choose) && isChosen(spec.specValueList[v].choose) ? 1 : 0
  })
}

/** The count that may be ordered: the wanted count held between 1 and the stock (0 when none is left). */
export function orderableCount(wanted: number, stock: number): number {
  const limit = Math.floor(stock)
  if (!(limit >= 1)) return 0
  return Math.min(Math.max(Math.floor(wanted) || 1, 1), limit)
}

type SkuEmit = {
  (event: 'update:show', value: false): void
  (event: 'update:product', value: ProductDetail): void
  (event: 'confirm', value: SkuSelection): void
}

export function useSku(props: Required<SkuLayerProps>, emit: SkuEmit) {
  /** The count the user asked for; what is ordered follows the stock of the choice. */
  const wanted = ref(1)

  const hasProduct = computed(() => present(props.product.id))
  const on = computed(() => specsOn(props.product))
  const view = computed(() => skuView(props.product))
  const chips = computed(() => (on.value ? specViews(props.product) : []))
  const showQuantity = computed(() => Number(props.goodtype) === 1)
  const count = computed(() => orderableCount(wanted.value, view.value.stock))

  watch(
    () => [props.show, props.product] as const,
    ([show, product]) => {
      if (!show || !present(product.id)) return
      const marked = withMarks(product)
      if (marked) emit('update:product', marked)
    },
    { immediate: true },
  )

  function setCount(value: number | string) {
    const number = Math.floor(Number(value))
    if (Number.isFinite(number) && number >= 1) wanted.value = number
  }

  function tapChip(specIndex: number, valueIndex: number) {
    const next = toggleValue(props.product, specIndex, valueIndex)
    if (next) emit('update:product', next)
  }

  function submit(type: SkuConfirmType) {
    // Before the product has arrived there is nothing to put in the cart or to buy.
    if (!hasProduct.value) return
    if (on.value && !view.value.complete) {
      cn.toast(view.value.choiceText)
      return
    }
    const buyNumber = showQuantity.value ? count.value : 1
    if (buyNumber < 1) {
      cn.toast('库存不足')
      return
    }
    emit('confirm', {
      type,
      choose_sku: on.value ? [...chosenIdentifiers(props.product)].sort().join('_') : '',
      buy_number: buyNumber,
      sku_name: on.value ? view.value.choiceText : '',
    })
  }

  return { hasProduct, on, view, chips, showQuantity, count, setCount, tapChip, submit }
}
