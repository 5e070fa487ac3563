/*
 * Covers the "mine" tab, its merchant card, the merchant check and the manager workbench. `serve`
 * answers by path prefix, and an answer may be a function whose promise the test settles later,
 * which allows a change of user while a request is under way. The check's state lives in
 * `globalData` together with the stored `user_id`, so the blocks that pass it reset the global
 * data after each test. Single parts are tested with tables, the whole tab in one longer run whose
 * steps build on each other.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HttpRequest } from '@/platform'
import { json } from '@/platform/memory'
import MineStore from '@/pages/Home/components/mineStore.vue'
import MinePage from '@/pages/Home/mine.vue'
import ManagerPage from '@/pages/SubPackages/Mine/Manager/index.vue'
import { globalData, resetGlobalData } from '@/components/dorv/utils/globalData'
import { merchantChecked, passMerchantCheck, settleMerchantCheck } from '@/components/dorv/utils/merchant'
import { writeOffAddress } from '@/api/account/mine'
import { mountPage } from '../support/pages'
import { memory } from '../support/unit-setup'

const pathOf = (request: HttpRequest) => request.url.replace(/^.*?\/prod\/api\//, '')

/** Answers by path prefix; a function may hold its answer back. */
function serve(answers: Record<string, unknown | ((request: HttpRequest) => unknown)>) {
  memory().control.http.handler = async (request) => {
    const path = pathOf(request)
    // Takes the first key that the path starts with, so a query string does not matter. If one key
    // began with another, the shorter one listed first would hide the longer.
    const key = Object.keys(answers).find((prefix) => path.startsWith(prefix))
    // An unknown path gets a refusal in the body here, not a failed connection.
    if (!key) return json({ code: 404, msg: 'none' })
    const answer = answers[key]
    // Awaiting the function's result is what lets a test hold an answer back.
    return json(typeof answer === 'function' ? await answer(request) : answer)
  }
}

const paths = () => memory().control.http.requests.map(pathOf)

describe('the merchant and store orders cards', () => {
  const TURNOVER = { allAmount: '12880.50', dayAmount: '368.00' }
  // Either right shows the merchant card. `apiManageIs` adds the scan button; `apiMobileManageIs`
  // adds the figures and the store orders card. A missing or null turnover shows as '0', but just
  // for a user who may see the figures: row three has none and expects an empty list.
  it.each([
    // apiManageIs, apiMobileManageIs, turnover: merchant card, scan, figures, store orders card
    [1, 1, TURNOVER, true, true, ['12880.50', '368.00'], true],
    [1, 0, TURNOVER, true, true, [], false],
    ['1', undefined, undefined, true, true, [], false],
    [0, 1, TURNOVER, true, false, ['12880.50', '368.00'], true],
    [0, '1', undefined, true, false, ['0', '0'], true],
    [0, 1, null, true, false, ['0', '0'], true],
    [0, 0, TURNOVER, false, false, [], false],
    [undefined, undefined, undefined, false, false, [], false],
  ])(
    'apiManageIs %j, apiMobileManageIs %j, turnover %j',
    (apiManageIs, apiMobileManageIs, turnover, card, scan, figures, orders) => {
      const wrapper = mount(MineStore, {
        props: { userInfo: { apiManageIs, apiMobileManageIs, mallOrderDealAmountApiVo: turnover } },
      })
      expect(wrapper.find('[data-test="merchant-card"]').exists()).toBe(card)
      expect(wrapper.find('[data-test="scan"]').exists()).toBe(scan)
      // Absent figures are filtered out first, because `text()` on an element that was not found
      // throws.
      const shown = ['all-amount', 'day-amount']
        .map((name) => wrapper.find(`[data-test="${name}"]`))
        .filter((item) => item.exists())
        .map((item) => item.text())
      expect(shown).toEqual(figures)
      expect(wrapper.find('[data-test="store-orders"]').exists()).toBe(orders)
    },
  )

  it('badges the shortcuts by their counts, none for 0 or nothing, and hands each filter up', async () => {
    const wrapper = mount(MineStore, {
      props: { userInfo: { apiMobileManageIs: 1, noServiceNum: 3, chargeNum: 0, checkNum: undefined } },
    })
    const shortcuts = wrapper.findAll('[data-test="entry"]')
    // The badge comes before the label in the text, so a count of 3 reads "3待发货". Counts of 0 and
    // undefined leave the bare label.
    expect(shortcuts.map((item) => [item.text(), item.find('[data-test="badge"]').exists()])).toEqual([
      ['3待发货', true],
      ['待续费', false],
      ['待验收', false],
    ])
    // Each click is awaited so the events arrive in order: the shortcuts pass 2, 11 and 5, and
    // "all orders" passes no argument, seen as an empty list.
    for (const item of shortcuts) await item.trigger('click')
    await wrapper.find('[data-test="all-orders"]').trigger('click')
    expect(wrapper.emitted('orders')).toEqual([[2], [11], [5], []])
  })
})

