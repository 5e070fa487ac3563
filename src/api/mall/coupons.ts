/** The coupons of the mall: those a checkout may take, and the user's own. */
import type { UserCoupon } from '@/components/dorv/utils/records'
import { rq } from '@/components/dorv/utils/rq'

/** The `data` of "user/coupon/listChooseCoupon". */
export interface ChoosableCoupons {
  ableCouponList?: UserCoupon[]
  unableCouponList?: UserCoupon[]
}

export const loadChoosableCoupons = (storeId: unknown, totalAmount: unknown) =>
  rq.getData<ChoosableCoupons>('user/coupon/listChooseCoupon', { storeId, totalAmount })

/** The user's coupons, a page at a time, with the `status` of a tab. */
export const MY_COUPONS_PATH = 'mine/coupon/myCoupon'
