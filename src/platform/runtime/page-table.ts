/**
 * The app's register of screens: every page's path, title and top area, in a fixed order, with the
 * tab bar, the entry page and the window defaults. The page runtime reads it at start; `go` checks
 * addresses against it.
 */

/**
 * The top area of a page: a native title bar in one of the app's styles, or `own` (the page draws its
 * own header below the status bar).
 */
export type BarStyle = 'default' | 'white' | 'green' | 'pale' | 'own'

export interface PageRoute<Path extends string = string> {
  /** Without the leading "/", e.g. "pages/SubPackages/Mall/goodsDetail". */
  path: Path
  /** The title bar's text; the empty text shows an empty bar until the page sets one. */
  title: string
  bar: BarStyle
  /** Pull-down refresh. */
  refresh: boolean
  /** A root of the navigation stack: the system back button leaves the app from here. */
  isQuit: boolean
  isTabBar: boolean
  /** A see-through page over the one below it (the upgrade prompt): no page scrolling, fades in. */
  overlay: boolean
}

export const BAR_COLORS: Record<Exclude<BarStyle, 'own'>, { background: string; text: 'black' | 'white' }> = {
  default: { background: '#F5F5F5', text: 'black' },
  white: { background: '#FFFFFF', text: 'black' },
  green: { background: '#24C892', text: 'white' },
  pale: { background: '#DAF6ED', text: 'black' },
}

export const WINDOW = {
  background: '#F5F5F5',
  darkMode: false,
}

export const ENTRY_PAGE = 'pages/common/advert'

/** The upgrade check's own prompt page. */
export const UPGRADE_PROMPT_PAGE = 'pages/upgrade/prompt'

type Mark = 'own' | 'white' | 'green' | 'pale' | 'refresh' | 'quit' | 'tab' | 'overlay'

function page<Path extends string>(path: Path, title: string, ...marks: Mark[]): PageRoute<Path> {
  const bar = (['own', 'white', 'green', 'pale'] as const).find((mark) => marks.includes(mark)) ?? 'default'
  return {
    path,
    title,
    bar,
    refresh: marks.includes('refresh'),
    isQuit: marks.includes('quit'),
    isTabBar: marks.includes('tab'),
    overlay: marks.includes('overlay'),
  }
}

/** The pages of one sub-package: its root under pages/SubPackages, then its entries. */
function subPackage<Root extends string, Entry extends string>(
  root: Root,
  entries: [Entry, string, ...Mark[]][],
): PageRoute<`pages/SubPackages/${Root}/${Entry}`>[] {
  return entries.map(([entry, title, ...marks]) =>
    page(`pages/SubPackages/${root}/${entry}` as const, title, ...marks),
  )
}

