import type { UserAddress } from '../../../utils/records'

export interface AddressBarProps {
  /** The address as the address list gives it; a record without `id` when there is none. */
  address?: Partial<UserAddress>
  /** The store of the order, which the address list checks the address against. */
  storeId?: number | string
}
