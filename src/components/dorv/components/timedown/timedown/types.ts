export type TimePart = number | string

export interface TimedownProps {
  day?: TimePart
  hour?: TimePart
  minute?: TimePart
  second?: TimePart
  /** Colour of the number boxes; empty takes the accent colour. */
  backgroundColor?: string
  /** Colour of the numbers. */
  color?: string
  /** true: ":" between the numbers; false: the unit texts. */
  showColon?: boolean
  showDay?: boolean
  showText?: boolean
  showHour?: boolean
  showsecond?: boolean
  elseText?: string
  dayText?: string
  hourText?: string
  minuteText?: string
  secondText?: string
  /** Numbers in boxes. */
  boxClass?: boolean
}

export interface TimeLeft {
  day: string
  hour: string
  minute: string
  second: string
}
