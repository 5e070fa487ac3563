/*
 * Answers the home tab's requests from fixed sample arrays. The route table pairs a path with a
 * function that picks or shapes data, and answerBy receives that function with the endpoint's
 * name, under which tests switch or delay it. Two handlers are written out in full, because the
 * carousel has a delay per region and the information list is paged from the request. The code
 * here changes neither the arrays nor the state, so the data follows from the request and from
 * what tests have set.
 */
import { type DevContext, type DevRequest, type DevRoute } from '../types'
import { answerBy, bodyFields as fields, branchState, pagedBy, wait } from '../branch'

/**
 * Sample answers of the home tab, the region list and the information pages. Tests switch an
 * endpoint (names below) with `homeBranch` ("refuse", "broken", "empty") and hold it back with
 * `homeDelay` (ms); `carousel:<regionId>` in `homeDelay` holds back one region's carousel only.
 * `homeArticle` replaces fields of every article answered.
 */
export const state = () => ({
  ...branchState('home'),
  homeArticle: {} as Record<string, unknown>,
})

/**
 * Order matters as well as the ids: the routes take the home region from REGIONS[1] and the user's
 * regions from REGIONS[2] and REGIONS[3], so inserting a row shifts those answers. The ids are
 * also the cases of carouselFor.
 */
const REGIONS = [
  {
    id: 1,
    name: '翠苑一区',
    proviceName: '浙江省',
    cityName: '杭州市',
    areaName: '西湖区',
    address: '文三路 478 号',
    lat: 30.2801,
    lng: 120.1284,
    distance: 1.2,
    distanceText: '1.2km',
  },
  {
    id: 2,
    name: '金沙湾花园',
    proviceName: '浙江省',
    cityName: '杭州市',
    areaName: '钱塘区',
    address: '学源街 118 号',
    lat: 30.3102,
    lng: 120.3456,
    distance: 0,
    distanceText: '',
  },
  {
    id: 3,
    name: '滨江春晓苑',
    proviceName: '浙江省',
    cityName: '杭州市',
    areaName: '滨江区',
    address: '江南大道 3688 号',
    lat: 30.2083,
    lng: 120.2101,
    distance: 8.6,
    distanceText: '8.6km',
  },
  {
    id: 4,
    name: '东湖新村',
    proviceName: '江苏省',
    cityName: '苏州市',
    areaName: '姑苏区',
    address: '东环路 66 号',
    lat: 31.3056,
    lng: 120.6412,
    distance: 0,
    distanceText: '',
  },
]

const CATEGORIES = ['社区公告', '便民服务', '安全提示', '政策解读', '物业动态']

/**
 * Rows run from newest to oldest and the categories repeat every five. Index 6 gives id 7,
 * CATEGORIES[1] and the time 2026-12-22 09:06; the last row, index 24, falls on 2026-12-04.
 */
const INFORMATION = Array.from({ length: 25 }, (_, index) => {
  const id = index + 1
  return {
    id,
    categoryName: CATEGORIES[index % CATEGORIES.length],
    title: `第 ${id} 期：社区生活资讯，关于近期小区公共设施维护与便民服务安排的说明`,
    createTime: `2026-12-${String(28 - (index % 28)).padStart(2, '0')} 09:${String(index % 60).padStart(2, '0')}`,
  }
})

const COUPONS = [
  {
    id: 501,
    couponName: '新人专享满减券',
    price: 10,
    limitPrice: 50,
    storeId: 0,
    storeName: '',
    validityStartTime: '2026-12-01',
    validityEndTime: '2027-01-31',
  },
  {
    id: 502,
    couponName: '鲜果到家优惠券',
    price: 5,
    limitPrice: 30,
    storeId: 8,
    storeName: '鲜果小铺',
    validityStartTime: '2026-12-15',
    validityEndTime: '2027-02-15',
  },
]

/** Whether the query sent a position (both parts 0 means none). */
const hasPosition = (body: Record<string, unknown>) => Number(body.lat) !== 0 || Number(body.lng) !== 0

/** The regions whose province, city, district or name holds the search text. */
function regionsFor(body: Record<string, unknown>) {
  // A missing or blank search text becomes '' and lets all regions through. Otherwise one matching
  // part is enough: 杭州 gives regions 1, 2 and 3, while 文三路 gives none because the address isn't
  // searched.
  const likeName = String(body.likeName ?? '').trim()
  const located = hasPosition(body)
  // Without a position the distances are blanked on copies, since changing the shared rows would
  // lose them for later requests. They are fixed samples, not worked out from lat and lng.
  return REGIONS.filter(
    (region) =>
      !likeName ||
      [region.proviceName, region.cityName, region.areaName, region.name].some((part) =>
        part.includes(likeName),
      ),
  ).map((region) => (located ? region : { ...region, distance: 0, distanceText: '' }))
}

/** The community's own pages, by area: the sample slides and adverts lead to each of them. */
export const COMMUNITY_PAGES = {
  activities: '/pages/SubPackages/Owner/communityActive/list',
  notices: '/pages/SubPackages/Owner/communityNotice/list',
  news: '/pages/SubPackages/Owner/communityNew/list',
  votes: '/pages/SubPackages/Owner/communityVote/list',
  visitors: '/pages/SubPackages/Owner/Visitor/record',
  houses: '/pages/SubPackages/Owner/House/index',
  identityCards: '/pages/SubPackages/Owner/Identity/index',
  largeItems: '/pages/SubPackages/Owner/Luggage/list',
  workbench: '/pages/SubPackages/Mine/Manager/index',
}