describe('write-off address', () => {
  // Permission 1, as number or text, leads to the failure page; 0 or none leads to the order. The
  // scanned text is encoded because a raw "&", "?" or "#" would cut the id short: "7?x=1#y" must
  // travel as "7%3Fx%3D1%23y".
  it.each([
    ['A&B 1', 1, '/pages/SubPackages/Merchant/verificationFailed'],
    ['A&B 1', '1', '/pages/SubPackages/Merchant/verificationFailed'],
    ['A&B 1', 0, '/pages/SubPackages/Order/orderDetail?id=A%26B%201&type=1&scanType=true'],
    ['7?x=1#y', undefined, '/pages/SubPackages/Order/orderDetail?id=7%3Fx%3D1%23y&type=1&scanType=true'],
  ])('%j with permission %j opens %s', (scanned, permission, address) => {
    expect(writeOffAddress(scanned, permission)).toBe(address)
  })
})

describe('"我的" tab show steps', () => {
  afterEach(() => resetGlobalData())

  const SUMMARY = { nickName: '张三', apiManageIs: 1, apiMobileManageIs: 1, isPersonalize: 1, msgNum: 2 }

  it('drops a summary asked for an earlier user and the check that user passed', async () => {
    const { control } = memory()
    control.storage.set('user_id', 1)
    control.storage.set('regionId', '7')
    // Each summary request leaves its resolver here, and `shift` answers the oldest one still
    // open.
    const held: ((value: unknown) => void)[] = []
    serve({
      'perCenter/getBaseUserInfo': () => new Promise((resolve) => held.push(resolve)),
      // The second user has nothing to count.
      'mall/afterSale/refundAndAfter': () => ({
        code: 200,
        msg: '',
        data: { refundOrderCount: control.storage.get('user_id') === 1 ? 4 : 0 },
      }),
      'perCenter/getProductList': { code: 200, msg: '', rows: [] },
      'userCenter/merchantVerification': { code: 200, msg: '' },
    })
    const page = await mountPage(MinePage, { route: 'pages/Home/mine' })
    // Answers the request of the first show, while user 1 is logged in.
    held.shift()!({ code: 200, msg: '', data: SUMMARY })
    await flushPromises()
    expect(page.wrapper.find('[data-test="nick-name"]').text()).toBe('张三')
    // No `headImg`: the default avatar.
    expect(page.wrapper.find('[data-test="avatar"]').attributes('src')).toMatch(
      /\/static\/images\/headimg_no\.png$/,
    )
    expect(page.wrapper.findAll('[data-test="badge"]').map((badge) => badge.text())).toEqual(['2', '2', '4'])
    // Opening all orders asks for the merchant check first; submitting it sets the shared flag for
    // user 1.
    await page.wrapper.find('[data-test="all-orders"]').trigger('click')
    await page.wrapper.find('[data-test="verify-submit"]').trigger('click')
    await flushPromises()
    expect(globalData.merchantVerification).toBe(true)

    // Shown again, and before the answer another login: the next show asks for the check again, and
    // the late answer for user 1 finds nothing to fill.
    await page.hide()
    // This show sends a second summary request for user 1, which stays open while the user
    // changes. The show after the login sends a third, so two resolvers then wait in `held`.
    await page.show()
    await page.hide()
    control.storage.set('user_id', 2)
    await page.show()
    expect(globalData.merchantVerification).toBe(false)
    // Name, card and badges are gone before an answer arrives, so user 2 sees nothing of user 1 in
    // between.
    expect(page.wrapper.find('[data-test="nick-name"]').text()).toBe('')
    expect(page.wrapper.find('[data-test="merchant-card"]').exists()).toBe(false)
    expect(page.wrapper.findAll('[data-test="badge"]')).toHaveLength(0)
    // This is the late answer for user 1. It carries a changed name, so filling the page with it
    // would show.
    held.shift()!({ code: 200, msg: '', data: { ...SUMMARY, nickName: '张三改' } })
    await flushPromises()
    expect(page.wrapper.find('[data-test="nick-name"]').text()).toBe('')
    held.shift()!({ code: 200, msg: '', data: { ...SUMMARY, nickName: '李四', isPersonalize: 0 } })
    await flushPromises()
    expect(page.wrapper.find('[data-test="nick-name"]').text()).toBe('李四')
    // User 2 also has the merchant right but has not passed the check, so the dialog opens again.
    await page.wrapper.find('[data-test="all-orders"]').trigger('click')
    expect(page.wrapper.find('[data-test="verify"]').exists()).toBe(true)
    // Looks at the calls of the whole run, so no step before this one may have opened a page
    // either.
    expect(control.runtime.calls.filter((call) => call.kind === 'navigateTo')).toEqual([])
    // Only the first answer asked for recommendations.
    expect(paths().filter((path) => path.startsWith('perCenter/getProductList'))).toEqual([
      'perCenter/getProductList?regionId=7',
    ])
  })
})

