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

export const opensComments = (review: unknown) => Number(review) === 1

export const NEWS_DETAIL_PAGE = '/pages/SubPackages/Owner/communityNew/detail'

/** The news of a region, a page at a time. */
export const NEWS_LIST_PATH = 'property/newsComment/queryNewsComment'

/** One article by its `id`. */
export const NEWS_PATH = 'property/newsComment/queryNewsCommentById'

/** The comments of an article (see the comments module). */
export const NEWS_COMMENTS_PATH = 'property/newsComment/newsCommentList'
