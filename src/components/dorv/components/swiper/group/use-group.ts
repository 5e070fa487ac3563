import { arrayGroup } from '@/components/dorv/utils/strings'

export interface GroupLayout {
  lineNumber: number
  columnNumber: number
  imageSize: number
  showDetail: boolean
}

/** The pages of the carousel: consecutive groups of a full page of tiles, the last may be shorter. */
export function tilePages<T>(
  list: readonly T[],
  layout: Pick<GroupLayout, 'lineNumber' | 'columnNumber'>,
): T[][] {
  return arrayGroup(list, layout.lineNumber * layout.columnNumber)
}

export function tileHeight(layout: Pick<GroupLayout, 'imageSize' | 'showDetail'>): number {
  return Number(layout.imageSize) + (layout.showDetail ? 180 : 75)
}

/**
 * Height in layout units: a single page is as high as its rows; several pages take every row of a page
 * and 30 for the dots.
 */
export function groupHeight(pageSizes: readonly number[], layout: GroupLayout): number {
  const tile = tileHeight(layout)
  if (pageSizes.length <= 1) return Math.ceil((pageSizes[0] ?? 0) / layout.lineNumber) * tile
  return 30 + layout.columnNumber * tile
}

/** The tile's index in the host's list. */
export function tileIndex(
  page: number,
  position: number,
  layout: Pick<GroupLayout, 'lineNumber' | 'columnNumber'>,
): number {
  return page * layout.lineNumber * layout.columnNumber + position
}

/**
 * Whether the carousel draws the tiles of a page: the page shown and its neighbours (the loop joins the
 * ends), which a swipe brings in; the others stay empty until they come near, so a long list costs no
 * more than three pages.
 */
export function isDrawnPage(page: number, active: number, count: number): boolean {
  const distance = Math.abs(page - active)
  return distance <= 1 || count - distance <= 1
}
