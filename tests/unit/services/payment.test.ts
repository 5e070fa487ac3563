import { afterEach, describe, expect, it, vi } from 'vitest'
import { cn } from '@/components/dorv/utils/cn'
import { config } from '@/components/dorv/utils/config'
import { PAY_PAGE, pay } from '@/components/dorv/utils/payment'
import { memory } from '../../support/unit-setup'
import { apiCalls, serve, settle, track } from './helpers'

const needPay = (data: Record<string, unknown> = {}) => ({
  code: 200,
  msg: '',
  data: { isNeedPay: true, orderId: 'N-77', ...data },
})
const link = (info: unknown) => needPay({ data: { result: { pay_info: info } } })
const PROVIDER = 'https://provider.example.test/pay?o=1&t=2'

afterEach(() => vi.useRealTimers())

const launches = () => memory().control.wechat.launches
const dialogs = () => memory().control.ui.dialogs.map((dialog) => dialog.content)

describe('the payment hand-off', () => {
  it('pays an existing order with WeChat Pay in the mini-program without asking the server', async () => {
    const result = track(
      pay({
        path: 'mall/order/againPayOrder?id=5&payType=1',
        body: '',
        payType: 1,
        storeName: '小店',
        payMoney: '9.90',
        myMoney: '20',
        productType: 1,
        recordId: 5,
        launchFlag: 2,
      }),
    )
    await settle()
    expect(apiCalls()).toEqual([])
    expect(launches()).toEqual([
      {
        id: config.miniProgramId,
        path: PAY_PAGE,
        type: 2,
        query: {
          storeName: '小店',
          payMoney: '9.90',
          recordId: '5',
          ifRecord: '',
          myMoney: '20',
          productType: '1',
        },
        url: `${PAY_PAGE}?storeName=${encodeURIComponent('小店')}&payMoney=9.90&recordId=5&ifRecord=&myMoney=20&productType=1`,
      },
    ])
    expect(memory().control.ui.loadingHistory).toEqual([''])
    expect(memory().control.ui.loading).toBeUndefined()
    expect(result.settled).toBe(false)
  })

  it('percent-encodes every query value, so none can add or override a key', async () => {
    pay({
      path: 'x',
      body: '',
      payType: 1,
      storeName: 'A&recordId=999#',
      payMoney: '1 元',
      recordId: 'R/1?',
      launchFlag: 2,
    })
    await settle()
    const [launch] = launches()
    expect(launch.url).toBe(
      `${PAY_PAGE}?storeName=A%26recordId%3D999%23&payMoney=1%20%E5%85%83&recordId=R%2F1%3F&ifRecord=&myMoney=&productType=`,
    )
    expect(launch.query.recordId).toBe('R/1?')
    expect(launch.query.storeName).toBe('A&recordId=999#')
  })

  it('creates a new order first, then launches the mini-program with its orderId', async () => {
    serve({ 'mall/order/insertOrder': needPay() })
    const result = track(
      pay({
        path: 'mall/order/insertOrder',
        body: { goods: [1] },
        payType: 1,
        storeName: '店',
        payMoney: '3',
        myMoney: '0',
        productType: 2,
        recordId: 1,
      }),
    )
    await settle()
    expect(apiCalls()).toEqual([{ path: 'mall/order/insertOrder', body: { goods: [1] } }])
    expect(launches()[0].query).toMatchObject({ recordId: 'N-77', productType: '2' })
    expect(memory().control.ui.loading).toBeUndefined()
    expect(result.settled).toBe(false)
  })

  it('posts an empty object and pays by WeChat when the request names only its path', async () => {
    serve({ 'mall/order/insertOrder': needPay() })
    track(pay({ path: 'mall/order/insertOrder' }))
    await settle()
    expect(apiCalls()).toEqual([{ path: 'mall/order/insertOrder', body: {} }])
    expect(launches().map((launch) => launch.query)).toEqual([
      { storeName: '', payMoney: '', recordId: 'N-77', ifRecord: '', myMoney: '', productType: '' },
    ])
  })

  it('launches a membership with empty productType and ifRecord', async () => {
    serve({ 'business/member/openMemberVip': needPay() })
    pay({
      path: 'business/member/openMemberVip',
      body: { storeId: 3 },
      payType: 1,
      storeName: '店',
      payMoney: '99',
      myMoney: '0',
      launchFlag: 1,
    })
    await settle()
    expect(launches()[0].query).toMatchObject({ productType: '', ifRecord: '', recordId: 'N-77' })
  })

  it('opens the payment link and succeeds 2000 ms later with the answer', async () => {
    vi.useFakeTimers()
    const answer = link(JSON.stringify({ qr_code: PROVIDER }))
    serve({ 'mall/order/againPayOrder': answer })
    const result = track(
      pay({
        path: 'mall/order/againPayOrder?id=5&payType=2',
        body: '',
        payType: 2,
        productType: 1,
        recordId: 5,
        launchFlag: 2,
      }),
    )
    await vi.advanceTimersByTimeAsync(10)
    expect(memory().control.payLink.opened).toEqual([PROVIDER])
    await vi.advanceTimersByTimeAsync(1980)
    expect(result.settled).toBe(false)
    expect(memory().control.ui.loading).toBe('')
    await vi.advanceTimersByTimeAsync(20)
    expect(result).toEqual({ settled: true, value: answer })
    expect(memory().control.ui.loading).toBeUndefined()
    expect(launches()).toEqual([])
  })

  it.each([
    ['missing', undefined],
    ['not JSON', '{qr_code:'],
    ['without a web address', JSON.stringify({ qr_code: 'javascript:alert(1)' })],
    ['a web address without its slashes', JSON.stringify({ qr_code: 'http:evil.example/x' })],
  ])('fails with "未知错误" when pay_info is %s', async (_, info) => {
    const answer = link(info)
    serve({ 'mall/order/insertOrder': answer })
    const result = track(pay({ path: 'mall/order/insertOrder', body: {}, payType: 2 }))
    await settle()
    expect(dialogs()).toEqual(['未知错误'])
    expect(result).toEqual({ settled: true, error: answer })
    expect(memory().control.payLink.opened).toEqual([])
    expect(memory().control.ui.loading).toBeUndefined()
  })

  it('shows error_message and then succeeds with code 500', async () => {
    memory().control.ui.autoCloseDialogs = false
    serve({ 'mall/order/insertOrder': needPay({ data: { result: { error_message: '库存不足' } } }) })
    const result = track(pay({ path: 'mall/order/insertOrder', body: {}, payType: 1 }))
    await settle()
    expect(memory().control.ui.loading).toBeUndefined()
    expect(memory().control.ui.open.map((dialog) => [dialog.kind, dialog.options.content])).toEqual([
      ['alert', '库存不足'],
    ])
    expect(result.settled).toBe(false)
    memory().control.ui.open[0].close()
    await settle()
    expect(result).toEqual({ settled: true, value: { code: 500 } })
    expect(launches()).toEqual([])
  })

  it('succeeds at once when nothing is left to pay', async () => {
    const answer = { code: 200, msg: '', data: { isNeedPay: false } }
    serve({ 'mall/order/insertOrder': answer })
    await expect(pay({ path: 'mall/order/insertOrder', body: {}, payType: 3 })).resolves.toEqual(answer)
    expect(memory().control.ui.loading).toBeUndefined()
  })

  it('fails with the answer after the refusal dialog', async () => {
    const answer = { code: 500, msg: '订单已关闭' }
    serve({ 'mall/order/insertOrder': answer })
    await expect(pay({ path: 'mall/order/insertOrder', body: {}, payType: 1 })).rejects.toEqual(answer)
    expect(dialogs()).toEqual(['订单已关闭'])
    expect(memory().control.ui.loading).toBeUndefined()
  })

  it.each([
    ['a refusal', { code: 500, msg: '订单已关闭' }, '订单已关闭'],
    ['a failed connection', new Error('request:fail timeout'), '网络异常mall/order/insertOrder'],
  ])('shows the dialog of %s with no overlay over it', async (_, answer, message) => {
    memory().control.ui.autoCloseDialogs = false
    serve({ 'mall/order/insertOrder': answer })
    const result = track(pay({ path: 'mall/order/insertOrder', body: {}, payType: 2 }))
    await settle()
    expect(memory().control.ui.open.map((dialog) => dialog.options.content)).toEqual([message])
    expect(memory().control.ui.loading).toBeUndefined()
    memory().control.ui.open[0].close()
    await settle()
    expect(result.settled).toBe(true)
  })

  it('fails with the platform failure after "网络异常"', async () => {
    serve({ 'mall/order/insertOrder': new Error('request:fail timeout') })
    await expect(pay({ path: 'mall/order/insertOrder', body: {}, payType: 1 })).rejects.toEqual({
      errMsg: 'request:fail timeout',
    })
    expect(dialogs()).toEqual(['网络异常mall/order/insertOrder'])
    expect(memory().control.ui.loading).toBeUndefined()
  })

  it('opens nothing without WeChat, hides the overlay and stays pending', async () => {
    memory().control.wechat.installed = false
    const result = track(cn.pay({ path: 'p', body: '', payType: 1, recordId: 5, launchFlag: 2 }))
    await settle()
    expect(launches()).toEqual([])
    expect(memory().control.ui.loading).toBeUndefined()
    expect(result.settled).toBe(false)
  })

  it('comes back from the mini-program with the launch argument and the show event', () => {
    const shown = vi.fn()
    memory().app.onShow(shown)
    memory().control.wechat.returnToApp('fail')
    expect(shown).toHaveBeenCalledOnce()
    expect(memory().app.takeLaunchArgument()).toBe('fail')
  })
})

