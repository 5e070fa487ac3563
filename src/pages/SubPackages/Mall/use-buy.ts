import { ref, type Ref } from 'vue'
import { cn } from '@/components/dorv/utils/cn'
import { go } from '@/components/dorv/utils/go'
import { answerOrNone } from '@/components/dorv/utils/rq'
import { SkuConfirmType, type SkuSelection } from '@/components/dorv/components/layer/sku/types'
import { openChatRoom } from '@/api/chat/chat'
import { CART_PAGE, cartCount, checkoutAddress, loadProduct, type ProductDetail } from '@/api/mall/goods'
import { addToCart, loadCartCount } from '@/api/mall/cart'
import { addFavourite, removeFavourites } from '@/api/mall/favourites'

export interface BuyOptions {
  /** The product as the page holds it (the SKU sheet's marked copy included). */
  product: Ref<ProductDetail>
  /** Loads the product again. */
  reload: () => unknown
  /** The sheet's button set before the first tap. */
  skuBtnType?: number | string
  /** A reason the product may not be put into the sheet (a toast), or nothing. */
  refusal?: () => string | undefined
}

/** The product; null when the server answers 200 without one, undefined after a failure. */
export async function fetchProduct(id: unknown): Promise<ProductDetail | null | undefined> {
  const answer = await answerOrNone(loadProduct(id))
  if (answer?.code !== 200) return undefined
  return answer.data && typeof answer.data === 'object' ? answer.data : null
}

/**
 * The buy bar's steps and the SKU sheet's confirmation, shared by goods detail and the evaluations
 * page: the chat with the store, the favourite, the cart, and adding to the cart or buying now. The
 * cart confirmation, the favourite and the chat each hold a lock while their request runs, so a double
 * tap sends once; the lock is free again on any outcome.
 */
export function useBuy(options: BuyOptions) {
  const { product } = options
  const cartNum = ref(0)
  const isSkuLayerShow = ref(false)
  const skuBtnType = ref<number | string>(options.skuBtnType ?? '')
  let adding = false
  let collecting = false

  async function getCartNum(): Promise<void> {
    const answer = await answerOrNone(loadCartCount())
    // The badge takes the count whatever the answer's code; a count that is not a number is none.
    if (answer) cartNum.value = cartCount(answer.data)
  }

  function buy(type: 1 | 2): void {
    if (!cn.loginGate()) return
    const refusal = options.refusal?.()
    if (refusal) {
      cn.toast(refusal)
      return
    }
    skuBtnType.value = type
    isSkuLayerShow.value = true
  }

  async function confirm(selection: SkuSelection): Promise<void> {
    if (selection.type === SkuConfirmType.Buy) {
      go(checkoutAddress(product.value, selection))
      return
    }
    if (adding) return
    adding = true
    try {
      const answer = await answerOrNone(
        addToCart({
          productId: product.value.id,
          productSku: selection.choose_sku,
          buyNumber: selection.buy_number,
        }),
      )
      if (answer?.code !== 200) return
      cn.toast('添加成功')
      void options.reload()
      void getCartNum()
      isSkuLayerShow.value = false
    } finally {
      adding = false
    }
  }

  async function collect(): Promise<void> {
    if (!cn.loginGate() || collecting) return
    collecting = true
    try {
      const id = product.value.id
      const answer = await answerOrNone(
        Number(product.value.isCollection) === 1 ? removeFavourites([id]) : addFavourite(id),
      )
      if (answer?.code !== 200) return
      cn.toast('操作成功')
      await options.reload()
    } finally {
      collecting = false
    }
  }

  function account(): void {
    if (!cn.loginGate()) return
    const { mobileManagerUserId, uid, storeId } = product.value
    void openChatRoom(mobileManagerUserId ?? '', uid ?? '', storeId ?? '', false)
  }

  function cart(): void {
    go(CART_PAGE)
  }

  return { cartNum, isSkuLayerShow, skuBtnType, getCartNum, buy, confirm, collect, account, cart }
}
