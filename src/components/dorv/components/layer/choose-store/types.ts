/** A pick-up point of a store. */
export interface PickupPoint {
  id: number | string
  name: string
  linktel?: string
  address?: string
  lat?: number | string
  lng?: number | string
  /**
   * Other fields may be present but are typed unknown, so narrow them before use.
   */
  [field: string]: unknown
}

export interface ChooseStoreProps {
  show?: boolean
  list?: PickupPoint[]
}

export interface ChooseStoreConfirm {
  /**
   * Follows the type of `id`: number or text.
   */
  storeId: PickupPoint['id']
}
