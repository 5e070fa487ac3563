import type { PayWayName } from '../../../utils/records'

export interface PayLayerProps {
  show?: boolean
  /** The amount to pay. */
  payMoney?: number | string
  /** The ways the host offers. */
  payWay?: readonly PayWayName[]
  /** The user's balance. */
  money?: number | string
}

/** The payload of `pay`: the chosen way as text ("1", "2" or "3"). */
export interface PayChoice {
  pay_type: string
}

export interface PayWayRow {
  name: PayWayName
  label: string
  glyph: string
  value: string
  disabled: boolean
}
