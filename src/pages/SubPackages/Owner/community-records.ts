/** Records and enumerations of the houses and activities pages, as the server answers them. */
import { pageUrl, type PagePath } from '@/components/dorv/utils/page-url'

/** Orange and green badges of a resident's relation to a house. */
export const MAIN_RESIDENT_COLOR = '#FF921A'
export const OTHER_RESIDENT_COLOR = '#46DAA6'

/** A resident's relation code to a house; 1 is the main resident, the other codes are the server's. */
export const ResidentStyle = {
  Main: 1,
} as const

export const isMainResident = (style: unknown) => Number(style) === ResidentStyle.Main

export const residentBadgeColor = (style: unknown) =>
  isMainResident(style) ? MAIN_RESIDENT_COLOR : OTHER_RESIDENT_COLOR

/** The `data` of "property/resident/viewPropertyData". */
export interface HouseRelation {
  /** "yes": the houses show; "contact_property": contact the company; anything else: confirm the record. */
  actionType?: string
  message?: string
}

export const RELATION_YES = 'yes'
export const RELATION_CONTACT = 'contact_property'

/** The card's button for a relation answer that is not "yes". */
export function relationButton(info: HouseRelation | undefined): { label: string; page: PagePath } {
  return info?.actionType === RELATION_CONTACT
    ? { label: '联系物业公司', page: '/pages/SubPackages/Owner/PhoneYellow/index' }
    : { label: '关联客户', page: '/pages/SubPackages/Owner/House/relationCustom' }
}

/** One relation of the user to a house: a row of "property/resident/myHouse". */
export interface ResidentHouse {
  residentId: number | string
  residentName: string
  style: number | string
  styleName: string
  houseInfo: {
    id: number | string
    communityName: string
    roomCode: string
  }
}

/** The company's record of a person: the first row of "property/resident/association". */
export interface PropertyCustomer {
  id: number | string
  name?: string
  phone?: string
  birthday?: string
  idNumber?: string
  sex?: number | string
  /** Picture addresses joined by ",". */
  idPicture?: string
}

export function sexLabel(sex: unknown): string {
  if (sex === 0 || sex === '0') return '男'
  if (sex === 1 || sex === '1') return '女'
  return '未知'
}

/** The pictures of "a.png,b.png"; none for an empty or missing text. */
export function idPictures(idPicture: unknown): string[] {
  if (typeof idPicture !== 'string' || idPicture === '') return []
  return idPicture.split(',').filter((url) => url !== '')
}

/** The answer to the record: it is the user's (1) or not (2). */
export const BindStatus = { Mine: 1, NotMine: 2 } as const

/** A row of "property/resident/queryMyHouseUser". */
export interface HouseMember {
  name?: string
  style?: number | string
  styleName?: string
  phone?: string
  inDate?: string
  outDate?: string
  baseUserStatus?: number | string
}

/** The members tabs, sent as `status`. */
export const MEMBER_TABS = [
  { value: 1, label: '当前成员' },
  { value: 2, label: '历史成员' },
] as const

export const MemberStatus = { Current: 1, History: 2 } as const

/** The first eleven consecutive digits become their first three, "****" and their last four. */
export function maskHistoryPhone(phone: unknown): string {
  const text = phone === undefined || phone === null ? '' : String(phone)
  return text.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

export const memberConfirmed = (status: unknown) => Number(status) === 1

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

export const ACTIVITY_DETAIL_PAGE: PagePath = '/pages/SubPackages/Owner/communityActive/detail'
export const ACTIVITY_SIGN_PAGE: PagePath = '/pages/SubPackages/Owner/communityActive/sign'
export const MY_SIGN_UPS_PAGE: PagePath = '/pages/SubPackages/Owner/communityActive/mySign'
export const HOUSE_MEMBERS_PAGE: PagePath = '/pages/SubPackages/Owner/House/custom'

/** A page address with an id from outside, percent-encoded. */
export const withId = (page: PagePath, id: unknown) => pageUrl(page, { id })
