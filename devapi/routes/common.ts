import type { DevContext, DevModule } from '../types'
import { answerBy, type Branch } from '../branch'
import { membershipOffer } from './goods'
import { COMMUNITY_PAGES } from './home'

// Sample answers of the common pages: the system content record (launch advert, download links and
// the named HTML texts) and the agreements that the rich-text page shows by source.

const paragraph = (text: string) => `<p>${text}</p>`

/** A value from the request, written into a sample text as plain text. */
const plain = (value: unknown) => String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const TEXTS = {
  userAgreement:
    '<h3>用户协议</h3>' +
    paragraph('欢迎使用邻汇坊。注册或使用本应用即表示您同意本协议的全部内容。') +
    paragraph('您应妥善保管账号与密码，因保管不善造成的损失由您自行承担。'),
  privacyPolicy:
    '<h3>隐私政策</h3>' +
    paragraph('我们仅在提供服务所必需的范围内收集您的手机号、收货地址与所在小区。') +
    paragraph('未经您的同意，我们不会向第三方提供您的个人信息。'),
  serviceAgreement:
    '<h3>服务相关协议</h3>' + paragraph('上门服务以商家与您约定的时间为准，服务完成后请及时确认。'),
  identityCard: '<h3>身份卡</h3>' + paragraph('业主与住户可在线申请身份卡，审核通过后凭卡进出小区。'),
  payFees: '<h3>缴费</h3>' + paragraph('物业费、停车费请到物业服务中心缴纳，线上缴费即将开通。'),
  yellowPages:
    '<h3>电话黄页</h3><table border="1"><tr><td>物业服务中心</td><td>0571-88880000</td></tr>' +
    '<tr><td>维修热线</td><td>0571-88881111</td></tr></table>',
  visitor: '<h3>访客</h3>' + paragraph('来访人员请提前登记，凭通行码进入小区。'),
  reservation: '<h3>更多服务</h3>' + paragraph('更多便民服务正在接入中，敬请期待。'),
}

function systemContent(context: DevContext) {
  const base = context.url
  return {
    appAdvertisingImage: `${base}/devapi-static/common/advert.jpg`,
    appAdvertisingLing: COMMUNITY_PAGES.news,
    appDownloadImage: `${base}/devapi-static/common/download.jpg`,
    androidDownloadLink: 'https://download.example.com/app/linhuifang.apk',
    appleDownloadLink: 'https://apps.example.com/app/linhuifang',
    ...TEXTS,
    // Tests put fields here to replace the sample ones (an empty advert, a hostile text, ...).
    ...(context.state.commonContent ?? {}),
  }
}

/** Answers by the branch set for this endpoint in `commonBranch`, after its delay in `commonDelay`. */
function answer(context: DevContext, name: string, data: () => unknown) {
  return answerBy(context, 'common', name, data)
}

function lastSegment(path: string): string {
  const segment = path.split('/').pop() ?? ''
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

export const state = () => ({
  /** Per endpoint ("sysAdvertising", "guarantee", "businessLease", "mallLease", "vip"): a `Branch`. */
  commonBranch: {} as Record<string, Branch>,
  /** Per endpoint: milliseconds to wait before answering. */
  commonDelay: {} as Record<string, number>,
  /** Fields that replace those of the sample system content record. */
  commonContent: {} as Record<string, unknown>,
})

export const routes: NonNullable<DevModule['routes']> = [
  {
    method: 'POST',
    path: 'sysAdvertising',
    handle: (_request, context) => answer(context, 'sysAdvertising', () => systemContent(context)),
  },
  {
    method: 'POST',
    path: 'mall/product/getGuaranteeById',
    handle: (request, context) =>
      answer(context, 'guarantee', () => ({
        id: request.query.get('id') ?? '',
        description:
          '<h3>正品保障</h3>' +
          paragraph(`保障编号 ${plain(request.query.get('id'))}：商家承诺所售商品均为正品。`),
      })),
  },
  {
    method: 'GET',
    path: /^mall\/order\/getBusinessLeaseAgreement\/[^/]*$/,
    handle: (request, context) =>
      answer(context, 'businessLease', () => ({
        id: lastSegment(request.path),
        content:
          '<h3>商家租赁协议</h3>' +
          paragraph(`协议编号 ${plain(lastSegment(request.path))}：租赁期间请爱护租赁物品。`),
      })),
  },
  {
    method: 'GET',
    path: /^mall\/order\/getMallLeaseAgreement\/[^/]*$/,
    handle: (request, context) =>
      answer(context, 'mallLease', () => ({
        id: lastSegment(request.path),
        content:
          '<h3>平台租赁协议</h3>' +
          paragraph(`协议编号 ${plain(lastSegment(request.path))}：押金在验收后原路退回。`),
      })),
  },
  {
    method: 'POST',
    path: 'business/member/queryVip',
    handle: (request, context) => {
      const storeId = (request.body as { storeId?: unknown } | undefined)?.storeId
      return answer(context, 'vip', () => ({
        // The offer of stores 1 (fixed term, with a fee), 2 (free), 3 (permanent, with a fee); none elsewhere.
        ...membershipOffer(storeId),
        storeId,
        vipAgreementXy:
          '<h3>会员服务协议</h3>' + paragraph(`门店 ${plain(storeId)} 的会员权益以页面说明为准。`),
        storeVipAgreementXy: '<h3>商家会员协议</h3>' + paragraph('商家会员费用一经支付不予退还。'),
      }))
    },
  },
]
