import type { CommentTargetKey } from '@/api/community/comments'

/** What the comments are asked for and posted against. */
export interface CommentProps {
  /** The comments endpoint, posted with `{ id: targetId }` (as the activities' and the news' modules name it). */
  listPath: string
  /** The key under which a posted comment takes the id: `activityId` or `newsId`. */
  postKey: CommentTargetKey
  /** The activity's or article's id; nothing is asked or posted while it is empty. */
  targetId?: string | number
  /** The host's switch (`commentStatus` or `newsReview` is 1): off shows nothing and opens no layer. */
  open?: boolean
  /** The count shown in the head and compared with the comments shown; left out: the answer's `total`. */
  count?: number | string
  /** The news form: no button in the head, a writing bar fixed at the bottom. */
  bar?: boolean
}
