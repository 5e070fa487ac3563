import { rq } from '@/components/dorv/utils/rq'

/** One card of "property/temUser/identityList", and the pass that a tap on it answers. */
export interface AccessCard {
  id: number | string
  /** 1 identity card, 2 temporary card. */
  type?: number | string
  cardName?: string
  cardUserName?: string
  cardDescribe?: string
  applicantName?: string
  applicantIdentity?: string
  applicantStatus?: number | string
  /** 1: the temporary card shows its small pass image. */
  temStatus?: number | string
  passCode?: string
  personalPhoto?: string
}

export const CardType = { Identity: 1, Temporary: 2 } as const

export const isTemporaryCard = (card: Pick<AccessCard, 'type'>) => Number(card.type) === CardType.Temporary

export interface TemporaryCardStatusEntry {
  value: number
  label: string
  color: string
}

/** `applicantStatus` of a temporary card application (also the audit's `temStatus`), in this order. */
export const TEMPORARY_CARD_STATUS: readonly TemporaryCardStatusEntry[] = [
  { value: 0, label: '审核中', color: '#FFA000' },
  { value: 1, label: '审核通过', color: '#37CB8F' },
  { value: 2, label: '审核失败', color: '#FF5254' },
  { value: 3, label: '作废', color: '#AAAAAA' },
]

/** Any value but 0 to 2 reads as void. */
export function temporaryCardStatus(value: unknown): TemporaryCardStatusEntry {
  const number = value === '' || value === null || value === undefined ? NaN : Number(value)
  return TEMPORARY_CARD_STATUS.find((entry) => entry.value === number) ?? TEMPORARY_CARD_STATUS[3]
}

/** A temporary card under review: it shows "审核中" and a tap asks nothing. */
export function underReview(card: AccessCard): boolean {
  return isTemporaryCard(card) && Number(card.applicantStatus) === 0 && card.applicantStatus !== ''
}

/** The small pass image: on every identity card, and on a temporary card whose `temStatus` is 1. */
export function showsSmallPass(card: AccessCard): boolean {
  return !isTemporaryCard(card) || Number(card.temStatus) === 1
}

/** The pass of a card, asked with its id percent-encoded. */
export const passPath = (id: unknown) =>
  `property/temUser/scanTemporaryAccessCode?id=${encodeURIComponent(String(id ?? ''))}`

/** An identity that a temporary card is applied for ("property/temUser/identity"). */
export interface TemporaryIdentity {
  dictLabel: string
  dictValue: string | number
}

/** The body of "property/temUser/applicationCard". */
export interface CardApplication {
  rid: number | string
  temIdentity: string | number
  userName: string
  personalPhoto: string
  /** One to three picture addresses joined by ",". */
  qualificationPhotos: string
  applicationReason: string
}

/** The first failing check of an application, in the form's order (the reason last). */
export function applicationProblem(form: CardApplication, identityChosen: boolean): string | undefined {
  if (form.userName === '') return '请输入姓名'
  if (!identityChosen) return '请选择身份'
  if (form.personalPhoto === '') return '请上传个人照片'
  if (form.qualificationPhotos === '') return '请上传资质照片'
  if (form.applicationReason === '') return '请输入申请理由'
  return undefined
}

/** The user's identity and temporary cards, a page at a time. */
export const CARD_LIST_PATH = 'property/temUser/identityList'

/** The pass of a card. */
export function fetchPass(id: unknown) {
  return rq.getData<AccessCard>(passPath(id), {})
}

/** The identities a temporary card can be applied for. */
export function fetchTemporaryIdentities() {
  return rq.getData<TemporaryIdentity[]>('property/temUser/identity', {})
}

export function applyForCard(form: CardApplication) {
  return rq.getData<unknown>('property/temUser/applicationCard', { ...form })
}