describe('merchant check of the run', () => {
  afterEach(() => resetGlobalData())

  // The check holds while the stored user equals the one who passed it, compared across number and
  // text. A missing user, 0 or an empty `passedBy` never holds.
  it.each([
    // passed by, logged in now: holds
    ['1', 1, true],
    ['1', '1', true],
    ['1', 2, false],
    ['1', undefined, false],
    ['1', 0, false],
    ['', 1, false],
  ])('passed by %j, user_id %j now: %s', (passedBy, now, holds) => {
    passMerchantCheck(passedBy)
    if (now === undefined) memory().control.storage.delete('user_id')
    else memory().control.storage.set('user_id', now)
    // The flag is still set by the pass at this point, so the answer has to come from comparing
    // the users. `settleMerchantCheck` gives the same answer and also leaves the flag equal to it.
    expect(merchantChecked()).toBe(holds)
    expect(settleMerchantCheck()).toBe(holds)
    expect(globalData.merchantVerification).toBe(holds)
  })

  // Without an argument the pass counts for the stored user, so `user_id` has to be set first.
  // Clearing the flag ends the check although the user still matches.
  it('does not hold once a log-out cleared it, even for the same user', () => {
    memory().control.storage.set('user_id', 1)
    passMerchantCheck()
    expect(merchantChecked()).toBe(true)
    globalData.merchantVerification = false
    expect(merchantChecked()).toBe(false)
  })
})

describe('workbench sections', () => {
  // Codes and titles do not match by their wording: `repair_work_order` stands for the passes and
  // `temporary_access` for the repair orders. The tests rely on this pairing.
  const TITLES: Record<string, string> = {
    repair_work_order: '临时通行&访客通行',
    event_check_in: '活动签到',
    device_service: '设备维保',
    temporary_access: '报修工单',
    private_butler: '私人管家',
  }

  // Reduces the mounted page to plain objects. A section without a scan button gives '' for
  // `scan`, which the table below uses for two of the codes.
  async function sectionsFor(answer: unknown) {
    serve({ 'property/identityCard/queryPermission': answer })
    const page = await mountPage(ManagerPage, { route: 'pages/SubPackages/Mine/Manager/index' })
    return page.wrapper.findAll('[data-test="section"]').map((section) => ({
      title: section.find('[data-test="section-title"]').text(),
      scan: section.find('[data-test="section-scan"]').exists()
        ? section.find('[data-test="section-scan"]').text()
        : '',
      entries: section.findAll('[data-test="entry"]').map((entry) => entry.text()),
    }))
  }

  it.each([
    ['repair_work_order', '扫通行码', ['临时身份审核', '临时通行记录', '访客通行记录']],
    ['event_check_in', '扫签到码', ['活动签到记录']],
    ['device_service', '扫设备码', ['保养计划', '保养任务']],
    ['temporary_access', '', ['待解决', '已解决']],
    ['private_butler', '', ['管家工单']],
  ])('%s alone shows its section', async (code, scan, entries) => {
    expect(await sectionsFor({ code: 200, msg: '', data: { auth: code } })).toEqual([
      { title: TITLES[code], scan, entries },
    ])
  })

  // Sections appear in a fixed order, whatever the order in `auth`:
  // "private_butler,repair_work_order" still shows the passes first. Codes are compared without
  // trimming, so one with a space before or after it matches nothing, and a value that is not text
  // shows no section.
  it.each([
    ['private_butler,repair_work_order', ['临时通行&访客通行', '私人管家']],
    ['temporary_access,device_service,event_check_in', ['活动签到', '设备维保', '报修工单']],
    [' repair_work_order', []],
    ['repair_work_order ,private_butler', ['私人管家']],
    ['', []],
    [undefined, []],
    [5, []],
  ])('auth %j shows %j', async (auth, titles) => {
    const sections = await sectionsFor({ code: 200, msg: '', data: { auth } })
    expect(sections.map((section) => section.title)).toEqual(titles)
  })

  it('shows none after a refusal or an answer without data', async () => {
    expect(await sectionsFor({ code: 500, msg: '无权限' })).toEqual([])
    // A refusal puts the server's message into a dialog.
    expect(memory().control.ui.dialogs.map((dialog) => dialog.content)).toEqual(['无权限'])
    expect(await sectionsFor({ code: 200, msg: '' })).toEqual([])
  })
})
