/** One community notice. */
export interface Notice {
  id: number | string
  noticeName?: string
  /** 1 marks the notice as important; any other value shows no tag. */
  importantLevel?: number | string
  createTime?: string
  /** The body, HTML. */
  noticeRemake?: string
}

/** The ground of the "重要" tag. */
export const IMPORTANT_COLOR = '#FF5254'

export const isImportant = (level: unknown) => Number(level) === 1

export const NOTICE_DETAIL_PAGE = '/pages/SubPackages/Owner/communityNotice/detail'

/** The notices of a region, a page at a time. */
export const NOTICE_LIST_PATH = 'property/notice/noticeList'

/** One notice by its `id`. */
export const NOTICE_PATH = 'property/notice/noticeListById'
