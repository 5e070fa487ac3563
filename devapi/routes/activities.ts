/*
 * Sample endpoints for listing activities, reading and posting comments, and signing up or
 * cancelling. Activities are not stored: each request computes them from the id and two parallel
 * arrays, so the list, the detail and the sign-ups agree on what an id means. Only posted comments
 * and cancelled record ids change; they live in the shared context state and are read back by the
 * comment and sign-up answers. Each route hands its answer to the branch helpers, with an envelope
 * or empty value where it needs its own.
 */
import { ok, refuse, type DevContext, type DevRoute } from '../types'
import { answerBy, branchRoutes, bodyFields as fields, branchState, pagedBy, wait } from '../branch'

/**
 * Sample answers of the activities: per region (the ids of home.ts) one activity of each status 1 to 4
 * and one of status 9; seven comments; sign-ups of each status. Tests switch an endpoint (names below)
 * with `activitiesBranch` ("refuse", "broken", "empty"), hold it back with `activitiesDelay` (ms;
 * `queryActivity:<regionId>` holds back one region's list only), replace fields of every activity with
 * `activitiesActivity` and the comments answer with `activitiesComments` ({ rows, total }).
 * "property/comment/addComment" takes `activityId` or `newsId`; posted comments are kept in
 * `commentsPosted`, newest first, and the activity's comments answer shows them first.
 */
export const state = () => ({
  ...branchState('activities'),
  activitiesActivity: {} as Record<string, unknown>,
  activitiesComments: undefined as { rows?: unknown[]; total?: number } | undefined,
  commentsPosted: [] as { activityId?: unknown; newsId?: unknown; content: unknown }[],
  /** Record ids of the sign-ups cancelled so far. */
  activitiesCancelled: [] as unknown[],
})

const NAMES = ['邻里亲子运动会', '社区义诊进小区', '夏日广场电影夜', '重阳敬老茶话会', '垃圾分类知识竞赛']
/**
 * Runs parallel to NAMES by position, and its length decides which ids exist, so both arrays must
 * grow together. More than nine entries would no longer fit the last digit of an id.
 */
const STATUSES = [1, 2, 3, 4, 9]

const banner = (context: DevContext, n: number) => `${context.url}/devapi-static/banner/banner-${n}.svg`

/** Activity ids: region × 10 + position, so 12 is region 1's activity open for sign-up. */
function activity(id: number, context: DevContext) {
  // Id 34 gives region 3 and position 3, hence status 4. Ids below 10, and those ending in 0 or in
  // 6 to 9, give undefined.
  const region = Math.floor(id / 10)
  const position = (id % 10) - 1
  if (region < 1 || position < 0 || position >= STATUSES.length) return undefined
  // The overrides from the state are spread last, so they win over any field here, even
  // `ctivityStatus`, which the list filter then sees.
  return {
    id,
    regionId: region,
    activityName: `${NAMES[position]}（${region}区）`,
    activityCoverImage: banner(context, (position % 3) + 1),
    ctivityStatus: STATUSES[position],
    isSignUp: 12 + position,
    canSignUp: 30 - position,
    reStartTime: '2026-12-20 09:00',
    reEndTime: '2027-01-05 18:00',
    evStartTime: '2027-01-08 14:00',
    evEndTime: '2027-01-08 17:00',
    eventAddress: position === 3 ? '' : '小区中心广场',
    latitude: 30.2801,
    longitude: '120.1284',
    remake: `<p>欢迎各位居民踊跃参加${NAMES[position]}。</p><p><img src="${banner(context, 2)}"></p>`,
    commentStatus: position === 2 ? 0 : 1,
    checkInCode: banner(context, 3),
    ...(context.state.activitiesActivity ?? {}),
  }
}

/**
 * A missing, zero or non-numeric region counts as region 1. The non-null assertion holds for whole
 * regions from 1 up, as the positions come from STATUSES itself.
 */
const regionActivities = (regionId: unknown, context: DevContext) =>
  STATUSES.map((_, index) => activity((Number(regionId) || 1) * 10 + index + 1, context)!)

const COMMENTS = Array.from({ length: 7 }, (_, index) => ({
  headImg: '',
  nickName: `邻居${index + 1}`,
  createTime: `2026-12-${String(20 + index).padStart(2, '0')} 10:00`,
  content: `c${index + 1}`,
}))

