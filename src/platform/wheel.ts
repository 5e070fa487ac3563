/** The runtime's wheel over a list of texts (the single-column picker). */

export interface WheelPickOptions {
  /** The texts, one a row. */
  list: readonly string[]
  /** The position the wheel opens at; the first row when left out or out of range. */
  value?: number
}

export interface WheelService {
  /** Resolves with the picked position; rejects with a `PlatformFailure` ("pickWheel:fail cancel"). */
  pick(options: WheelPickOptions): Promise<number>
}

/** The opening position, kept inside the list. */
export function wheelStart(options: WheelPickOptions): number {
  const value = Math.trunc(Number(options.value))
  return Number.isFinite(value) && value >= 0 && value < options.list.length ? value : 0
}
