export interface TextTopHomeProps {
  /** The host's page scroll offset, as the page runtime reports it. */
  scrollTop?: number | string
  isShowHome?: boolean
  isShowTop?: boolean
}

export type TextTopHomeEmits = {
  topClick: []
  homeClick: []
}

/** The top button shows once the page has scrolled past this offset. */
export const TOP_AFTER = 50
