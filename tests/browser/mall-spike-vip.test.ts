/*
 * Drives the flash-sale list and the store membership pages in a browser and checks both what a
 * page shows and what it asked of the sample API. A case that needs special answers sets them
 * before the step that asks for them, then opens a page by its address, acts as a user would, and
 * reads the page, the request log and the recorded toasts and alerts. A check on a whole list of
 * requests fails on one too many as well as on a wrong one, which is how double taps and needless
 * loads are caught.
 */
import { describe, expect, it } from 'vitest'
import { useBrowserApp } from '../support/browser'
import { LOGGED_IN } from './fixtures/mall/storage'

const app = useBrowserApp()

const SPIKE = 'pages/SubPackages/Mall/spikeList'
const VIP = 'pages/SubPackages/Mall/storeVip'
const STORE = 'pages/SubPackages/Mall/storeDetail'

/**
 * Requests come back in the order they were logged, by exact path. The full lists compared below
 * hold only if a case starts with an empty log.
 */
const sent = (path: string) => app.apiLog().filter((entry) => entry.path === path)
const bodies = (path: string) => sent(path).map((entry) => entry.body)
/**
 * More than one page can stand in the document at a time. The locator is resolved again at each
 * use, so it follows a change of page without being rebuilt.
 */
const top = () => app.page.locator('.app-page').last()
const dialog = () => app.page.locator('.van-dialog__message')
/**
 * Gives every toast and alert recorded so far, by its title or, where that is null or undefined,
 * its content. The list keeps growing, so a check with toContain says that a message came up at
 * some time, not that it is the latest.
 */
const messages = () =>
  app.surface((surface) =>
    surface.calls
      .filter((call) => call.kind === 'toast' || call.kind === 'alert')
      .map((call) => String(call.title ?? call.content)),
  )

const label = async (locator: { textContent(): Promise<string | null> }) =>
  (await locator.textContent())?.trim()

/**
 * The seckillType decides the tab a row turns up under, and it is not the status the page sends:
 * status 1 finds type 1 (running), status 2 finds type 0 (to come) and status 3 finds type 2
 * (ended).
 */
const row = (id: number, seckillType: number, start: string, end: string, priceOriginal = '12.00') => ({
  id,
  coverImg: '',
  name: `秒杀商品${id}`,
  price: '9.90',
  priceOriginal,
  salesNumber: id,
  seckillType,
  seckillTimeStart: start,
  seckillTimeEnd: end,
  type: 1,
})

describe('flash sales', () => {
  it('sends status 1, 2 and 3 by tab and labels the times under a fixed clock', async () => {
    app.setApiState({
      goodsSeckillRows: [
        row(1, 1, '2024-06-01 08:00:00', '2024-06-01 18:05:00', ''),
        row(2, 0, '2024-06-02 08:00:00', '2024-06-02 20:00:00'),
        row(3, 2, '2024-05-01 08:00:00', '2024-06-03 07:00:00'),
      ],
    })
    // The labels depend on the current day, so the clock stands at 10:00 on 1 June, UTC+8. An end
    // at 18:05 that day reads "今天", a start on 2 June reads "明天", and 3 June is too far off for
    // either and is written 2024.6.3.
    await app.open(`/${SPIKE}`, { waitFor: SPIKE, clock: new Date('2024-06-01T10:00:00+08:00') })
    const cards = () => top().locator('.spike-list__card')
    await cards().first().waitFor()
    expect(await cards().locator('.spike-list__time').allTextContents()).toEqual(['结束时间：今天 18:05'])
    expect(await cards().locator('.spike-list__badge').textContent()).toBe('进行中')
    // Row 1 has an empty original price, for which no element is drawn; row 2 has the default
    // 12.00 and shows it below.
    expect(await cards().locator('.spike-list__original').count()).toBe(0)

    await top().locator('.kp-tab-around__tab', { hasText: '未开始' }).first().click()
    await expect
      .poll(() => cards().locator('.spike-list__time').allTextContents())
      .toEqual(['开始时间：明天 08:00'])
    expect(await cards().locator('.spike-list__original').textContent()).toBe('￥12.00')
    await top().locator('.kp-tab-around__tab', { hasText: '已结束' }).first().click()
    await expect
      .poll(() => cards().locator('.spike-list__time').allTextContents())
      .toEqual(['结束时间：2024.6.3 07:00'])
    // Row 3 ends on 3 June, two days after the fixed clock, and still reads "已结束": the badge goes
    // by the row's type, not by comparing times.
    expect(await cards().locator('.spike-list__badge').textContent()).toBe('已结束')
    // One request for each tab, in the order they were opened; the first comes from opening the
    // page, without a tap.
    expect(bodies('mall/cart/selectProductSeckill')).toEqual([{ status: 1 }, { status: 2 }, { status: 3 }])

    await cards().first().click()
    await app.waitForRoute('pages/SubPackages/Mall/goodsDetail')
    expect(await app.page.evaluate(() => location.hash)).toContain('goodsDetail?id=3')
  })

  it('pages on at the bottom and shows the empty text of an empty tab', async () => {
    // The sample API's own rows are used here: 12 of them, so a first page of 10 and a second of
    // 2.
    await app.open(`/${SPIKE}`, { waitFor: SPIKE })
    const cards = () => top().locator('.spike-list__card')
    await expect.poll(() => cards().count()).toBe(10)
    await app.surface((surface) => surface.reachBottom())
    await expect.poll(() => cards().count()).toBe(12)
    expect(sent('mall/cart/selectProductSeckill').map((entry) => entry.query.pageNum)).toEqual(['1', '2'])
    // Set after both pages have loaded, so that the next tab's request is the one to find no rows.
    app.setApiState({ goodsSeckillRows: [] })
    await top().locator('.kp-tab-around__tab', { hasText: '已结束' }).first().click()
    await top().getByText('暂无数据~').waitFor()
  })
})