function commentsFor(activityId: unknown, context: DevContext) {
  // An override replaces posted and sample comments alike, and its total need not fit its rows: {
  // total: 50 } alone answers no rows and a total of 50.
  const override = context.state.activitiesComments
  if (override) return { rows: override.rows ?? [], total: override.total ?? 0 }
  // Ids are compared as text, so a posted "12" matches 12. A comment posted with only a `newsId`
  // stays out of every activity's list.
  const posted = (context.state.commentsPosted ?? [])
    .filter((entry: { activityId?: unknown }) => String(entry.activityId) === String(activityId))
    .map((entry: { content: unknown }) => ({
      headImg: '',
      nickName: '我',
      createTime: '刚刚',
      content: entry.content,
    }))
  const rows = [...posted, ...COMMENTS]
  return { rows, total: rows.length }
}

function signUps(context: DevContext) {
  // Records 900 to 904 point at activities 11 to 15. A cancelled record stays in the list with
  // status 0: cancelling 903 turns its 2 into 0.
  const cancelled = (context.state.activitiesCancelled ?? []).map(String)
  return [1, 1, 0, 2, 3].map((status, index) => {
    const recordId = 900 + index
    return {
      recordId,
      residentId: 101 + index,
      villageName: '翠苑一区',
      registrationSatatus: cancelled.includes(String(recordId)) ? 0 : status,
      activity: activity(11 + (index % STATUSES.length), context),
    }
  })
}

const route = branchRoutes('activities')

export const routes: DevRoute[] = [
  {
    method: 'POST',
    path: 'property/activity/queryActivity',
    async handle(request, context) {
      const body = fields(request)
      // This wait is keyed by the region sent and ends before `answerBy` starts, so one region's
      // list can arrive after that of a region asked for later.
      const own = Number(context.state.activitiesDelay?.[`queryActivity:${body.id}`] ?? 0)
      if (own > 0) await wait(own)
      // Status 4 also takes in the rows above it: region 1 then gives ids 14 and 15 (statuses 4
      // and 9), while status 2 gives id 12 alone. Without `activeStatus` the comparison is with
      // NaN and no row matches.
      return answerBy(
        context,
        'activities',
        'queryActivity',
        () =>
          regionActivities(body.id, context).filter((row) =>
            Number(body.activeStatus) === 4
              ? row.ctivityStatus >= 4
              : row.ctivityStatus === Number(body.activeStatus),
          ),
        { empty: [], envelope: pagedBy(request) },
      )
    },
  },
  route('queryActivityById', 'property/activity/queryActivityById', (request, context) =>
    activity(Number(fields(request).id), context),
  ),
  {
    method: 'POST',
    path: 'property/activity/queryCommentDetails',
    handle: (request, context) =>
      answerBy(context, 'activities', 'queryCommentDetails', () => commentsFor(fields(request).id, context), {
        empty: { rows: [], total: 0 },
        // Puts `rows` and `total` at the top level beside `code`, not under a `data` key.
        envelope: (value) => ({ code: 200, msg: '', ...(value as object) }),
      }),
  },
  {
    method: 'POST',
    path: 'property/comment/addComment',
    handle: (request, context) =>
      answerBy(context, 'activities', 'addComment', () => undefined, {
        // The whole reply is built here, since it is either a refusal or a success with its own
        // message. Nothing is stored until the body names an activity or a news item.
        envelope: () => {
          const body = fields(request)
          if (body.activityId === undefined && body.newsId === undefined) return refuse('缺少评论对象')
          const entry = { activityId: body.activityId, newsId: body.newsId, content: body.content }
          context.state.commentsPosted = [entry, ...(context.state.commentsPosted ?? [])]
          return ok(undefined, '评论成功')
        },
      }),
  },
  route(
    'activitySignUp',
    'property/activity/activitySignUp',
    () => undefined,
    () => ({ envelope: () => ok(undefined, '报名成功') }),
  ),
  route(
    'queryMyRegisitration',
    'property/activity/queryMyRegisitration',
    (request, context) => {
      // A missing id or 0 means no filter, so cancelled records show up only in the full list.
      // With 1, records 900 and 901 come back until one is cancelled.
      const filter = Number(fields(request).id) || 0
      return signUps(context).filter((row) => !filter || row.registrationSatatus === filter)
    },
    (request) => ({ empty: [], envelope: pagedBy(request) }),
  ),
  route('cancelRegisitration', 'property/activity/cancelRegisitration', (request, context) => {
    // Ids are only ever appended. A repeated or unknown id does no harm, because `signUps` merely
    // tests whether a record's id is in the list.
    context.state.activitiesCancelled = [
      ...(context.state.activitiesCancelled ?? []),
      fields(request).recordId,
    ]
    return undefined
  }),
]
