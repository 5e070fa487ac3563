import type { SharedPage, ShareService } from '../share'

export interface MemoryShareControl {
  /** Every page handed to the share control, in order. */
  shared: SharedPage[]
}

export function createMemoryShare(): { share: ShareService; control: MemoryShareControl } {
  const control: MemoryShareControl = { shared: [] }
  return {
    control,
    share: {
      async sharePage(page) {
        control.shared.push({ ...page })
      },
    },
  }
}
