/*
 * Answers the voting endpoints from a fixed table plus a per-option tally kept in the shared
 * context state. Totals, option lists and rankings are worked out again on each request as base
 * votes plus tally, so a counted ballot shows up in later reads without the table changing.
 * Casting can take one call or two: the first either counts at once or asks for a house, and in
 * the second case the confirming call does the counting. Ids link the steps, since an option id
 * alone is enough to find its vote.
 */
import { ok, refuse, type DevContext, type DevRoute } from '../types'
import { answerBy, branchState } from '../branch'
import { bodyFields as fields, pagedBy, wait } from '../sample'

/**
 * Sample answers of the votes, the same in every region: 6 not started (text), 7 running (text, 2
 * options), 8 running (photos, 5 options, confirmed with a house), 9 ended (photos, confirmed with a
 * house), 10 running with no votes yet (text), 11 ended of an unknown kind (2). Option ids are the
 * vote's id × 10 + n. The ranking is the options by votes. Votes cast here count in `votesCast` (per
 * option id). Tests switch an endpoint (names below) with `votesBranch` ("refuse", "broken", "empty"),
 * hold it back with `votesDelay` (ms; `queryCommunityList:<activeStatus>` holds back one tab's list
 * only), replace fields of every vote with `votesVote`, and force `openHouseOverlay` with
 * `votesOverlay` (true or false).
 */
export const state = () => ({
  ...branchState('votes'),
  votesVote: {} as Record<string, unknown>,
  votesOverlay: undefined as boolean | undefined,
  votesCast: {} as Record<string, number>,
})

interface SampleVote {
  id: number
  name: string
  /**
   * Picks the list tab: 3 and above share one tab, other values must match exactly.
   */
  status: number
  /**
   * Only 0 takes its option names from OPTION_NAMES; any other value gives numbered household
   * names.
   */
  type: number
  start: string
  end: string
  /** Each option's votes before any cast here. */
  votes: number[]
  /**
   * When true, addVoting counts nothing and asks for a house first, unless `votesOverlay`
   * overrides it.
   */
  house: boolean
}

/**
 * Ids must be unique, and a vote can have at most nine options: a tenth option of vote 6 would get
 * id 70, which optionById would look for under vote 7.
 */
const VOTES: SampleVote[] = [
  {
    id: 6,
    name: '小区停车位划线方案征集',
    status: 1,
    type: 0,
    start: '2027-01-10 09:00:00',
    end: '2027-01-20 18:00:00',
    votes: [0, 0, 0],
    house: false,
  },
  {
    id: 7,
    name: '健身器材更新选型',
    status: 2,
    type: 0,
    start: '2026-12-01 09:00:00',
    end: '2027-01-15 18:00:00',
    votes: [36, 14],
    house: false,
  },
  {
    id: 8,
    name: '最美阳台评选',
    status: 2,
    type: 1,
    start: '2026-12-10 09:00:00',
    end: '2027-01-31 20:00:00',
    votes: [52, 40, 33, 21, 8],
    house: true,
  },
  {
    id: 9,
    name: '年度优秀楼长评选',
    status: 3,
    type: 1,
    start: '2026-10-01 09:00:00',
    end: '2026-11-01 18:00:00',
    votes: [18, 12, 9],
    house: true,
  },
  {
    id: 10,
    name: '中秋活动形式投票',
    status: 2,
    type: 0,
    start: '2026-12-20 09:00:00',
    end: '2027-02-01 18:00:00',
    votes: [0, 0, 0],
    house: false,
  },
  {
    id: 11,
    name: '小区绿植品种意向',
    status: 3,
    type: 2,
    start: '2026-09-01 09:00:00',
    end: '2026-09-30 18:00:00',
    votes: [7, 5, 3, 1],
    house: false,
  },
]

/**
 * Needs at least as many entries as the longest vote of type 0, because options() reads it by
 * index.
 */
const OPTION_NAMES = [
  '方案一：东侧斜列',
  '方案二：西侧平行',
  '方案三：环形单行',
  '方案四：错峰共享',
  '方案五：立体车位',
]

/**
 * The remainder keeps the number within 1 to 3: index 4 gives banner 2, vote id 6 gives banner 1.
 */
const image = (context: DevContext, n: number) =>
  `${context.url}/devapi-static/banner/banner-${(n % 3) + 1}.svg`

const cast = (context: DevContext, optionId: number) => Number(context.state.votesCast?.[optionId] ?? 0)

function options(vote: SampleVote, context: DevContext) {
  return vote.votes.map((base, index) => {
    // The index starts at 0 and ids at 1, so vote 7 has options 71 and 72.
    const id = vote.id * 10 + index + 1
    return {
      id,
      votingItemsName: vote.type === 0 ? OPTION_NAMES[index] : `${index + 1}号住户`,
      votingItemsNumber: index + 1,
      votingItemsPhone: image(context, index),
      votingItemsRemake: `<p>${vote.type === 0 ? OPTION_NAMES[index] : `${index + 1}号住户`}的介绍。</p>`,
      numberOfVoters: base + cast(context, id),
    }
  })
}

function vote(id: unknown, context: DevContext) {
  const sample = VOTES.find((entry) => entry.id === Number(id))
  if (!sample) return undefined
  // The total is summed from the options, so it includes ballots cast here: vote 7 starts at 36 +
  // 14 = 50. `votesVote` is spread last and so can replace any field, including the total and the
  // status that the list filters on.
  return {
    id: sample.id,
    votingActivityName: sample.name,
    activityCoverImage: image(context, sample.id),
    activeStatus: sample.status,
    votingType: sample.type,
    numberOfVoters: options(sample, context).reduce((sum, option) => sum + option.numberOfVoters, 0),
    evStartTime: sample.start,
    evEndTime: sample.end,
    activityRules: `<p>每位业主每天可投一次。</p><p>${sample.house ? '投票需选择您作为业主的房屋确认。' : '投票结果以系统统计为准。'}</p>`,
    ...(context.state.votesVote ?? {}),
  }
}

