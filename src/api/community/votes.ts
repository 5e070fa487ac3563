import { rq } from '@/components/dorv/utils/rq'
import { countDown, readDate, type CountDownParts } from '@/components/dorv/utils/dates'

/** A community vote: a row of the vote list, and the `data` of the vote's details. */
export interface Vote {
  id: number | string
  votingActivityName?: string
  /** The cover, in the list only. */
  activityCoverImage?: string
  /** The `VoteStatus`. */
  activeStatus?: number | string
  /** The `VoteKind`. */
  votingType?: number | string
  /** The votes cast in the whole vote: the total of the progress bars. */
  numberOfVoters?: number | string
  /** Local date-and-time texts ("2024-05-01 12:00:00"). */
  evStartTime?: string
  evEndTime?: string
  /** The rules, HTML. */
  activityRules?: string
}

/** One option of a vote: a row of the option list and of the ranking, and one option's details. */
export interface VoteOption {
  id: number | string
  votingItemsName?: string
  votingItemsNumber?: number | string
  /** The option's photo (so named by the server). */
  votingItemsPhone?: string
  /** The description, HTML (so spelled by the server). */
  votingItemsRemake?: string
  numberOfVoters?: number | string
}

export const VoteStatus = { NotStarted: 1, Running: 2, Ended: 3 } as const

export interface VoteStatusEntry {
  value: number
  label: string
  color: string
}

/** `activeStatus`: the list's tabs in order, with its badge's label and colour. */
export const VOTE_STATUS: readonly VoteStatusEntry[] = [
  { value: VoteStatus.NotStarted, label: '未开始', color: '#FFA000' },
  { value: VoteStatus.Running, label: '进行中', color: '#46DAA6' },
  { value: VoteStatus.Ended, label: '已结束', color: '#AAAAAA' },
]

/** Any value but 1 and 2 reads as a vote that has ended. */
export function voteStatus(value: unknown): VoteStatusEntry {
  return VOTE_STATUS.find((entry) => entry.value === Number(value)) ?? VOTE_STATUS[2]
}

/** `votingType`: 0 text options; 1 (and, in the option list, any other value) photo options. */
export const VoteKind = { Text: 0, Photo: 1 } as const

export const isTextVote = (kind: unknown) => kind === VoteKind.Text || kind === String(VoteKind.Text)
export const podiumPhotos = (kind: unknown) => kind === VoteKind.Photo || kind === String(VoteKind.Photo)

/**
 * An option's share of the vote's votes in percent, for its bar: 0 while the vote has no votes or
 * either count is not a number, and never past 100.
 */
export function barShare(optionVotes: unknown, voteVotes: unknown): number {
  const part = Number(optionVotes)
  const whole = Number(voteVotes)
  if (!Number.isFinite(part) || !Number.isFinite(whole) || part <= 0 || whole <= 0) return 0
  return Math.min(100, (100 * part) / whole)
}

/** A date text read as local time, in whole seconds; an unreadable one gives `undefined`. */
function seconds(text: unknown): number | undefined {
  const time = readDate(typeof text === 'string' ? text : undefined).getTime()
  return Number.isNaN(time) ? undefined : Math.floor(time / 1000)
}

/**
 * The seconds a vote's countdown starts from at `now` (whole Unix seconds): to the end while it runs,
 * to the start before it; an ended vote, or a date that does not parse, has none left.
 */
export function secondsLeft(vote: Partial<Vote>, now: number): number {
  const status = voteStatus(vote.activeStatus).value
  if (status === VoteStatus.Ended) return 0
  const target = seconds(status === VoteStatus.Running ? vote.evEndTime : vote.evStartTime)
  return target === undefined ? 0 : Math.max(0, target - now)
}

/** `renewTime`: the countdown's parts at `now`, all "00" when nothing is left. */
export const renewTime = (vote: Partial<Vote>, now: number): CountDownParts =>
  countDown(secondsLeft(vote, now))

export interface PodiumPlace {
  place: 1 | 2 | 3
  row: VoteOption
  background: string
  /** Drawn under the photo, in photo votes only. */
  decoration: string
  numeral: string
}

const PLACES = [
  {
    place: 1,
    background: '/static/images/firstbg.png',
    decoration: '/static/images/secondpic.png',
    numeral: '/static/images/one.png',
  },
  {
    place: 2,
    background: '/static/images/secondbg.png',
    decoration: '/static/images/firstpic.png',
    numeral: '/static/images/two.png',
  },
  {
    place: 3,
    background: '/static/images/thirdbg.png',
    decoration: '/static/images/thirdpic.png',
    numeral: '/static/images/third.png',
  },
] as const

/**
 * The ranking as drawn: the first three rows on the podium from left to right as second, first, third
 * (only the places that have a row), and the other rows in answer order, numbered from 4.
 */
export function podium(rows: unknown): { places: PodiumPlace[]; rest: { place: number; row: VoteOption }[] } {
  const list = Array.isArray(rows) ? (rows as VoteOption[]) : []
  const places = [1, 0, 2]
    .filter((index) => list[index] !== undefined)
    .map((index) => ({ ...PLACES[index], row: list[index] }))
  const rest = list.slice(3).map((row, index) => ({ place: index + 4, row }))
  return { places, rest }
}

export const VOTE_DETAIL_PAGE = '/pages/SubPackages/Owner/communityVote/detail'
export const OPTION_PAGE = '/pages/SubPackages/Owner/communityVote/voteDetail'

/** The option page of an option of a vote, both ids percent-encoded. */
export const optionPage = (optionId: unknown, voteId: unknown) =>
  `${OPTION_PAGE}?id=${encodeURIComponent(String(optionId ?? ''))}&votingId=${encodeURIComponent(String(voteId ?? ''))}`

/** The votes of a region, a page at a time, by `VoteStatus`. */
export const VOTE_LIST_PATH = 'property/voting/queryCommunityList'

/** One vote by its `id`. */
export const VOTE_PATH = 'property/voting/queryCommunityDetails'

/** The options of a vote, in one answer's `rows`. */
export const VOTE_OPTIONS_PATH = 'property/voting/votingDetailsList'

/** The options of a vote by votes won, in one answer's `rows`. */
export const VOTE_RANKING_PATH = 'property/voting/rankingList'

/** One option by its `id`. */
export const VOTE_OPTION_PATH = 'property/voting/votingLtemDetails'

/** "投票" on an option; `openHouseOverlay` asks for the house the vote is cast for. */
export function castVote(votingItemsId: VoteOption['id'], votingId: string) {
  return rq.getData<{ openHouseOverlay?: boolean }>('property/voting/addVoting', { votingItemsId, votingId })
}

/** "确认投票": the option's vote cast for a house. */
export function confirmVote(optionId: number | string, houseId: number | string | undefined) {
  return rq.getData<unknown>('property/voting/confirmationVote', { resourceId: houseId, id: optionId })
}