/**
 * A region's carousel record: region 1 five slides (activities, services, notices, votes, identity
 * cards), 2 slots One and Three (Two a link only; Three the houses), 3 one (the large items).
 */
function carouselFor(regionId: unknown, context: DevContext) {
  const banner = (n: number) => `${context.url}/devapi-static/banner/banner-${n}.svg`
  // Spread first in the records below, so a slot that a region doesn't set stays an empty string
  // and the record keeps all ten fields.
  const empty = {
    carouselOneImage: '',
    carouselOneLink: '',
    carouselTwoImage: '',
    carouselTwoLink: '',
    carouselThreeImage: '',
    carouselThreeLink: '',
    carouselFourImage: '',
    carouselFourLink: '',
    carouselFiveImage: '',
    carouselFiveLink: '',
  }
  switch (Number(regionId)) {
    case 1:
      return [
        {
          ...empty,
          regionId: 1,
          carouselOneImage: banner(1),
          carouselOneLink: COMMUNITY_PAGES.activities,
          carouselTwoImage: banner(2),
          carouselTwoLink: '/pages/SubPackages/Home/severList',
          carouselThreeImage: banner(3),
          carouselThreeLink: COMMUNITY_PAGES.notices,
          carouselFourImage: banner(1),
          carouselFourLink: COMMUNITY_PAGES.votes,
          carouselFiveImage: banner(2),
          carouselFiveLink: COMMUNITY_PAGES.identityCards,
        },
      ]
    case 2:
      return [
        {
          ...empty,
          regionId: 2,
          carouselOneImage: banner(2),
          carouselOneLink: '/pages/SubPackages/Home/sysInfomationDetail?id=3',
          carouselTwoLink: '/pages/SubPackages/Home/severList',
          carouselThreeImage: banner(3),
          carouselThreeLink: COMMUNITY_PAGES.houses,
        },
      ]
    case 3:
      return [
        { ...empty, regionId: 3, carouselOneImage: banner(1), carouselOneLink: COMMUNITY_PAGES.largeItems },
      ]
    default:
      return []
  }
}

function article(id: string | null, context: DevContext) {
  // Ids are compared as text, so the null of a query without an id finds no row and the result is
  // undefined.
  const item = INFORMATION.find((entry) => String(entry.id) === id)
  if (!item) return undefined
  // homeArticle is spread last so that its fields win over the sample ones. The picture follows
  // the id: article 5 shows banner 3, since 5 % 3 + 1 is 3.
  return {
    ...item,
    content:
      `<p>尊敬的业主：为给大家提供更好的居住环境，物业将于近期对小区公共设施进行例行维护。</p>` +
      `<p><img src="${context.url}/devapi-static/banner/banner-${(item.id % 3) + 1}.svg"></p>` +
      '<p>维护期间如有不便，敬请谅解。详情请咨询物业服务中心。</p>',
    ...(context.state.homeArticle ?? {}),
  }
}

function route(
  name: string,
  method: string,
  path: string,
  data: (request: DevRequest, context: DevContext) => unknown,
  options: Parameters<typeof answerBy>[4] = {},
): DevRoute {
  return {
    method,
    path,
    // The data is passed as a function, so it is worked out per request and sees the state as it
    // is then.
    handle: (request, context) => answerBy(context, 'home', name, () => data(request, context), options),
  }
}

/**
 * Choosing a region stores nothing: chooseRegion answers undefined, and userRegions goes on
 * listing regions 3 and 4.
 */
export const routes: DevRoute[] = [
  route('homeRegion', 'POST', 'homePage/getHomePageRegion', () => REGIONS[1]),
  route(
    'platformRegions',
    'POST',
    'homePage/getPlatformRegionList',
    (request) => regionsFor(fields(request)),
    {
      empty: [],
    },
  ),
  {
    method: 'POST',
    path: 'homePage/getCarouselList',
    async handle(request, context) {
      const regionId = fields(request).regionId
      // The key holds the region asked for, which route() can't add. With 'carousel:2' set to 300,
      // region 2 waits 300 ms here and region 1 doesn't; a missing or non-numeric entry means no
      // wait.
      const own = Number(context.state.homeDelay?.[`carousel:${regionId}`] ?? 0)
      if (own > 0) await wait(own)
      return answerBy(context, 'home', 'carousel', () => carouselFor(regionId, context), { empty: [] })
    },
  },
  {
    method: 'POST',
    path: 'homePage/getSysInformationList',
    // pagedBy needs the request, while the options of route() are fixed when the table is built.
    handle: (request, context) =>
      answerBy(context, 'home', 'informationList', () => INFORMATION, {
        empty: [],
        envelope: pagedBy(request),
      }),
  },
  route('information', 'POST', 'homePage/getSysInformationById', (request, context) =>
    article(request.query.get('id'), context),
  ),
  route('coupons', 'GET', 'userCenter/baseUserFirstEnterService', () => COUPONS, { empty: [] }),
  route(
    'userRegions',
    'POST',
    'homePage/getBaseUserSelectRegionList',
    () => [
      { regionId: 3, regionName: REGIONS[2].name },
      { regionId: 4, regionName: REGIONS[3].name },
    ],
    { empty: [] },
  ),
  route('chooseRegion', 'POST', 'homePage/setBaseUserSelectRegion', () => undefined),
]
