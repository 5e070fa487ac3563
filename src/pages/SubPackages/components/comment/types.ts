/** One comment on an activity or a news article. */
export interface CommunityComment {
  headImg?: string
  nickName?: string
  createTime?: string
  content?: string
}

/** What the comments are asked for and posted against. */
export interface CommentProps {
  /** The comments endpoint, posted with `{ id: targetId }` ("property/activity/queryCommentDetails"). */
  listPath: string
  /** The key under which "property/comment/addComment" takes the id: `activityId` or `newsId`. */
  postKey: 'activityId' | 'newsId'
  /** The activity's or article's id; nothing is asked or posted while it is empty. */
  targetId?: string | number
  /** The host's switch (`commentStatus` or `newsReview` is 1): off shows nothing and opens no layer. */
  open?: boolean
  /** The count shown in the head and compared with the comments shown; left out: the answer's `total`. */
  count?: number | string
  /** The news form: no button in the head, a writing bar fixed at the bottom. */
  bar?: boolean
}
