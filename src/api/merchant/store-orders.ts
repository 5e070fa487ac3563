import { ORDER_STATUS_FILTER, OrderStatus } from '@/api/orders/orders'

/** The status picker of the store's list: the order lists' entries but statuses 1, 10 and 11. */
const NO_STORE_ENTRY: number[] = [OrderStatus.Unpaid, OrderStatus.Refunded, OrderStatus.Cancelled]
export const STORE_ORDER_STATUS_FILTER = ORDER_STATUS_FILTER.filter(
  (entry) => !NO_STORE_ENTRY.includes(entry.value),
)

/** The store's orders, a page at a time, with a `StoreOrderFilter` body. */
export const STORE_ORDERS_PATH = 'mall/order/getStoreOrderApiList'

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

export const initialFilterState = (): StoreOrderFilterState => ({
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
  const state = initialFilterState()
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
