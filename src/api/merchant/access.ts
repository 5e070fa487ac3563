import { ref } from 'vue'
import { usePlatform } from '@/platform'
import { go, Navigation } from '@/components/dorv/utils/go'
import type { PagePath } from '@/components/dorv/utils/page-url'
import { merchantChecked } from '@/components/dorv/utils/merchant'

export const MINE_TAB: PagePath = '/pages/Home/mine'

/** Back one page; a page opened first (by its address) has none below and leads to the "我的" tab. */
export function backOrMine(): void {
  if (usePlatform().nav.pages().length <= 1) go(MINE_TAB, Navigation.SwitchTab)
  else go(1, Navigation.Back)
}

/**
 * The merchant check of a store page: taken when the page is set up and again by `check` (call it first
 * on every show), so that nothing is shown or sent for a user who has not passed it.
 */
export function useMerchantCheck() {
  const allowed = ref(merchantChecked())
  const check = (): boolean => (allowed.value = merchantChecked())
  return { allowed, check }
}
