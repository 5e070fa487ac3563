import { reactive } from 'vue'
import { PRODUCT_KIND_FILTER } from '@/components/dorv/utils/records'
import { OrderStatus } from '@/pages/mall/orders'

/** The status picker of the store's list: "全部" first; statuses 1, 10 and 11 have no entry. */
export const STORE_ORDER_STATUS_FILTER: readonly { value: number; label: string }[] = [
  { value: 0, label: '全部' },
  { value: OrderStatus.ToShip, label: '待发货/待服务' },
  { value: OrderStatus.ToReceive, label: '待收货/服务中' },
  { value: OrderStatus.ToReturn, label: '待归还' },
  { value: OrderStatus.ToInspect, label: '待验收' },
  { value: OrderStatus.ToReview, label: '待审核' },
  { value: OrderStatus.ToEvaluate, label: '待评价' },
  { value: OrderStatus.Finished, label: '已完成' },
  { value: OrderStatus.Refunding, label: '退款中' },
]

/** The query `status` that stands for the orders due for renewal; no status of an order. */
export const RENEWAL_QUERY = '11'

/** The body of "mall/order/getStoreOrderApiList": every field sent, null while it filters nothing. */
export interface StoreOrderFilter {
  productType: number | null
  payTimeStartDate: string | null
  payTimeEndDate: string | null
  keyword: string | null
  status: number | null
  renewalIs: 1 | null
}

export const noStoreOrderFilter = (): StoreOrderFilter => ({
  productType: null,
  payTimeStartDate: null,
  payTimeEndDate: null,
  keyword: null,
  status: null,
  renewalIs: null,
})

/** The filter bar: what the controls show, and the body they make. */
export interface StoreOrderFilterState {
  /** Index of the chosen status entry; empty: none chosen. */
  orderStatusIndex: number | ''
  typeIndex: number | ''
  keyword: string
  /** Start and end of the chosen pay-time range; two empty texts while none is chosen. */
  daterange: [string, string]
  isRenew: boolean
  listPost: StoreOrderFilter
}

const initial = (): StoreOrderFilterState => ({
  orderStatusIndex: '',
  typeIndex: '',
  keyword: '',
  daterange: ['', ''],
  isRenew: false,
  listPost: noStoreOrderFilter(),
})

/**
 * The query `status` as the filters it opens with: "11" the renewal filter alone, a value of a status
 * entry that entry, anything else (absent, "全部"'s 0, an unknown value) no filter.
 */
export function filterOfQuery(status: string | undefined): StoreOrderFilterState {
  const state = initial()
  const text = (status ?? '').trim()
  if (text === RENEWAL_QUERY) {
    state.isRenew = true
    state.listPost.renewalIs = 1
    return state
  }
  const index = STORE_ORDER_STATUS_FILTER.findIndex((entry) => text !== '' && String(entry.value) === text)
  if (index > 0) {
    state.orderStatusIndex = index
    state.listPost.status = STORE_ORDER_STATUS_FILTER[index].value
  }
  return state
}

/** The filter bar's changes; each leaves the reload to the caller. */
export function useStoreOrderFilter() {
  const state = reactive<StoreOrderFilterState>(initial())

  /** The page's query, read on load. */
  function readQuery(status: string | undefined): void {
    Object.assign(state, filterOfQuery(status))
  }

  function chooseStatus(index: number): void {
    const entry = STORE_ORDER_STATUS_FILTER[index]
    state.orderStatusIndex = index > 0 && entry ? index : ''
    state.listPost.status = index > 0 && entry ? entry.value : null
  }
  function chooseType(index: number): void {
    const entry = PRODUCT_KIND_FILTER[index]
    state.typeIndex = index > 0 && entry ? index : ''
    state.listPost.productType = index > 0 && entry ? entry.value : null
  }
  /** The search icon: the typed text as it stands, or null when the input is empty. */
  function search(): void {
    state.listPost.keyword = state.keyword === '' ? null : state.keyword
  }
  function chooseRange(start: string, end: string): void {
    state.daterange = [start, end]
    state.listPost.payTimeStartDate = start
    state.listPost.payTimeEndDate = end
  }
  function toggleRenew(): void {
    state.isRenew = !state.isRenew
    state.listPost.renewalIs = state.isRenew ? 1 : null
  }
  function reset(): void {
    Object.assign(state, initial())
  }
  /** The body of a load, as it stands when the load is sent. */
  const body = (): StoreOrderFilter => ({ ...state.listPost })

  return { state, readQuery, chooseStatus, chooseType, search, chooseRange, toggleRenew, reset, body }
}
