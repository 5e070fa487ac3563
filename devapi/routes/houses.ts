import { type DevContext, type DevRoute } from '../types'
import { branchRoutes, bodyFields as fields, branchState, pagedBy } from '../branch'

/**
 * Sample answers of my houses, the customer record and the house members, per region (the ids of
 * home.ts): region 1 is related ("yes"), region 2 is told to contact the company, any other region is
 * to confirm the company's record. Tests switch an endpoint (names below) with `housesBranch`
 * ("refuse", "broken", "empty"), hold it back with `housesDelay` (ms; `<name>:<regionId>` holds back
 * one region's answer only, `queryMyHouseUser:status<n>` one tab's), and replace fields with `housesRelation` and `housesCustomer`.
 */
export const state = () => ({
  ...branchState('houses'),
  /** Fields that replace those of every relation answer (`actionType`, `message`). */
  housesRelation: {} as Record<string, unknown>,
  /** Fields that replace those of the customer record. */
  housesCustomer: {} as Record<string, unknown>,
})

const REGION_NAMES: Record<number, string> = {
  1: '翠苑一区',
  2: '金沙湾花园',
  3: '滨江春晓苑',
  4: '东湖新村',
}

function relationFor(regionId: unknown, context: DevContext) {
  const id = Number(regionId)
  const base =
    id === 1
      ? { actionType: 'yes', message: '' }
      : id === 2
        ? { actionType: 'contact_property', message: '未查询到您的房屋信息，请联系物业公司登记' }
        : { actionType: 'associate', message: '物业登记了一位与您信息相近的住户，请确认是否为您本人' }
  return { ...base, ...(context.state.housesRelation ?? {}) }
}

/** Houses of a region: style 1 (main resident) and 2 (family member), 12 rows so a second page exists. */
function housesFor(regionId: unknown) {
  const id = Number(regionId) || 1
  const community = REGION_NAMES[id] ?? `小区${id}`
  return Array.from({ length: 12 }, (_, index) => {
    const style = index % 3 === 1 ? 2 : 1
    return {
      residentId: id * 100 + index + 1,
      residentName: index % 2 === 0 ? '张伟' : '李娜',
      style,
      styleName: style === 1 ? '业主' : '家属',
      houseInfo: {
        id: id * 1000 + index + 1,
        communityName: community,
        roomCode: `${Math.floor(index / 4) + 1}幢${(index % 4) + 1}0${(index % 2) + 1}室`,
      },
    }
  })
}

function customerFor(regionId: unknown, context: DevContext) {
  const base = `${context.url}/devapi-static/banner`
  return [
    {
      id: 500 + (Number(regionId) || 0),
      name: '王芳',
      phone: '13812345678',
      birthday: '1988-06-12',
      idNumber: '330106198806120021',
      sex: 1,
      idPicture: `${base}/banner-1.svg,${base}/banner-2.svg`,
      ...(context.state.housesCustomer ?? {}),
    },
  ]
}

const CURRENT = [
  {
    name: '张伟',
    style: 1,
    styleName: '业主',
    phone: '13812345678',
    inDate: '2020-05-01',
    baseUserStatus: 1,
  },
  {
    name: '李娜',
    style: 2,
    styleName: '家属',
    phone: '13900001111',
    inDate: '2021-03-15',
    baseUserStatus: 0,
  },
  { name: '张小明', style: 2, styleName: '家属', phone: '', inDate: '2022-09-01', baseUserStatus: 1 },
]

const HISTORY = [
  {
    name: '赵磊',
    style: 3,
    styleName: '租户',
    phone: '13700002222',
    inDate: '2018-01-01',
    outDate: '2019-12-31',
    baseUserStatus: 1,
  },
  {
    name: '钱敏',
    style: 3,
    styleName: '租户',
    phone: '座机 0571-8888 转 13600003333',
    inDate: '2016-07-01',
    outDate: '2017-12-31',
    baseUserStatus: 0,
  },
  { name: '孙强', style: 2, styleName: '家属', phone: '12345', inDate: '2015-02-01', outDate: '2016-01-31' },
]

/** An endpoint answered through the shared branch tables, after the delay of the asked region. */
/** `<name>:<regionId>` in `housesDelay` holds back one region's answer (a route may key it otherwise). */
const route = branchRoutes('houses', (body) => [body.id])

export const routes: DevRoute[] = [
  route('viewPropertyData', 'property/resident/viewPropertyData', (request, context) =>
    relationFor(fields(request).id, context),
  ),
  route(
    'myHouse',
    'property/resident/myHouse',
    (request) => {
      const body = fields(request)
      const style = String(body.style ?? '')
      return housesFor(body.id).filter((house) => !style || String(house.style) === style)
    },
    (request) => ({ empty: [], envelope: pagedBy(request) }),
  ),
  route(
    'association',
    'property/resident/association',
    (request, context) => customerFor(fields(request).id, context),
    () => ({ empty: [] }),
  ),
  route('relatesInformation', 'property/resident/relatesInformation', () => undefined),
  route(
    'queryMyHouseUser',
    'property/resident/queryMyHouseUser',
    (request) => (Number(fields(request).status) === 2 ? HISTORY : CURRENT),
    (request) => ({ empty: [], envelope: pagedBy(request) }),
    (body) => [`status${body.status}`],
  ),
]
