import { ref } from 'vue'
import { usePlatform } from '@/platform'
import { exposeToStack } from '@/platform/runtime/lifecycle'
import { go, Navigation } from '@/components/dorv/utils/go'
import type { ResidentHouse } from '@/api/community/houses'

export type { ResidentHouse }

/** My houses in its chooser mode. */
export const HOUSE_CHOOSER = '/pages/SubPackages/Owner/House/index?type=1'

/** The chooser's address; with a `style` (1: main resident only) the server filters the houses. */
export function houseChooserAddress(style?: number | string): string {
  const text = style === undefined || style === null ? '' : String(style)
  return text ? `${HOUSE_CHOOSER}&style=${encodeURIComponent(text)}` : HOUSE_CHOOSER
}

/** Opens the house chooser over the calling page. */
export function openHouseChooser(style?: number | string): void {
  go(houseChooserAddress(style))
}

/**
 * For a form page that takes a house from the chooser: its field `houseInfo` (the empty text while no
 * house is chosen), offered to the pages above it so the chooser can write the chosen row into it.
 */
export function useChosenHouse() {
  const houseInfo = ref<ResidentHouse | ''>('')
  exposeToStack({ houseInfo })
  return houseInfo
}

/**
 * The chooser's "选择": the whole row goes into `houseInfo` of the page directly below, when that page
 * offers one, and the chooser goes back one page.
 */
export function handBackHouse(house: ResidentHouse): void {
  const pages = usePlatform().nav.pages()
  const below = pages.length >= 2 ? pages[pages.length - 2] : undefined
  if (below && 'houseInfo' in below.exposed) below.exposed.houseInfo = house
  go(1, Navigation.Back)
}
