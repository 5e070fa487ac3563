import { ok, refuse, type DevContext, type DevRoute } from '../types'
import { branchRoutes, bodyFields as fields, branchState, pagedBy } from '../branch'

/**
 * Sample answers of the identity and temporary cards, the temporary identities, the card application,
 * the staff audit and the staff's permission codes.
 *
 * - Cards per region (the ids of home.ts): region 1 holds identity cards with and without a name and a
 *   temporary card of each application status; region 3 holds one identity card; others none.
 * - "property/identityCard/queryPermission" answers `auth` = `cardsAuth` (any text; null leaves `auth`
 *   out). Without `repair_work_order` among its codes the audit's two paths refuse, as the server does.
 * - The audit list filters its entries by the body (`nameOrPhone`, `rid`, `temStatus`, `startTime`,
 *   `endTime`; null is no filter).
 *
 * Tests switch an endpoint (names below) with `cardsBranch` ("refuse", "broken", "empty") and hold it
 * back with `cardsDelay` (ms; `identityList:<regionId>` one region's cards only,
 * `temporaryAuditList:<field>=<value>` the audit loads whose body has that value, `null` included).
 * Applications received are kept in `cardsApplied`.
 */
export const state = () => ({
  ...branchState('cards'),
  cardsAuth: 'repair_work_order,event_check_in,device_service,temporary_access,private_butler' as
    string | null,
  cardsApplied: [] as unknown[],
})

export const AUDIT_CODE = 'repair_work_order'

const picture = (context: DevContext, n: number) => `${context.url}/devapi-static/banner/banner-${n}.svg`

/** Cards of a region: `type` 1 identity cards, `type` 2 temporary cards of each status. */
function cardsFor(regionId: unknown, context: DevContext) {
  const identity = (id: number, cardName: string, cardUserName: string, cardDescribe: string) => ({
    id,
    type: 1,
    cardName,
    cardUserName,
    cardDescribe,
    passCode: picture(context, 3),
  })
  const temporary = (id: number, applicantName: string, applicantStatus: number, temStatus: number) => ({
    id,
    type: 2,
    applicantName,
    applicantIdentity: '装修工人',
    applicantStatus,
    temStatus,
    passCode: picture(context, 3),
    personalPhoto: picture(context, 1),
  })
  const region = Number(regionId)
  if (region === 1)
    return [
      identity(5, '门禁身份卡', '张伟', '翠苑一区1幢202室 业主，可通行小区东门、南门及地下车库'),
      identity(6, '', '李娜', ''),
      temporary(21, '王师傅', 0, 0),
      temporary(22, '刘阿姨', 1, 1),
      temporary(23, '陈工', 2, 0),
      temporary(24, '赵师傅', 3, 0),
      temporary(25, '孙师傅', 0, 1),
    ]
  if (region === 3) return [identity(31, '滨江门禁卡', '周敏', '滨江春晓苑3幢')]
  return []
}

/** A card's pass as the server answers it for a tap: the card itself with its pass image. */
function passOf(id: unknown, context: DevContext) {
  for (const region of [1, 3]) {
    const card = cardsFor(region, context).find((row) => String(row.id) === String(id))
    if (card) return { ...card, passCode: picture(context, 2) }
  }
  return undefined
}

const IDENTITIES = [
  { dictLabel: '访客', dictValue: 'visitor' },
  { dictLabel: '装修工人', dictValue: 'decorator' },
  { dictLabel: '家政服务', dictValue: 'housekeeping' },
]

const COMMUNITIES = [
  { id: 1, name: '翠苑一区' },
  { id: 2, name: '金沙湾花园' },
]

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙']

/** 24 applications over both communities, every status, spread over December 2026. */
const ENTRIES = Array.from({ length: 24 }, (_, index) => ({
  id: 700 + index,
  applicantName: `${SURNAMES[index % SURNAMES.length]}${index < 12 ? '师傅' : '女士'}`,
  applicantPhone: `13${index % 2 === 0 ? '8' : '9'}0000${String(1000 + index)}`,
  rid: COMMUNITIES[index % 2].id,
  applicantStatus: index % 4,
  applicantTime: `2026-12-${String(index + 1).padStart(2, '0')} 10:00:00`,
}))

const isSet = (value: unknown) => value !== null && value !== undefined && value !== ''

/** The entries that the filter of the body lets through. */
export function auditEntries(body: Record<string, unknown>) {
  return ENTRIES.filter((entry) => {
    if (isSet(body.nameOrPhone)) {
      const text = String(body.nameOrPhone)
      if (!entry.applicantName.includes(text) && !entry.applicantPhone.includes(text)) return false
    }
    if (isSet(body.rid) && String(entry.rid) !== String(body.rid)) return false
    if (isSet(body.temStatus) && String(entry.applicantStatus) !== String(body.temStatus)) return false
    const day = entry.applicantTime.slice(0, 10)
    if (isSet(body.startTime) && day < String(body.startTime).slice(0, 10)) return false
    if (isSet(body.endTime) && day > String(body.endTime).slice(0, 10)) return false
    return true
  })
}

const mayAudit = (context: DevContext) =>
  String(context.state.cardsAuth ?? '')
    .split(',')
    .includes(AUDIT_CODE)

const route = branchRoutes('cards')

const AUDIT_FIELDS = ['nameOrPhone', 'rid', 'temStatus', 'startTime', 'endTime']

export const routes: DevRoute[] = [
  route(
    'identityList',
    'property/temUser/identityList',
    (request, context) => cardsFor(fields(request).id, context),
    (request) => ({ empty: [], envelope: pagedBy(request) }),
    (body) => [String(body.id)],
  ),
  route(
    'scanTemporaryAccessCode',
    'property/temUser/scanTemporaryAccessCode',
    (request, context) => passOf(request.query.get('id'), context),
    () => ({ envelope: (value) => (value ? ok(value) : refuse('未找到该卡')) }),
  ),
  route(
    'identity',
    'property/temUser/identity',
    () => IDENTITIES,
    () => ({ empty: [] }),
  ),
  route(
    'applicationCard',
    'property/temUser/applicationCard',
    () => undefined,
    (request, context) => ({
      envelope: () => {
        const body = fields(request)
        const missing = ['rid', 'temIdentity', 'userName', 'personalPhoto', 'qualificationPhotos'].filter(
          (key) => !isSet(body[key]),
        )
        if (missing.length) return refuse(`缺少${missing.join('、')}`)
        context.state.cardsApplied = [...(context.state.cardsApplied ?? []), body]
        return ok(undefined, '申请成功，请等待物业审核')
      },
    }),
  ),
  route(
    'cellList',
    'property/identityCard/cellList',
    () => COMMUNITIES,
    (_request, context) => ({
      empty: [],
      envelope: (value) => (mayAudit(context) ? ok(value) : refuse('无权限访问')),
    }),
  ),
  route(
    'temporaryAuditList',
    'property/identityCard/temporaryAuditList',
    (request) => auditEntries(fields(request)),
    (request, context) => ({
      empty: [],
      envelope: (rows) => (mayAudit(context) ? pagedBy(request)(rows) : refuse('无权限访问')),
    }),
    (body) => AUDIT_FIELDS.map((key) => `${key}=${isSet(body[key]) ? String(body[key]) : 'null'}`),
  ),
  route(
    'queryPermission',
    'property/identityCard/queryPermission',
    (_request, context) => {
      const auth = context.state.cardsAuth
      return auth === null || auth === undefined ? {} : { auth }
    },
    () => ({ empty: {} }),
  ),
]
