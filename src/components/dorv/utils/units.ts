/** A length in layout units (750 to the screen width) for inline styles, which the style build step never sees. */
export function rpx(value: number | string): string {
  return `calc(${Number(value) || 0} * var(--rpx))`
}
