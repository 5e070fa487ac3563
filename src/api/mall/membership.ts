/** Store membership records: the offer, the user's membership, the member profile and the join form. */
import { cn } from '@/components/dorv/utils/cn'
import { rq } from '@/components/dorv/utils/rq'
import type { PayRequest, PayResult } from '@/components/dorv/utils/payment'
import { pageUrl, type PagePath } from '@/components/dorv/utils/page-url'

export const STORE_VIP_PAGE: PagePath = '/pages/SubPackages/Mall/storeVip'

/** `vipValidity` and `memberType`: 1 a fixed term; anything else permanent. */
export enum MembershipTerm {
  Fixed = 1,
}

/** The `data` of "business/member/queryVip". */
export interface StoreMembershipOffer {
  isCanVip?: unknown
  storeName?: string
  /** Empty or 0: free. */
  vipFee?: number | string
  vipValidity?: number | string
  /** HTML of the benefits. */
  vipAgreement?: string
  vipAgreementXy?: string
  storeVipAgreementXy?: string
  memberStartData?: string
  memberEndDate?: string
}

/** The `data` of "business/member/queryVipUserId": the user's membership in a store. */
export interface StoreMembership {
  storeId?: number | string
  storeName?: string
  headImg?: string
  userName?: string
  userPhone?: string
  gender?: string
  birthday?: string
  memberType?: number | string
  /** "Data", not "Date", on the wire. */
  memberStartData?: string
  memberEndDate?: string
  vipAgreement?: string
}

/** What the page shows in either mode; mode 2 copies `memberType` into `vipValidity`. */
export type MembershipView = StoreMembershipOffer & StoreMembership

/** The `data` of "business/member/queryUser". */
export interface MemberProfile {
  name?: string
  gender?: string
  birthDate?: string
}

export const GENDERS = ['女', '男'] as const

/** The join request, its fields in the order the server takes them. */
export interface JoinRequest {
  storeId: string
  userId: number | string
  userPhone: string
  userName: string
  gender: string
  birthday: string
  /** 0 free, else the sheet's choice as text. */
  payType: number | string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export const isFixedTerm = (validity: unknown) => Number(validity) === MembershipTerm.Fixed

export function hasFee(fee: unknown): boolean {
  return text(fee) !== '' && Number(fee) !== 0
}

/** The card's term: the two dates of a fixed term (a missing one empty), else "永久". */
export function termText(record: MembershipView): string {
  return isFixedTerm(record.vipValidity)
    ? `有效期：${text(record.memberStartData)}-${text(record.memberEndDate)}`
    : '有效期：永久'
}

/** The fee before "立即入会": "元", and "/年" for a fixed term; nothing for a free membership. */
export function feeLabel(record: MembershipView): string {
  if (!hasFee(record.vipFee)) return ''
  return `${text(record.vipFee)}元${isFixedTerm(record.vipValidity) ? '/年' : ''}`
}

/** The position of a gender text in the picker's list; undefined for any other text. */
export function genderPosition(gender: unknown): number | undefined {
  const at = (GENDERS as readonly string[]).indexOf(text(gender))
  return at < 0 ? undefined : at
}

export interface JoinForm {
  phone: string
  name: string
  genderIndex: number | undefined
  birthday: string
  agree: boolean
}

/** The form's first problem, in the order of the checks; undefined when it may be sent. */
export function joinProblem(form: JoinForm): string | undefined {
  if (!form.phone) return '请输入手机号'
  if (!form.name) return '请输入姓名'
  if (form.genderIndex === undefined) return '请选择性别'
  if (!form.birthday) return '请选择出生年月日'
  if (!form.agree) return '请阅读并勾选相关协议'
  return undefined
}

/** Where the answer of "collectionStore/queryStoreVip" says the user is a member: its top level, else its `data`. */
export function isMemberAnswer(
  answer: { code?: unknown; isVip?: unknown; data?: unknown } | undefined,
): boolean {
  if (!answer) return false
  if (answer.isVip !== undefined && answer.isVip !== null) return !!answer.isVip
  const data = answer.data as { isVip?: unknown } | null | undefined
  return typeof data === 'object' && data !== null && !!data.isVip
}

export const storeVipAddress = (type: 1 | 2, storeId: unknown) =>
  pageUrl(STORE_VIP_PAGE, { type, id: storeId })

/** The two agreements of the join form, on the rich-text page. */
export const agreementAddress = (title: string, style: 1 | 2, storeId: unknown) =>
  pageUrl('/pages/common/richText', { title, type: 4, style, storeId })

// ---- The server's answers ----

export const loadMembershipOffer = (storeId: unknown) =>
  rq.getData<StoreMembershipOffer>('business/member/queryVip', { storeId })

/** Whether the user holds the store's membership: read by `isMemberAnswer`. */
export const loadHeldMembership = (storeId: unknown) =>
  rq.getData<unknown>('collectionStore/queryStoreVip', { storeId })

export const loadOwnMembership = (storeId: string) =>
  rq.getData<StoreMembership>(`business/member/queryVipUserId?storeId=${encodeURIComponent(storeId)}`)

/** The member data stored for a phone number. */
export const loadMemberProfile = (userPhone: string) =>
  rq.getData<MemberProfile>('business/member/queryUser', { userPhone })

/** The user's memberships, a page at a time. */
export const MY_MEMBERSHIPS_PATH = 'business/member/queryMyVip'

/** Joins through the payment hand-off. */
export const joinMembership = (
  body: JoinRequest,
  payment: Pick<PayRequest, 'payType' | 'storeName' | 'payMoney' | 'myMoney'>,
): Promise<PayResult> => cn.pay({ path: 'business/member/openMemberVip', body, ...payment, launchFlag: 1 })
