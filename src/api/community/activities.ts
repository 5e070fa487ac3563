import { rq } from '@/components/dorv/utils/rq'
/** Records and enumerations of the activities pages, as the server answers them. */

/** One community activity. Times are texts, shown as they come. */
export interface Activity {
  id: number | string
  activityName?: string
  activityCoverImage?: string
  /** The `ActivityStatus` (so spelled on the wire). */
  ctivityStatus?: number | string
  isSignUp?: number | string
  canSignUp?: number | string
  reStartTime?: string
  reEndTime?: string
  evStartTime?: string
  evEndTime?: string
  eventAddress?: string
  latitude?: number | string
  longitude?: number | string
  /** The description, HTML. */
  remake?: string
  commentStatus?: number | string
  checkInCode?: string
}

export interface ActivityStatusEntry {
  value: number
  label: string
  chipColor: string
  button: string
  buttonColor: string
  /** Only an activity open for sign-up opens the form. */
  opensSignUp: boolean
}

/** `ctivityStatus`: the list's filter tabs and chips, and the detail's sign-up button. */
export const ACTIVITY_STATUS: readonly ActivityStatusEntry[] = [
  {
    value: 1,
    label: '未开始',
    chipColor: '#FFA000',
    button: '未开始',
    buttonColor: '#83DCB8',
    opensSignUp: false,
  },
  {
    value: 2,
    label: '报名中',
    chipColor: '#46DAA6',
    button: '立即报名',
    buttonColor: '#46DAA6',
    opensSignUp: true,
  },
  {
    value: 3,
    label: '报名结束',
    chipColor: '#5092FF',
    button: '报名结束',
    buttonColor: '#AAAAAA',
    opensSignUp: false,
  },
  {
    value: 4,
    label: '活动结束',
    chipColor: '#AAAAAA',
    button: '活动结束',
    buttonColor: '#AAAAAA',
    opensSignUp: false,
  },
]

/** Any value but 1 to 3 reads as an activity that has ended. */
export function activityStatus(value: unknown): ActivityStatusEntry {
  return ACTIVITY_STATUS.find((entry) => entry.value === Number(value)) ?? ACTIVITY_STATUS[3]
}

/** One row of my sign-ups. */
export interface ActivitySignUp {
  recordId: number | string
  residentId: number | string
  villageName?: string
  /** The `SignUpStatus` (so spelled on the wire). */
  registrationSatatus?: number | string
  activity?: Activity
}

export interface SignUpStatusEntry {
  label: string
  color: string
  /** "取消报名" and "签到码". */
  actions: boolean
}

/** `registrationSatatus`: 0 cancelled, 1 signed up, 2 done, anything else expired. */
export function signUpStatus(value: unknown): SignUpStatusEntry {
  const known: Record<number, SignUpStatusEntry> = {
    0: { label: '已取消', color: '#888', actions: false },
    1: { label: '已报名', color: '#37CB8F', actions: true },
    2: { label: '已完成', color: '#1a1a1a', actions: false },
  }
  const number = value === '' || value === null || value === undefined ? NaN : Number(value)
  return known[number] ?? { label: '已过期', color: '#888', actions: false }
}

/** The filter of my sign-ups, sent as `id`. */
export const SIGN_UP_FILTER = [
  { value: 0, label: '全部' },
  { value: 1, label: '已报名' },
  { value: 2, label: '已完成' },
] as const

export const ACTIVITY_DETAIL_PAGE = '/pages/SubPackages/Owner/communityActive/detail'
export const ACTIVITY_SIGN_PAGE = '/pages/SubPackages/Owner/communityActive/sign'
export const MY_SIGN_UPS_PAGE = '/pages/SubPackages/Owner/communityActive/mySign'

/** The activities of a region, a page at a time, by `ctivityStatus`. */
export const ACTIVITY_LIST_PATH = 'property/activity/queryActivity'

/** One activity by its `id`. */
export const ACTIVITY_PATH = 'property/activity/queryActivityById'

/** The comments of an activity (see the comments module). */
export const ACTIVITY_COMMENTS_PATH = 'property/activity/queryCommentDetails'

/** The user's sign-ups, a page at a time, by `SIGN_UP_FILTER`. */
export const MY_SIGN_UPS_PATH = 'property/activity/queryMyRegisitration'

export function signUpForActivity(activityId: string, residentId: number | string) {
  return rq.getData<unknown>('property/activity/activitySignUp', { activityId, residentId })
}

export function cancelSignUp(row: Pick<ActivitySignUp, 'recordId' | 'residentId'>) {
  return rq.getData<unknown>('property/activity/cancelRegisitration', {
    recordId: row.recordId,
    residentId: row.residentId,
  })
}
