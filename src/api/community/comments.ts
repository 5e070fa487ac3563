import { rq, type PagedResponse } from '@/components/dorv/utils/rq'

/** One comment on an activity or a news article. */
export interface CommunityComment {
  headImg?: string
  nickName?: string
  createTime?: string
  content?: string
}

/** The key under which a comment names what it is on. */
export type CommentTargetKey = 'activityId' | 'newsId'

/**
 * The comments of an activity or article, in one answer's `rows` with their `total`; `listPath` is the
 * activities' or the news' own comments endpoint.
 */
export function fetchComments(listPath: string, id: string) {
  return rq.getData<never>(listPath, { id }) as Promise<PagedResponse<CommunityComment>>
}

export function postComment(key: CommentTargetKey, id: string, content: string) {
  return rq.getData<unknown>('property/comment/addComment', { [key]: id, content })
}
