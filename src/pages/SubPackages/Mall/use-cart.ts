import { reactive } from 'vue'
import { cn } from '@/components/dorv/utils/cn'
import { messageText } from '@/components/dorv/utils/strings'
import { go } from '@/components/dorv/utils/go'
import { answerOrNone, type ResponseEnvelope } from '@/components/dorv/utils/rq'
import type { StepperChange } from '@/components/dorv/components/text/stepper/types'
import { oneAtATime } from '@/components/dorv/utils/one-at-a-time'
import {
  cartTotals,
  countChange,
  deleteInvalidLines,
  deleteSelectedLines,
  groupsOf,
  linesOf,
  loadCart,
  selectCartLines,
  selectCartStore,
  sendCountChange,
  settleDecision,
  toggled,
  type CartStoreGroup,
} from '@/api/mall/cart'

export interface CartState {
  edit: boolean
  scrollTop: number
  effectiveProductList: CartStoreGroup[]
  invalidProductList: CartStoreGroup[]
  chooseNumber: number
  choosePrice: string
  isAllChoose: boolean
  /** The latest load was refused or failed: the page offers to load again, not an empty cart. */
  failed: boolean
}

/**
 * The cart as the server keeps it: every change is a request whose answer starts a reload, and only
 * the answer of the latest reload asked is applied, so after quick taps the page shows what the server
 * holds once every change is in.
 */
export function useCart() {
  const state = reactive<CartState>({
    edit: false,
    scrollTop: 0,
    effectiveProductList: [],
    invalidProductList: [],
    chooseNumber: 0,
    choosePrice: '0.00',
    isAllChoose: false,
    failed: false,
  })
  let asked = 0

  function loadBottom(): void {
    Object.assign(state, cartTotals(state.effectiveProductList))
  }

  async function listCartProduct(): Promise<void> {
    const ticket = ++asked
    const answer = await answerOrNone(loadCart())
    if (ticket !== asked) return
    state.failed = answer?.code !== 200
    if (answer?.code !== 200) return
    state.effectiveProductList = groupsOf(answer.data?.effectiveProductList)
    state.invalidProductList = groupsOf(answer.data?.invalidProductList)
    loadBottom()
  }

  /** A selection change reloads once the server has taken it. */
  async function select(call: Promise<ResponseEnvelope<unknown>>) {
    const answer = await answerOrNone(call)
    if (answer?.code === 200) void listCartProduct()
  }

  function choose(event: { index: number; storeIndex: number }): void {
    const group = state.effectiveProductList[event.storeIndex]
    const line = group ? linesOf(group)[event.index] : undefined
    if (line) void select(selectCartLines({ id: line.id, isSelect: toggled(line.isSelect) }))
  }

  function chooseStore(event: { index: number }): void {
    const group = state.effectiveProductList[event.index]
    if (group) void select(selectCartStore(group.storeId, toggled(group.isSelect)))
  }

  function chooseAll(): void {
    void select(selectCartLines({ isSelect: state.isAllChoose ? 0 : 1 }))
  }

  /** Every answer of a count change reloads, so a refused one shows the server's count again. */
  async function change(event: StepperChange): Promise<void> {
    const decision = countChange(event)
    if (decision.toast) cn.toast(decision.toast)
    if (!decision.request) return
    const answer = await answerOrNone(sendCountChange(decision.request))
    if (answer) void listCartProduct()
  }

  async function clear(): Promise<void> {
    const result = await cn.confirm('确定清空失效宝贝吗')
    if (!result.confirm) return
    const answer = await answerOrNone(deleteInvalidLines())
    if (answer?.code !== 200) return
    cn.toast(messageText(answer.msg))
    state.invalidProductList = []
  }

  /** The footer button; after opening the checkout it stays locked until the cart is shown again. */
  const confirm = oneAtATime(async () => {
    if (state.chooseNumber === 0) {
      cn.toast('请选择商品')
      return
    }
    if (state.edit) {
      const result = await cn.confirm('您确定要删除吗')
      if (!result.confirm) return
      const answer = await deleteSelectedLines()
      if (answer.code === 200) void listCartProduct()
      return
    }
    const decision = settleDecision(state.effectiveProductList)
    if (decision.kind === 'several') {
      cn.toast('请选择同一商家商品进行下单')
      return
    }
    if (decision.kind !== 'one') return
    go(decision.address)
    return true
  })

  function onShow(): void {
    if (cn.isLogin()) void listCartProduct()
    else {
      // A guest has no cart: what a signed-out account left here goes.
      asked++
      state.failed = false
      state.effectiveProductList = []
      state.invalidProductList = []
      loadBottom()
    }
    confirm.release()
  }

  return {
    state,
    loadBottom,
    listCartProduct,
    choose,
    chooseStore,
    chooseAll,
    change,
    clear,
    confirm,
    onShow,
  }
}
