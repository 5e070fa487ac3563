import { ok, refuse, type DevContext, type DevRequest, type DevRoute } from '../types'
import { answerBy, bodyFields as fields, branchState, delayBy, pagedBy } from '../branch'

/**
 * Sample answers of the visitor appointments, per region (the ids of home.ts): region 1 holds twelve
 * (so a second page exists) of each review status (1, 2, 0 and the unknown 7), some with a route map and
 * some without; region 3 holds one; others none. Bookings are kept in `visitorsBooked` and listed first
 * in their region; deleted ids in `visitorsDeleted`. Tests switch an endpoint (names below) with
 * `visitorsBranch` ("refuse", "broken", "empty"), hold it back with `visitorsDelay` (ms;
 * `appintmentRecord:<regionId>` one region's list only) and replace fields of every appointment with
 * `visitorsAppointment`.
 */
export const state = () => ({
  ...branchState('visitors'),
  visitorsAppointment: {} as Record<string, unknown>,
  visitorsBooked: [] as Record<string, unknown>[],
  visitorsDeleted: [] as unknown[],
})

const REGION_NAMES: Record<number, string> = { 1: '翠苑一区', 3: '滨江春晓苑' }
const STATUSES = [1, 0, 2, 7]
const VISITORS = ['赵敏', '钱进', '孙丽', '李雷', '周杰', '吴芳']

const picture = (context: DevContext, n: number) => `${context.url}/devapi-static/banner/banner-${n}.svg`

/** Appointment ids: region × 100 + position, so 101 is region 1's first (reviewed, with a map). */
function appointment(id: number, context: DevContext) {
  if (!Number.isInteger(id)) return undefined
  const region = Math.floor(id / 100)
  const position = (id % 100) - 1
  const count = region === 1 ? 12 : region === 3 ? 1 : 0
  if (position < 0 || position >= count) return undefined
  const status = STATUSES[position % STATUSES.length]
  return {
    id,
    userName: VISITORS[position % VISITORS.length],
    userPhone: `1390000${String(1000 + id)}`,
    visitTime: `2027-01-${String(position + 1).padStart(2, '0')}`,
    visitOften: String(30 + position * 10),
    visitRemake: position % 2 === 0 ? '探望家人' : '送快递上门，约半小时',
    reviewerStatus: status,
    communityName: REGION_NAMES[region],
    roomCode: `${(position % 3) + 1}幢${(position % 4) + 1}01室`,
    houseAddress: `${REGION_NAMES[region]}${(position % 3) + 1}幢`,
    lat: 30.2801,
    lng: 120.1284,
    transitCode: picture(context, 3),
    routeMap: position % 4 === 0 ? picture(context, 2) : '',
    applicantName: '张伟',
    applicantTime: '2026-12-28 09:30',
    reviewerTime: status === 0 ? '' : '2026-12-28 15:00',
    ...(context.state.visitorsAppointment ?? {}),
  }
}

function regionAppointments(regionId: unknown, context: DevContext) {
  const region = Number(regionId) || 0
  const deleted = (context.state.visitorsDeleted ?? []).map(String)
  const booked = ((context.state.visitorsBooked ?? []) as Record<string, unknown>[]).filter(
    (row) => String(row.rid) === String(regionId),
  )
  const sample = Array.from({ length: 12 }, (_, index) => appointment(region * 100 + index + 1, context))
  return [...booked.slice().reverse(), ...sample.filter(Boolean)].filter(
    (row) => !deleted.includes(String(row!.id)),
  )
}

function find(id: unknown, context: DevContext) {
  const booked = ((context.state.visitorsBooked ?? []) as Record<string, unknown>[]).find(
    (row) => String(row.id) === String(id),
  )
  return booked ?? appointment(Number(id), context)
}

function route(
  name: string,
  path: string,
  data: (request: DevRequest, context: DevContext) => unknown,
  options: (request: DevRequest, context: DevContext) => Parameters<typeof answerBy>[4] = () => ({}),
): DevRoute {
  return {
    method: 'POST',
    path,
    async handle(request, context) {
      await delayBy(context, 'visitors', [`${name}:${fields(request).id}`])
      return answerBy(context, 'visitors', name, () => data(request, context), options(request, context))
    },
  }
}

export const routes: DevRoute[] = [
  route(
    'appintmentRecord',
    'property/visitor/appintmentRecord',
    (request, context) => regionAppointments(fields(request).id, context),
    (request) => ({ empty: [], envelope: pagedBy(request) }),
  ),
  route(
    'deleteAppointment',
    'property/visitor/deleteAppointment',
    () => undefined,
    (request, context) => ({
      envelope: () => {
        const id = fields(request).id
        if (!find(id, context)) return refuse('预约不存在')
        context.state.visitorsDeleted = [...(context.state.visitorsDeleted ?? []), id]
        return ok(undefined, '删除成功')
      },
    }),
  ),
  route(
    'visitorApplication',
    'property/visitor/visitorApplication',
    () => undefined,
    (request, context) => ({
      envelope: () => {
        const body = fields(request)
        if (!body.visitTime || !body.userName || body.houseId === undefined || body.houseId === '')
          return refuse('预约信息不完整')
        const booked = (context.state.visitorsBooked ?? []) as Record<string, unknown>[]
        const row = {
          ...body,
          id: 9000 + booked.length,
          reviewerStatus: 0,
          communityName: REGION_NAMES[Number(body.rid)] ?? '',
          transitCode: picture(context, 3),
          routeMap: '',
        }
        context.state.visitorsBooked = [...booked, row]
        return ok(undefined, '提交成功')
      },
    }),
  ),
  route('details', 'property/visitor/details', (request, context) => find(fields(request).id, context)),
]
