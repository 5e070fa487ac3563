import type { PagePath } from '@/components/dorv/utils/page-url'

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

/** One community news article. */
export interface NewsArticle {
  id: number | string
  newsTitle?: string
  newsCoverPicture?: string
  newsPageView?: number | string
  createTime?: string
  /** The body, HTML. */
  newsRemake?: string
  /** 1 opens the article to comments; any other value hides the block, its link and the bar. */
  newsReview?: number | string
  /** The article's comment count: the block's head, and what the comments shown are compared with. */
  commentVolume?: number | string
}

/** The ground of the "重要" tag. */
export const IMPORTANT_COLOR = '#FF5254'

export const isImportant = (level: unknown) => Number(level) === 1
export const opensComments = (review: unknown) => Number(review) === 1

export const NOTICE_DETAIL_PAGE: PagePath = '/pages/SubPackages/Owner/communityNotice/detail'
export const NEWS_DETAIL_PAGE: PagePath = '/pages/SubPackages/Owner/communityNew/detail'