export const PAGE_TABLE = [
  page('pages/common/advert', '', 'own', 'quit'),
  page('pages/Home/index', '', 'own', 'refresh', 'quit', 'tab'),
  page('pages/Home/order', '订单管理', 'white', 'quit', 'tab'),
  page('pages/Home/mine', '', 'own', 'quit', 'tab'),
  page('pages/Home/mall', '', 'own', 'quit', 'tab'),
  page('pages/common/richText', ''),
  page('pages/common/download', '下载'),
  page('pages/common/webview', ''),
  page('pages/chat/index', '聊天记录', 'green'),
  page('pages/chat/message', '', 'green'),
  page(UPGRADE_PROMPT_PAGE, '', 'own', 'overlay'),
  ...subPackage('Home', [
    ['sysInfomationList', '最新资讯'],
    ['sysInfomationDetail', '资讯详情'],
    ['regionList', '选择小区'],
    ['severList', '全部服务'],
  ]),
  ...subPackage('Mine', [
    ['Login/index', '', 'white'],
    ['Login/register', '新用户注册'],
    ['Login/password', '修改密码'],
    ['Config/index', '设置'],
    ['Config/info', '个人信息'],
    ['Config/rule', '隐私'],
    ['Config/mobileChange', '换绑手机号'],
    ['Config/mobileChangeConfirm', '绑定新手机号'],
    ['Config/emailBind', '绑定邮箱'],
    ['Coupon/myCouponList', '我的优惠券', 'green'],
    ['Collect/collectList', '我的收藏', 'white', 'refresh'],
    ['Evaluate/evaluateList', '我的评价', 'white', 'refresh'],
    ['Address/list', '我的收货地址', 'green'],
    ['Address/edit', '编辑收货地址', 'green'],
    ['Refund/refund', '退货换货列表', 'white', 'refresh'],
    ['Refund/detail', '退货换货详情', 'white', 'refresh'],
    ['Money/index', '余额', 'white', 'refresh'],
    ['Money/record', '提现记录', 'white', 'refresh'],
    ['Money/withdraw', '提现', 'white', 'refresh'],
    ['Vip/vipList', '商家会员', 'white', 'refresh'],
    ['Manager/index', '物业管理', 'white'],
  ]),
  ...subPackage('Mall', [
    ['search', '搜索', 'white'],
    ['storeDetail', '商家详情', 'white', 'refresh'],
    ['storeSearch', '店内搜索', 'white'],
    ['goodsDetail', '商品详情', 'white'],
    ['goodCate', '全部类型', 'white'],
    ['list', '商品列表', 'white', 'refresh'],
    ['goodEvaluate', '全部评论', 'white'],
    ['orderCreat', '下单', 'white'],
    ['cart', '购物车', 'white'],
    ['spikeList', '秒杀专区', 'white'],
    ['chooseCoupon', '选择优惠券', 'green'],
    ['storeVip', '', 'own'],
  ]),
  ...subPackage('Merchant', [
    ['verificationFailed', ''],
    ['orderList', '订单管理', 'white'],
    ['reLease', '续租/重缴押金'],
    ['leaseSend', '租赁发货'],
    ['checkAccept', '验收'],
  ]),
  ...subPackage('Order', [
    ['orderDetail', '订单', 'green'],
    ['evaluate', '评价商品'],
    ['afterSaleCreat', '申请售后'],
    ['orderProductRefundList', '退款换货记录'],
    ['orderProductRefund', '申请退款换货'],
    ['arbitration', '仲裁'],
    ['arbitrationList', '仲裁列表'],
    ['afterSaleList', '售后列表'],
    ['appPay', '支付给商家'],
  ]),
  ...subPackage('work', [['temporary/identityVerify', '临时身份审核', 'white']]),
  ...subPackage('Owner', [
    ['communityActive/list', '社区活动'],
    ['communityActive/detail', '活动详情'],
    ['Identity/index', '身份卡'],
    ['PhoneYellow/index', '电话黄页', 'white'],
    ['Visitor/record', '访客预约记录', 'white'],
    ['Identity/applyCard', '申请临时身份卡', 'white'],
    ['Visitor/add', '新增访客预约', 'white'],
    ['House/index', '我的房屋', 'white'],
    ['House/relationCustom', '关联客户', 'white'],
    ['House/custom', '房屋成员', 'white'],
    ['Visitor/detail', '访客预约详情', 'white'],
    ['communityActive/sign', '活动报名', 'white'],
    ['communityActive/mySign', '我的报名', 'white'],
    ['communityNotice/list', '社区公告', 'white'],
    ['communityNotice/detail', '公告详情', 'white'],
    ['communityNew/list', '社区新闻', 'white'],
    ['communityNew/detail', '新闻详情', 'white'],
    ['communityVote/list', '社区投票', 'white'],
    ['communityVote/detail', '投票详情', 'white'],
    ['communityVote/voteDetail', '详情', 'white'],
    ['PhoneYellow/detail', '黄页详情', 'pale'],
    ['Luggage/list', '大件放行', 'white'],
    ['Luggage/detail', '大件放行详情', 'white'],
  ]),
] as const satisfies readonly PageRoute[]

/**
 * The address path of a page of the table: its path with the leading "/" ("/pages/Home/index"). A
 * path that names no page of the table is no `PagePath`, so a misspelt page fails the type check.
 */
export type PagePath = `/${PageRoutePath}`

/** A page's path as the table writes it, without the leading "/". */
export type PageRoutePath = (typeof PAGE_TABLE)[number]['path']

export interface TabBarEntry {
  path: string
  label: string
  icon: string
  selectedIcon: string
}

export const TAB_BAR = {
  color: '#999999',
  selectedColor: '#24C892',
  background: '#FFFFFF',
  borderTop: 'rgba(255, 255, 255, 0.4)',
  height: 49,
  entries: [
    tab('pages/Home/index', '首页', 1),
    tab('pages/Home/mall', '邻汇', 2),
    tab('pages/Home/order', '订单', 3),
    tab('pages/Home/mine', '我的', 4),
  ] as readonly TabBarEntry[],
}

function tab(path: string, label: string, n: number): TabBarEntry {
  return {
    path,
    label,
    icon: `static/footer/footer${n}.png`,
    selectedIcon: `static/footer/footer${n}_select.png`,
  }
}

const byPath = new Map<string, PageRoute>(PAGE_TABLE.map((route) => [route.path, route]))

/** The route of a page path, with or without the leading "/" (the query is ignored); "/" is the entry page. */
export function findRoute(address: string): PageRoute | undefined {
  const path = address.split('?')[0]
  if (path === '/') return byPath.get(ENTRY_PAGE)
  return byPath.get(path.replace(/^\//, ''))
}

/** The router's list: every path with its leading "/", in the table's order. */
export const ROUTE_LIST: readonly string[] = PAGE_TABLE.map((route) => `/${route.path}`)
