/** The full-screen picture preview of the runtime. */

export interface PreviewOptions {
  urls: string[]
  /** Position of the picture shown first (0 when left out or out of range). */
  current?: number
}

export interface PreviewService {
  images(options: PreviewOptions): void
}

export function startIndex(options: PreviewOptions): number {
  const index = Math.trunc(Number(options.current ?? 0))
  return index >= 0 && index < options.urls.length ? index : 0
}
