/** A size in layout units (750 to the screen width) for an inline style. */
export function rpx(value: number | string): string {
  return `calc(${Number(value) || 0} * var(--rpx))`
}