describe('store memberships', () => {
  it('shows the banner to a guest with the gate on "开通", hides it for a member and for no offer', async () => {
    await app.open(`/${STORE}?id=1`, { waitFor: STORE })
    const banner = () => top().locator('.nq-store-vip')
    await banner().waitFor()
    await banner().getByRole('button', { name: '开通' }).click()
    await dialog().filter({ hasText: '您还未登录，请登录' }).waitFor()
    await app.page.locator('.van-dialog__confirm').click()
    await app.waitForRoute('pages/SubPackages/Mine/Login/index')
    // A guest's page does not ask whether the user is a member; that request appears in the log
    // once the page is opened with a login.
    expect(sent('collectionStore/queryStoreVip')).toEqual([])

    app.setApiState({ goodsVipMembers: [1], goodsVipFlagAt: 'data' })
    await app.open(`/${STORE}?id=1`, { waitFor: STORE, storage: LOGGED_IN })
    await expect.poll(() => sent('collectionStore/queryStoreVip').length).toBeGreaterThan(0)
    // A count of 0 is also true before the answer has been drawn. Waiting for the request and then
    // a little longer gives a banner the time to appear if it were going to.
    await app.page.waitForTimeout(200)
    expect(await banner().count()).toBe(0)

    app.resetApiLog()
    await app.open(`/${STORE}?id=2&x=1`, { waitFor: STORE })
    await app.go('/pages/SubPackages/Mall/storeDetail?id=5')
    // The log was cleared before store 2 was opened, and that page may have asked too, so store
    // 5's request is looked for among the others. Its id is a string because it comes from the
    // address.
    await expect.poll(() => bodies('business/member/queryVip')).toContainEqual({ storeId: '5' })
    expect(await banner().count()).toBe(0)
  })

  it('prefills the form, checks it in order and joins a free membership with pay type 0', async () => {
    // The profile is found by the phone number. Its name is taken into the form, but the gender
    // "保密" is not one the form accepts as a choice, so the field still shows its prompt.
    app.setApiState({
      goodsVipProfiles: { '13812345678': { name: '张三', gender: '保密' } },
    })
    await app.open(`/${VIP}?type=1&id=2`, { waitFor: VIP, storage: LOGGED_IN })
    await top().getByText('免费入会，维修享优先上门。').waitFor()
    expect(await top().locator('.store-vip__term').textContent()).toBe('有效期：永久')
    const button = top().locator('.store-vip__button')
    expect(await label(button)).toBe('立即入会')
    await button.click()
    await top().locator('.store-vip__form').waitFor()
    expect(await top().locator('input[name="phone"]').inputValue()).toBe('13812345678')
    expect(await top().locator('input[name="name"]').inputValue()).toBe('张三')
    expect(await top().locator('.store-vip__gender').textContent()).toContain('请选择性别')
    expect(await top().locator('.store-vip__birthday').textContent()).toContain('请选择出生年月日')
    expect(bodies('business/member/queryUser')).toEqual([{ userPhone: '13812345678' }])

    // From here the form is completed one field at a time, with a press of the button before each
    // step. The messages follow the order of the checks: name, gender, birthday, then the
    // agreement.
    await top().locator('input[name="name"]').fill('')
    await button.click()
    await expect.poll(messages).toContain('请输入姓名')
    await top().locator('input[name="name"]').fill('李四')
    await button.click()
    await expect.poll(messages).toContain('请选择性别')
    await top().locator('.store-vip__gender').click()
    await app.page.locator('[data-testid="wheel-picker"] .van-picker-column__item', { hasText: '男' }).click()
    await app.page.locator('[data-testid="wheel-picker"] .van-picker__confirm').click()
    await expect.poll(() => top().locator('.store-vip__gender').textContent()).toContain('男')
    await button.click()
    await expect.poll(messages).toContain('请选择出生年月日')
    await top().locator('.store-vip__birthday').click()
    await app.page.locator('[data-testid="date-picker"] .van-picker__confirm').click()
    // Today's date in UTC+8, whatever the machine's time zone: 17:00 UTC on 1 June plus 8 hours is
    // 01:00 on 2 June, and the first ten characters of the ISO text give 06-02.
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
    await expect.poll(() => top().locator('.store-vip__birthday').textContent()).toContain(today)
    // The picker opens on today, which is also its last date, so confirming without turning a
    // wheel picks today.
    expect(
      await app.surface((surface) => (surface as unknown as { picker: { opened: unknown[] } }).picker.opened),
    ).toEqual([{ start: '1900-01-01', end: today, value: today }])
    await button.click()
    await expect.poll(messages).toContain('请阅读并勾选相关协议')
    await top().locator('.store-vip__tick').click()
    // Both clicks of the double click land on the button, yet the list below holds one request. A
    // free membership sends the number 0 as its pay type.
    await button.dblclick()
    await expect.poll(messages).toContain('商家会员开通成功')
    expect(bodies('business/member/openMemberVip')).toEqual([
      {
        storeId: '2',
        userId: 10086,
        userPhone: '13812345678',
        userName: '李四',
        gender: '男',
        birthday: new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10),
        payType: 0,
      },
    ])
    // A free membership never reaches the payment sheet, so the balance is not asked for.
    expect(sent('mall/afterSale/myBalance')).toEqual([])
    await expect.poll(() => label(button)).toBe('去使用')
    expect(await top().locator('.store-vip__who').textContent()).toBe('李四 13812345678')
    // A picture of any shape fills the avatar's circle, cropped rather than squashed.
    const avatar = top().locator('.store-vip__avatar')
    expect(await avatar.evaluate((image) => getComputedStyle(image).objectFit)).toBe('cover')
    await button.click()
    await app.waitForRoute(STORE)
  })

  it('pays a fixed-term membership by WeChat Pay once, then "fail" and "orderId" decide on return', async () => {
    await app.open(`/${VIP}?type=1&id=1`, { waitFor: VIP, storage: LOGGED_IN })
    const button = top().locator('.store-vip__button')
    await expect.poll(() => label(button)).toBe('99.00元/年立即入会')
    expect(await top().locator('.store-vip__term').textContent()).toBe('有效期：2026-12-30-2027-12-30')
    await button.click()
    await top().locator('.store-vip__form').waitFor()
    // The sample profile fills in the rest of this form, the gender included, so the tick is all
    // that is left to do.
    await top().locator('.store-vip__tick').click()
    await button.click()
    const sheet = app.page.locator('.kp-pay')
    await sheet.waitFor()
    expect(bodies('mall/afterSale/myBalance')).toEqual([{ balanceStatus: null }])
    await sheet.getByText('微信支付').click()
    await sheet.getByRole('button', { name: '去支付' }).dblclick()
    await app.page.locator('[data-testid="mini-program"]').waitFor()
    // The mini-program's payment page, run in a frame over the app.
    const payPage = app.page.frameLocator('[data-testid="mini-program"] iframe')
    // Counted after the payment page has opened, by which time both clicks of the double click
    // have been handled.
    expect(sent('business/member/openMemberVip')).toHaveLength(1)
    expect(bodies('business/member/openMemberVip')[0]).toMatchObject({
      storeId: '1',
      payType: '1',
      gender: '男',
    })
    // The first attempt goes through the payment steps and is cancelled at the last one, so the
    // frame returns to the app with a failure.
    await payPage.getByRole('button', { name: '立即支付' }).click()
    await payPage.locator('.kp-pay [data-way="weixin"]').click()
    await payPage.getByRole('button', { name: '去支付' }).click()
    await payPage.getByRole('button', { name: '取消' }).click()
    await payPage.getByText('支付失败').waitFor()
    await payPage.getByRole('button', { name: '返回APP' }).click()
    await expect.poll(messages).toContain('商家会员开通失败')
    expect(await label(button)).toBe('99.00元/年立即入会')

    // The sheet is still open after the failure, so paying again starts from it and not from the
    // form. This time the frame is left at once, with none of the payment steps taken, and the
    // page takes that return as a success.
    await sheet.getByRole('button', { name: '去支付' }).click()
    await payPage.getByRole('button', { name: '返回APP' }).click()
    await expect.poll(messages).toContain('商家会员开通成功')
    await expect.poll(() => label(button)).toBe('去使用')
    // Each attempt creates its own membership order: one for the failure and one for the success.
    expect(sent('business/member/openMemberVip')).toHaveLength(2)
    expect(sent('business/member/queryVipUserId').map((entry) => entry.query)).toEqual([{ storeId: '1' }])
  })

  it('keeps the card in place while a finger scrolls the area under it, clear of the button', async () => {
    const body = () => top().locator('[data-test="vip-body"]')
    // A box is null for an element that is not visible, so callers wait for the content first.
    const box = async (selector: string) => (await top().locator(selector).boundingBox())!
    const lastLine = () => top().getByText('最后一项权益：生日当月免费配送。')
    for (const [address, width, height] of [
      [`/${VIP}?type=1&id=3`, 375, 812],
      [`/${VIP}?type=2&id=3`, 320, 568],
    ] as const) {
      await app.open(address, { waitFor: VIP, storage: LOGGED_IN })
      await app.page.setViewportSize({ width, height })
      await lastLine().waitFor()
      const area = await box('[data-test="vip-body"]')
      // The screen less 532 units: 812 - 266 px; the member row above the card leaves less on a small
      // screen, and the area then ends at the screen's foot.
      if (width === 375) expect(area.height).toBeCloseTo(812 - 266, 0)
      expect(area.y + area.height).toBeLessThanOrEqual(height + 0.5)
      const card = await box('.store-vip__card')

      // The drag is sent as touch input through a DevTools session, so that the browser itself
      // decides which element the finger scrolls.
      const cdp = await app.page.context().newCDPSession(app.page)
      const x = area.x + area.width / 2
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
      // A drag upwards, from just above the button.
      const from = (await box('.store-vip__foot')).y - 20
      await touch('touchStart', from)
      // Eight steps of 25 px move the finger 200 px up. The check below asks for more than 100, as
      // a browser may use up part of a drag before it starts to scroll.
      for (let step = 1; step <= 8; step++) await touch('touchMove', from - step * 25)
      await touch('touchEnd')
      await expect.poll(() => body().evaluate((element) => element.scrollTop)).toBeGreaterThan(100)
      // Position and size are both compared, so the card may neither move nor shrink; the window
      // must not have scrolled in the area's place.
      expect(await box('.store-vip__card')).toEqual(card)
      expect(await app.page.evaluate(() => scrollY)).toBe(0)

      // At the end of the area its last line stands above the button.
      await body().evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
      const line = (await lastLine().boundingBox())!
      expect(line.y + line.height).toBeLessThanOrEqual((await box('.store-vip__foot')).y)
      expect(await box('.store-vip__card')).toEqual(card)
    }
  })

  it('shows the server message for a page without an id', async () => {
    app.setApiState({ commonBranch: { vip: 'refuse' } })
    await app.open(`/${VIP}?type=1`, { waitFor: VIP })
    await dialog().filter({ hasText: '系统繁忙' }).waitFor()
    // The page does not stop at a lacking id: it sends an empty one, and the message shown is the
    // server's refusal.
    expect(bodies('business/member/queryVip')).toEqual([{ storeId: '' }])
  })
})
