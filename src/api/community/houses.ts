import { rq } from '@/components/dorv/utils/rq'

/** Records and enumerations of the houses pages, as the server answers them. */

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
export function relationButton(info: HouseRelation | undefined): { label: string; page: string } {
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

export const HOUSE_MEMBERS_PAGE = '/pages/SubPackages/Owner/House/custom'

/** A page address with an id from outside, percent-encoded. */
export const withId = (page: string, id: unknown) => `${page}?id=${encodeURIComponent(String(id ?? ''))}`

/** The user's houses in a region, a page at a time (`{ id: regionId }`). */
export const MY_HOUSES_PATH = 'property/resident/myHouse'

/** The members of a house, a page at a time, by `MemberStatus`. */
export const HOUSE_MEMBERS_PATH = 'property/resident/queryMyHouseUser'

/** How the user stands with the property company of a region. */
export function fetchHouseRelation(regionId: number | string) {
  return rq.getData<HouseRelation>('property/resident/viewPropertyData', { id: regionId })
}

/** The company's records of the user in a region; the page shows the first. */
export function fetchPropertyCustomers(regionId: number | string) {
  return rq.getData<PropertyCustomer[]>('property/resident/association', { id: regionId })
}

/** The user's answer to a record of the company: it is theirs or not (`BindStatus`). */
export function answerCustomerRecord(id: PropertyCustomer['id'], bindStatus: number) {
  return rq.getData<unknown>('property/resident/relatesInformation', { id, bindStatus })
}
