import { reactive } from 'vue'
import { PRODUCT_KIND_FILTER } from '@/components/dorv/utils/records'
import { ORDER_STATUS_FILTER, OrderStatus } from '@/pages/mall/orders'

/** The status picker of the store's list: the order lists' entries but statuses 1, 10 and 11. */
const NO_STORE_ENTRY: number[] = [OrderStatus.Unpaid, OrderStatus.Refunded, OrderStatus.Cancelled]
export const STORE_ORDER_STATUS_FILTER = ORDER_STATUS_FILTER.filter(
  (entry) => !NO_STORE_ENTRY.includes(entry.value),
)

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