describe('the payment hand-off on the mini-program payment page', () => {
  type Place = 'mini-program' | 'pay page'
  function place(where: Place): void {
    if (where === 'mini-program') memory().control.wechat.asMiniProgram = true
    else memory().control.runtime.stack.push({ route: PAY_PAGE, query: {}, exposed: {} })
  }

  it.each([
    ['run as the mini-program', 'mini-program', 'ok', 'requestPayment:ok'],
    ['opened in the app by address', 'pay page', 'ok', 'requestPayment:ok'],
    ['cancelled by the payer', 'pay page', 'cancel', 'requestPayment:fail cancel'],
  ] as const)('takes WeChat Pay in place when %s', async (_, where: Place, outcome, settled) => {
    place(where)
    memory().control.wechat.payOutcome = outcome
    serve({ 'mall/order/payLease': needPay() })
    const result = track(
      pay({
        path: 'mall/order/payLease?payWay=1&id=9',
        body: '',
        payType: 1,
        storeName: '店',
        payMoney: '120.00',
        launchFlag: 2,
      }),
    )
    await settle()
    expect(apiCalls()).toEqual([{ path: 'mall/order/payLease?payWay=1&id=9', body: '' }])
    expect(launches()).toEqual([])
    expect(memory().control.wechat.payments.map((payment) => payment.amount)).toEqual(['120.00'])
    expect(memory().control.ui.loading).toBeUndefined()
    expect(result).toEqual({ settled: true, value: settled })
  })

  it('settles with code 500 after the provider error, paying nothing', async () => {
    memory().control.wechat.asMiniProgram = true
    serve({ 'mall/order/againPayOrder': needPay({ data: { result: { error_message: '渠道维护' } } }) })
    const result = track(pay({ path: 'mall/order/againPayOrder?payType=1&id=5', body: '', payType: 1 }))
    await settle()
    expect(dialogs()).toEqual(['渠道维护'])
    expect(memory().control.wechat.payments).toEqual([])
    expect(result).toEqual({ settled: true, value: { code: 500 } })
  })
})
