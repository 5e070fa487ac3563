import type { DevContext, DevRoute } from '../types'
import { answerBy, branchState } from '../branch'
import { bodyFields as fields, pagedBy, wait } from '../sample'

/**
 * Sample answers of the notices and the news: per region (the ids of home.ts) twelve notices whose
 * `importantLevel` runs 1, 0, 2, … (ids region × 100 + n), and three articles (ids region × 10 + n):
 * n = 1 open to comments with `commentVolume` equal to its 5 comments, n = 2 open with a larger
 * `commentVolume` (8) than its 5 comments, n = 3 closed to comments. Tests switch an endpoint (names
 * below) with `noticesBranch` ("refuse", "broken", "empty"), hold it back with `noticesDelay` (ms;
 * `noticeList:<regionId>` and `queryNewsComment:<regionId>` hold back one region's list only), replace
 * fields of every notice with `noticesNotice`, of every article with `noticesArticle`, and the comments
 * answer with `noticesComments` ({ rows, total }). Comments posted through "property/comment/addComment"
 * (activities.ts, `commentsPosted`) with a `newsId` come first in that article's comments.
 */
export const state = () => ({
  ...branchState('notices'),
  noticesNotice: {} as Record<string, unknown>,
  noticesArticle: {} as Record<string, unknown>,
  noticesComments: undefined as { rows?: unknown[]; total?: number } | undefined,
})

const NOTICE_NAMES = ['停水通知', '电梯年检公告', '消防演练通知', '物业费缴纳提醒']
const LEVELS = [1, 0, 2]
const NEWS_TITLES = ['社区新建口袋公园正式开放', '垃圾分类积分兑换活动圆满结束', '小区道路改造工程进展']

const banner = (context: DevContext, n: number) => `${context.url}/devapi-static/banner/banner-${n}.svg`
const regionOf = (value: unknown) => Number(value) || 1

function notice(id: number, context: DevContext) {
  const region = Math.floor(id / 100)
  const n = id % 100
  if (region < 1 || n < 1 || n > 12) return undefined
  return {
    id,
    noticeName: `${NOTICE_NAMES[(n - 1) % NOTICE_NAMES.length]}（${region}区第${n}期）`,
    importantLevel: LEVELS[(n - 1) % LEVELS.length],
    createTime: `2026-12-${String(29 - n).padStart(2, '0')} 09:00:00`,
    noticeRemake: `<p>尊敬的各位业主：</p><p>${NOTICE_NAMES[(n - 1) % NOTICE_NAMES.length]}，请相互转告。</p>`,
    ...(context.state.noticesNotice ?? {}),
  }
}

const NEWS_COMMENTS = Array.from({ length: 5 }, (_, index) => ({
  headImg: `/devapi-static/emoji/emoji-${index + 1}.png`,
  nickName: `住户${index + 1}`,
  createTime: `2026-12-${String(20 + index).padStart(2, '0')} 18:00`,
  content: `n${index + 1}`,
}))

const postedFor = (newsId: unknown, context: DevContext) =>
  (context.state.commentsPosted ?? [])
    .filter(
      (entry: { newsId?: unknown }) => entry.newsId !== undefined && String(entry.newsId) === String(newsId),
    )
    .map((entry: { content: unknown }) => ({
      headImg: '',
      nickName: '我',
      createTime: '刚刚',
      content: entry.content,
    }))

function article(id: number, context: DevContext) {
  const region = Math.floor(id / 10)
  const n = id % 10
  if (region < 1 || n < 1 || n > NEWS_TITLES.length) return undefined
  return {
    id,
    newsTitle: `${NEWS_TITLES[n - 1]}（${region}区）`,
    newsCoverPicture: banner(context, n),
    newsPageView: 100 * n + 28,
    createTime: `2026-12-${String(26 - n).padStart(2, '0')} 10:30:00`,
    newsRemake: `<p>${NEWS_TITLES[n - 1]}。</p><p><img src="${banner(context, n)}"></p>`,
    newsReview: n === 3 ? 0 : 1,
    commentVolume: (n === 2 ? 8 : 5) + postedFor(id, context).length,
    ...(context.state.noticesArticle ?? {}),
  }
}

function commentsFor(newsId: unknown, context: DevContext) {
  const override = context.state.noticesComments
  if (override) return { rows: override.rows ?? [], total: override.total ?? 0 }
  const rows = [...postedFor(newsId, context), ...NEWS_COMMENTS]
  return { rows, total: rows.length }
}

/** A region's paged list, which a test can hold back for that region alone. */
function regionList(
  name: string,
  path: string,
  rows: (region: number, context: DevContext) => unknown[],
): DevRoute {
  return {
    method: 'POST',
    path,
    async handle(request, context) {
      const region = regionOf(fields(request).id)
      const own = Number(context.state.noticesDelay?.[`${name}:${region}`] ?? 0)
      if (own > 0) await wait(own)
      return answerBy(context, 'notices', name, () => rows(region, context), {
        empty: [],
        envelope: pagedBy(request),
      })
    },
  }
}

export const routes: DevRoute[] = [
  regionList('noticeList', 'property/notice/noticeList', (region, context) =>
    Array.from({ length: 12 }, (_, index) => notice(region * 100 + index + 1, context)),
  ),
  {
    method: 'POST',
    path: 'property/notice/noticeListById',
    handle: (request, context) =>
      answerBy(context, 'notices', 'noticeListById', () => notice(Number(fields(request).id), context)),
  },
  regionList('queryNewsComment', 'property/newsComment/queryNewsComment', (region, context) =>
    NEWS_TITLES.map((_, index) => article(region * 10 + index + 1, context)),
  ),
  {
    method: 'POST',
    path: 'property/newsComment/queryNewsCommentById',
    handle: (request, context) =>
      answerBy(context, 'notices', 'queryNewsCommentById', () =>
        article(Number(fields(request).id), context),
      ),
  },
  {
    method: 'POST',
    path: 'property/newsComment/newsCommentList',
    handle: (request, context) =>
      answerBy(context, 'notices', 'newsCommentList', () => commentsFor(fields(request).id, context), {
        empty: { rows: [], total: 0 },
        envelope: (value) => ({ code: 200, msg: '', ...(value as object) }),
      }),
  },
]
