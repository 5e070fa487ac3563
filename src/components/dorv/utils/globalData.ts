import { reactive } from 'vue'

/** The checkout's hand-over from the address list and the coupon chooser. */
export interface OrderHandOver {
  myAddressId: string
  /** 1 once a coupon was chosen. */
  isHasChooseCoupon: number
  myCouponId: string
}

/** The app-wide record of the application object; it lives for the run and is never stored. */
export interface GlobalData {
  /** Status-bar height in px, from the synchronous query at launch. */
  marginTop: number
  /** The same height from the asynchronous query; 0 until it answers. */
  statusBarHeight: number
  /** Height of a drawn title bar in px; 0 means the pages' own 44. */
  titleHeight: number
  order: OrderHandOver
  /** True for the rest of the run once the merchant code was verified. */
  merchantVerification: boolean
}

function initial(): GlobalData {
  return {
    marginTop: 0,
    statusBarHeight: 0,
    titleHeight: 0,
    order: { myAddressId: '', isHasChooseCoupon: 0, myCouponId: '' },
    merchantVerification: false,
  }
}

export const globalData: GlobalData = reactive(initial())

/** Back to the start values (every launch starts with them). */
export function resetGlobalData(): void {
  Object.assign(globalData, initial())
}
