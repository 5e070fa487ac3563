import { reactive, ref } from 'vue'
import { cn } from '@/components/dorv/utils/cn'
import { answerOrNone } from '@/components/dorv/utils/rq'
import { arrayGroup } from '@/components/dorv/utils/strings'
import { oneAtATime } from '@/components/dorv/utils/one-at-a-time'
import {
  fetchComments,
  postComment,
  type CommentTargetKey,
  type CommunityComment,
} from '@/api/community/comments'

export const COMMENT_BATCH = 3

/**
 * The comments of the last answer cut into batches of three. The first batch shows; each "更多" puts
 * the next batch in front of those shown, so after n taps the screen reads batch n+1, ..., batch 1.
 */
export function useCommentBatches() {
  const state = reactive({
    batches: [] as CommunityComment[][],
    /** The position of the last batch opened. */
    commentIndex: 0,
    commentShow: [] as CommunityComment[],
    /** `total` of the last answer. */
    commonTotal: 0,
  })

  /** A new answer: its batches, the first of them shown (also after a posted comment). */
  function take(rows: unknown, total: unknown): void {
    const list = Array.isArray(rows) ? (rows as CommunityComment[]) : []
    state.batches = list.length ? arrayGroup(list, COMMENT_BATCH) : []
    state.commentIndex = 0
    state.commentShow = state.batches.length ? [...state.batches[0]] : []
    state.commonTotal = Number(total) || 0
  }

  /** Shows the next batch in front; with none left (fewer rows than counted) nothing changes. */
  function more(): void {
    const next = state.commentIndex + 1
    if (next >= state.batches.length) return
    state.commentIndex = next
    state.commentShow = [...state.batches[next], ...state.commentShow]
  }

  /** "- 更多评论 -" stands while comments show and fewer of them than `count`. */
  const hasMore = (count: number) => state.commentShow.length > 0 && state.commentShow.length < count

  return { state, take, more, hasMore }
}

export interface CommentSource {
  listPath: string
  postKey: CommentTargetKey
  targetId: () => string
  open: () => boolean
}

/** The comments of one activity or article: loading, the writing layer and posting. */
export function useComments(source: CommentSource) {
  const batches = useCommentBatches()
  const layer = ref(false)
  const text = ref('')
  let latest = 0

  async function load(): Promise<void> {
    const id = source.targetId()
    if (!id) return
    const ask = ++latest
    const answer = await answerOrNone(fetchComments(source.listPath, id))
    // Only the newest answer counts, and only a successful one.
    if (ask !== latest || answer?.code !== 200) return
    batches.take(answer.rows, answer.total)
  }

  /** "我也说一句" or the writing bar: the login gate, then the layer. */
  function write(): void {
    if (!source.open() || !cn.loginGate()) return
    layer.value = true
  }

  /** "发表": the text as it stands, once per tap; the layer closes and the comments come again. */
  const post = oneAtATime(async () => {
    const id = source.targetId()
    if (!id) return
    const answer = await postComment(source.postKey, id, text.value)
    if (answer.code !== 200) return
    layer.value = false
    await load()
  })

  return { ...batches, layer, text, load, write, post }
}