/** The option and its vote, for an option id. */
function optionById(optionId: unknown, context: DevContext) {
  // Dropping the last digit gives the vote: 72 leads to 7, and 101 to 10. An id such as 73 finds
  // vote 7 but no option, so the result is undefined.
  const sample = VOTES.find((entry) => entry.id === Math.floor(Number(optionId) / 10))
  const option = sample && options(sample, context).find((entry) => entry.id === Number(optionId))
  return option ? { sample, option } : undefined
}

function count(context: DevContext, optionId: number): void {
  // Builds a new tally object with one entry raised. The first ballot for 71 stores 1, and
  // options() then reports 37.
  context.state.votesCast = { ...(context.state.votesCast ?? {}), [optionId]: cast(context, optionId) + 1 }
}

/**
 * An empty needle keeps every option. Otherwise the number must match exactly, while the name may
 * match in part.
 */
const byName = (needle: string) => (option: { votingItemsName: string; votingItemsNumber: number }) =>
  !needle || String(option.votingItemsNumber) === needle || option.votingItemsName.includes(needle)

/**
 * The whole list goes out as one page, with its length as the total; a value that is not an array
 * becomes an empty list.
 */
const rowsEnvelope = (value: unknown) => ({
  code: 200,
  msg: '',
  rows: Array.isArray(value) ? value : [],
  total: Array.isArray(value) ? value.length : 0,
})

/**
 * The `options` parameter hides the options() function inside this helper; the callbacks passed in
 * from `routes` still reach the function.
 */
function route(
  name: string,
  path: string,
  data: (body: Record<string, unknown>, context: DevContext) => unknown,
  options: Parameters<typeof answerBy>[4] = {},
): DevRoute {
  return {
    method: 'POST',
    path,
    handle: (request, context) =>
      answerBy(context, 'votes', name, () => data(fields(request), context), options),
  }
}

export const routes: DevRoute[] = [
  {
    method: 'POST',
    path: 'property/voting/queryCommunityList',
    async handle(request, context) {
      const body = fields(request)
      // This delay is keyed by the requested tab, so one tab can answer later than another. A
      // missing or non-numeric setting means no wait.
      const own = Number(context.state.votesDelay?.[`queryCommunityList:${body.activeStatus}`] ?? 0)
      if (own > 0) await wait(own)
      return answerBy(
        context,
        'votes',
        'queryCommunityList',
        () =>
          VOTES.map((entry) => vote(entry.id, context)!).filter((row) =>
            Number(body.activeStatus) === 3
              ? Number(row.activeStatus) >= 3
              : Number(row.activeStatus) === Number(body.activeStatus),
          ),
        { empty: [], envelope: pagedBy(request) },
      )
    },
  },
  route('queryCommunityDetails', 'property/voting/queryCommunityDetails', (body, context) =>
    vote(body.id, context),
  ),
  route(
    'votingDetailsList',
    'property/voting/votingDetailsList',
    (body, context) => {
      const sample = VOTES.find((entry) => entry.id === Number(body.id))
      // Trimming makes a search of blanks count as empty, which returns every option.
      return sample ? options(sample, context).filter(byName(String(body.numberOrName ?? '').trim())) : []
    },
    { empty: [], envelope: rowsEnvelope },
  ),
  route(
    'rankingList',
    'property/voting/rankingList',
    (body, context) => {
      const sample = VOTES.find((entry) => entry.id === Number(body.id))
      // Sorts highest first; options with equal votes keep their option order, as in vote 10
      // before any ballot.
      return sample ? [...options(sample, context)].sort((a, b) => b.numberOfVoters - a.numberOfVoters) : []
    },
    { empty: [], envelope: rowsEnvelope },
  ),
  route(
    'votingLtemDetails',
    'property/voting/votingLtemDetails',
    (body, context) => optionById(body.votingId, context)?.option,
  ),
  {
    method: 'POST',
    path: 'property/voting/addVoting',
    handle: (request, context) =>
      answerBy(context, 'votes', 'addVoting', () => undefined, {
        envelope: () => {
          const body = fields(request)
          const found = optionById(body.votingItemsId, context)
          // The option must belong to the vote named in the request: option 81 sent with vote 7 is
          // refused.
          if (!found || found.sample.id !== Number(body.votingId)) return refuse('投票项不存在')
          // `??` falls back only on null or undefined, so a `votesOverlay` of false still forces
          // direct counting.
          const overlay = context.state.votesOverlay ?? found.sample.house
          // Returns before count(), otherwise the ballot would be counted here and again by
          // confirmationVote. For option 81 the total stays 52 until the confirmation makes it 53.
          if (overlay) return ok({ openHouseOverlay: true })
          count(context, found.option.id)
          return ok({ openHouseOverlay: false }, '投票成功')
        },
      }),
  },
  {
    method: 'POST',
    path: 'property/voting/confirmationVote',
    handle: (request, context) =>
      answerBy(context, 'votes', 'confirmationVote', () => undefined, {
        envelope: () => {
          const body = fields(request)
          if (body.resourceId === undefined || body.resourceId === '') return refuse('请选择房屋')
          // Here `id` is the option's id, which addVoting receives as `votingItemsId`.
          const found = optionById(body.id, context)
          if (!found) return refuse('投票项不存在')
          count(context, found.option.id)
          return ok(undefined, '投票成功')
        },
      }),
  },
]
