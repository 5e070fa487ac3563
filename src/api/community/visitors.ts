import { config } from '@/components/dorv/utils/config'
import { rq } from '@/components/dorv/utils/rq'

/** One visitor appointment, as "property/visitor/appintmentRecord" and "details" answer it. */
export interface VisitorAppointment {
  id: number | string
  userName?: string
  userPhone?: string
  /** The day of the visit, "yyyy-MM-dd". */
  visitTime?: string
  /** Minutes, as typed. */
  visitOften?: string | number
  visitRemake?: string
  reviewerStatus?: number | string
  communityName?: string
  roomCode?: string
  houseAddress?: string
  lat?: number | string
  lng?: number | string
  /** The pass code picture. */
  transitCode?: string
  /** A route map picture, or empty. */
  routeMap?: string
  applicantName?: string
  applicantTime?: string
  reviewerTime?: string
}

/** The booking form's request: every field as typed, `rid` as stored. */
export interface VisitorBooking {
  visitTime: string
  visitOften: string
  userName: string
  userPhone: string
  visitRemake: string
  rid: number | string
  houseId: number | string
}

export interface VisitorReviewEntry {
  label: string
  color: string
  /** The list card offers "查看" (the appointment page) in place of "删除". */
  viewable: boolean
}

/** `reviewerStatus`: 1 reviewed, 2 refused, anything else not yet reviewed. */
export function visitorReviewStatus(value: unknown): VisitorReviewEntry {
  const number = value === '' || value === null || value === undefined ? NaN : Number(value)
  if (number === 1) return { label: '已审核', color: config.mainColor, viewable: true }
  if (number === 2) return { label: '已拒绝', color: '#FF5C43', viewable: false }
  return { label: '未审核', color: '#FFA000', viewable: false }
}

/** The appointment page shows "审核时间：" for every status but 0 (a missing status reads as 0). */
export function showsReviewTime(value: unknown): boolean {
  const number = value === '' || value === null || value === undefined ? 0 : Number(value)
  return number !== 0
}

export const VISITOR_ADD_PAGE = '/pages/SubPackages/Owner/Visitor/add'
export const VISITOR_DETAIL_PAGE = '/pages/SubPackages/Owner/Visitor/detail'

export const BOOKING_SENT = '提交成功，请等待物业审核'

/** The first failing check of a booking, or undefined when it may be sent. */
export function bookingProblem(
  form: { visitTime: string; userName: string },
  house: unknown,
): string | undefined {
  if (!form.visitTime) return '请选择来访日期'
  // A name of blanks passes; only the empty text fails.
  if (form.userName === '') return '请输入访客姓名'
  if (!house || typeof house !== 'object') return '请选择房屋'
  return undefined
}

/** The user's appointments, a page at a time. */
export const APPOINTMENTS_PATH = 'property/visitor/appintmentRecord'

/** One appointment by its `id`. */
export const APPOINTMENT_PATH = 'property/visitor/details'

export function bookVisit(form: VisitorBooking) {
  return rq.getData<unknown>('property/visitor/visitorApplication', { ...form })
}

export function deleteAppointment(id: VisitorAppointment['id']) {
  return rq.getData<unknown>('property/visitor/deleteAppointment', { id })
}
