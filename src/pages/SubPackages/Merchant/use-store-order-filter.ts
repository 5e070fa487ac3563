import { reactive } from 'vue'
import { PRODUCT_KIND_FILTER } from '@/components/dorv/utils/records'
import {
  filterOfQuery,
  initialFilterState as initial,
  STORE_ORDER_STATUS_FILTER,
  type StoreOrderFilter,
  type StoreOrderFilterState,
} from '@/api/merchant/store-orders'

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
