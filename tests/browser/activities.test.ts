/*
 * Follows a resident through the activity pages in a real browser: list, detail, comments, sign-up
 * with the house chooser, and the user's own sign-ups. The tests share one `app`, and each opens
 * its page first, sometimes after `setApiState` has shaped the answers that page will get. From
 * there a test taps and reads two things: the page itself, and the API log through `sent`, which
 * tells whether a request went out once, several times or not at all. Where `resetApiLog` is
 * called, it comes before the step under test, so later counts leave out the loading requests.
 */
import { describe, expect, it } from 'vitest'
import { useBrowserApp } from '../support/browser'
import { OWNER, communityHelpers, region, sel } from './community'

const app = useBrowserApp()

const SIGN = `${OWNER}/communityActive/sign`
const DETAIL = `${OWNER}/communityActive/detail`
const LIST = `${OWNER}/communityActive/list`
const MY_SIGN = `${OWNER}/communityActive/mySign`
const CHOOSER = `${OWNER}/House/index`
const LOGIN = 'pages/SubPackages/Mine/Login/index'
const { sent, routes, topQuery, messages, open: openPage, chooseRegion } = communityHelpers(app)
/**
 * Reads the comment texts in page order without waiting for them, so a caller that expects an
 * answer still under way has to poll.
 */
const comments = () => app.page.locator(`${sel('comment')} .nq-comment__content`).allInnerTexts()

/** Pushes a page by its address, as a link would. */
async function push(address: string) {
  await app.go(`/${address}`)
  // Routes are compared without their query: `House/index?type=1&style=1` is awaited as
  // `House/index`.
  await app.waitForRoute(address.split('?')[0])
}

describe('sign-up with the house chooser', () => {
  it('walks from the form through the chooser and signs up once', async () => {
    const page = await openPage(`${SIGN}?id=12`)
    await page.locator('.sign-page__name').filter({ hasText: '社区义诊进小区' }).waitFor()
    await page.locator(sel('sign-up')).click()
    await expect.poll(messages).toContain('请选择房屋')
    // A form without a chosen house stops at the message; no sign-up request may leave the page.
    expect(sent('property/activity/activitySignUp')).toEqual([])

    // Cuts the log here so that `asked` below holds the chooser's own requests and not those of
    // the form.
    app.resetApiLog()
    await page.locator(sel('house-row')).click()
    await app.waitForRoute(CHOOSER)
    expect((await topQuery()).type).toBe('1')
    await page.locator(sel('house')).nth(1).waitFor()
    const asked = app.apiLog().filter((entry) => entry.path.startsWith('property/'))
    expect(asked.map((entry) => [entry.path, entry.query, entry.body])).toEqual([
      ['property/resident/viewPropertyData', {}, { id: 1 }],
      ['property/resident/myHouse', { pageNum: '1', pageSize: '10' }, { id: 1, style: '' }],
    ])
    // Ten rows are one full page of the `pageSize` asked above. Opened to choose from, the chooser
    // offers "选择" on each row and no link to the house's members.
    const rows = page.locator(sel('house'))
    expect(await rows.count()).toBe(10)
    expect(await page.getByText('查看房屋成员').count()).toBe(0)
    expect(await rows.locator('.house-page__button').allInnerTexts()).toEqual(Array(10).fill('选择'))

    // Both taps land on "选择" before the chooser has gone back.
    await rows
      .nth(1)
      .getByText('选择')
      .evaluate((button: HTMLElement) => {
        // Both clicks run in one synchronous call in the page, so no navigation can finish between
        // them. Two Playwright clicks would leave time for the chooser to close, and the second
        // would find no button.
        button.click()
        button.click()
      })
    await app.waitForRoute(SIGN)
    // The stack was form plus chooser; one entry left means the double tap closed the chooser and
    // kept the form.
    expect(await routes()).toEqual([SIGN])
    const row = page.locator(sel('house-row'))
    expect(await row.locator('.nq-house__name').innerText()).toBe('李娜')
    expect(await row.locator('.kp-label').innerText()).toBe('家属')
    expect(await row.locator('.nq-house__room').innerText()).toBe('翠苑一区1幢202室')

    app.resetApiLog()
    // The double click must still give a single request. `activityId` is the string taken from the
    // address ('12'), while `residentId` is the number of the house picked in the second row
    // (102).
    await page.locator(sel('sign-up')).dblclick()
    await app.waitForRoute(MY_SIGN)
    await expect.poll(messages).toContain('报名成功')
    expect(sent('property/activity/activitySignUp').map((entry) => entry.body)).toEqual([
      { activityId: '12', residentId: 102 },
    ])
    // Going back shows the form again with 李娜 still chosen: the page below keeps its state while
    // another lies on top.
    await app.surface((surface) => surface.back())
    await app.waitForRoute(SIGN)
    expect(await page.locator(`${sel('house-row')} .nq-house__name`).innerText()).toBe('李娜')
  })

  it('asks only main-resident houses with style=1; "选择" over a page without houseInfo just goes back', async () => {
    const page = await openPage(LIST)
    // With `style=1` in the address the body carries `style: '1'`; the walk above, which came
    // without it, sent an empty string. The list page below takes no house, so the choice has
    // nowhere to go and the chooser merely closes.
    await push(`${CHOOSER}?type=1&style=1`)
    await page.locator(sel('house')).first().waitFor()
    expect(sent('property/resident/myHouse').map((entry) => entry.body)).toEqual([{ id: 1, style: '1' }])
    await page.locator(sel('house')).first().getByText('选择').click()
    await app.waitForRoute(LIST)
    expect(await routes()).toEqual([LIST])
  })
})

describe('activity list', () => {
  it('asks page 1 of the stored region and status 1, and again for every tab tap', async () => {
    const page = await openPage(LIST)
    await page.locator(sel('activity')).first().waitFor()
    expect(await page.locator(sel('chip')).allInnerTexts()).toEqual(['未开始'])
    // Pairs the page number, a string from the query, with the body, where region and status are
    // numbers.
    const bodies = () =>
      sent('property/activity/queryActivity').map((entry) => [entry.query.pageNum, entry.body])
    expect(bodies()).toEqual([['1', { id: 1, activeStatus: 1 }]])
    const tabs = page.locator(sel('tab'))
    // The first tab is already the active one, yet tapping it asks again. The second body equals
    // the first, so the count is what shows the new request.
    await tabs.nth(0).click()
    await expect.poll(() => bodies().length).toBe(2)
    // In the two taps made here the status sent is the tab's index plus one: index 0 asks status
    // 1, index 3 asks status 4.
    await tabs.nth(3).click()
    await expect.poll(() => page.locator(sel('chip')).allInnerTexts()).toEqual(['活动结束', '活动结束'])
    expect(bodies()).toEqual([
      ['1', { id: 1, activeStatus: 1 }],
      ['1', { id: 1, activeStatus: 1 }],
      ['1', { id: 1, activeStatus: 4 }],
    ])
    await page.locator(sel('activity')).first().click()
    await app.waitForRoute(DETAIL)
    expect((await topQuery()).id).toBe('14')
  })
  it('reloads page 1 for a handed-back region and never shows the late rows of the old one', async () => {
    // Holds back the answer for region 1 by 1500 ms, so region 3, chosen meanwhile, is answered
    // first and the old rows arrive last.
    app.setApiState({ activitiesDelay: { 'queryActivity:1': 1500 } })
    const page = await openPage(LIST)
    await chooseRegion(LIST, '滨江春晓苑')
    const names = () => page.locator('.activity-list__name').allInnerTexts()
    await expect.poll(names).toEqual(['邻里亲子运动会（3区）'])
    // 1700 ms outlasts the 1500 ms delay. Checked sooner, the list would look right even if the
    // late answer were about to overwrite it.
    await page.waitForTimeout(1700)
    expect(await names()).toEqual(['邻里亲子运动会（3区）'])
    expect(sent('property/activity/queryActivity').map((entry) => entry.body)).toEqual([
      { id: 1, activeStatus: 1 },
      { id: 3, activeStatus: 1 },
    ])
    // The handed-back region serves this page alone; the stored one stays 1.
    expect((await app.storage()).regionId).toBe(1)
  })
})

describe('activity detail', () => {
  // Each row gives an activity id, the label its button must show, and whether a tap opens the
  // form. Of the five, just 12 does; 14 and 15 share one label.
  it.each([
    [11, '未开始', false],
    [12, '立即报名', true],
    [13, '报名结束', false],
    [14, '活动结束', false],
    [15, '活动结束', false],
  ])('activity %i shows "%s"; opens the form: %s', async (id, label, opens) => {
    const page = await openPage(`${DETAIL}?id=${id}`)
    const button = page.locator(sel('sign-button'))
    await expect.poll(() => button.innerText()).toBe(label)
    await button.click()
    if (opens) {
      await app.waitForRoute(SIGN)
      expect((await topQuery()).id).toBe(String(id))
    } else {
      // A tap that does nothing leaves no event to wait for, so the test allows 200 ms for a wrong
      // navigation to show up before it reads the stack.
      await page.waitForTimeout(200)
      expect(await routes()).toEqual([DETAIL])
    }
  })

  it('shows the comments three at a time, newer batches in front, until all 7 are shown', async () => {
    const page = await openPage(`${DETAIL}?id=12`)
    // Seven comments come in batches of 3, 3 and 1. Each new batch goes in front but keeps its own
    // order, so c4 to c6 stand before c1 to c3, and c7 ends up first.
    await expect.poll(comments).toEqual(['c1', 'c2', 'c3'])
    expect(await page.locator('.nq-comment__count').innerText()).toBe('7')
    const more = page.getByText('- 更多评论 -')
    await more.click()
    expect(await comments()).toEqual(['c4', 'c5', 'c6', 'c1', 'c2', 'c3'])
    await more.click()
    expect(await comments()).toEqual(['c7', 'c4', 'c5', 'c6', 'c1', 'c2', 'c3'])
    expect(await more.count()).toBe(0)
    // One request for all three batches: the "more" link reveals rows already received and does
    // not ask for another page.
    expect(sent('property/activity/queryCommentDetails').map((entry) => entry.body)).toEqual([{ id: '12' }])
  })

  it('keeps the link when fewer rows came than counted, and shows markup in a comment as text', async () => {
    // If this were parsed as HTML, the broken image would run `onerror` and set `__hit`, and the
    // text read back would be 粗 without its tags.
    const hostile = '<b>粗</b><img src=x onerror="window.__hit=1">'
    // The total says 5 but three rows come. After the tap 3 is still below 5, so the link stays,
    // though it has nothing more to add.
    app.setApiState({
      activitiesComments: {
        rows: [hostile, 'c2', 'c3'].map((content) => ({ nickName: '<i>名</i>', content })),
        total: 5,
      },
    })
    const page = await openPage(`${DETAIL}?id=12`)
    await expect.poll(comments).toEqual([hostile, 'c2', 'c3'])
    await page.getByText('- 更多评论 -').click()
    expect(await comments()).toEqual([hostile, 'c2', 'c3'])
    expect(await page.getByText('- 更多评论 -').count()).toBe(1)
    expect(await page.locator('.nq-comment__name').first().innerText()).toBe('<i>名</i>')
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })

  it('sends a guest from "我也说一句" to the login page without opening the layer', async () => {
    // `region(1)` stores a region without a login, which is what makes this user a guest.
    const page = await openPage(`${DETAIL}?id=12`, region(1))
    await page.getByText('我也说一句').click()
    await expect.poll(messages).toContain('您还未登录，请登录')
    await page.locator('.van-dialog__confirm').click()
    await app.waitForRoute(LOGIN)
    expect(await page.locator(sel('comment-sheet')).count()).toBe(0)
  })

  it('posts a comment once, asks the comments again and closes the layer, which keeps its text', async () => {
    const page = await openPage(`${DETAIL}?id=12`)
    await expect.poll(comments).toEqual(['c1', 'c2', 'c3'])
    // Unfolds a second batch first, so that the three rows expected after posting also prove that
    // the display starts over with one batch.
    await page.getByText('- 更多评论 -').click()
    await page.getByText('我也说一句').click()
    const sheet = page.locator(sel('comment-sheet'))
    await sheet.getByText('写评论').click()
    expect(await sheet.count()).toBe(1)
    await sheet.locator('textarea').fill('好')
    app.resetApiLog()
    // Two quick taps on "发表" may post one comment; the layer leaving the page marks the end of the
    // sending.
    await sheet.getByText('发表').dblclick()
    await sheet.waitFor({ state: 'detached' })
    expect(sent('property/comment/addComment').map((entry) => entry.body)).toEqual([
      { activityId: '12', content: '好' },
    ])
    await expect.poll(comments).toEqual(['好', 'c1', 'c2'])
    expect(sent('property/activity/queryCommentDetails')).toHaveLength(1)
    await page.getByText('我也说一句').click()
    // The sent text is still in the field when the layer opens again, so closing must not clear
    // it.
    expect(await sheet.locator('textarea').inputValue()).toBe('好')
    // Aims at the corner of the pop-up, outside the sheet, since a tap there is what closes the
    // layer.
    await page.locator('.kp-pop-up').click({ position: { x: 20, y: 20 } })
    await sheet.waitFor({ state: 'detached' })
  })

  it('runs nothing of a hostile description, shares the page and opens the map', async () => {
    app.setApiState({
      activitiesActivity: {
        remake: '<p id="intro">说明</p><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>',
      },
    })
    const page = await openPage(`${DETAIL}?id=12`)
    // `#intro` appearing proves that the description has been rendered and its plain markup kept.
    // Without this wait `__hit` could be undefined merely because nothing had been inserted yet.
    await page.locator('#intro').waitFor()
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()

    await page.locator(sel('share')).click()
    await expect
      .poll(() => app.surface((surface) => (surface.share as { shared: unknown[] }).shared))
      .toEqual([
        {
          title: '社区义诊进小区（1区）',
          path: '/pages/SubPackages/Owner/communityActive/detail?id=12',
          imageUrl: `${app.api.url}/devapi-static/banner/banner-2.svg`,
        },
      ])
    await page.locator('[data-testid="share-view"]').getByText('关闭').click()

    await page.locator(sel('navigate')).click()
    await expect
      .poll(() => app.surface((surface) => (surface.location as { opened: unknown[] }).opened))
      .toEqual([{ latitude: 30.2801, longitude: 120.1284, name: '', address: '小区中心广场' }])
  })

  it("while its answer is held back shows neither a state nor a button, then the answer's", async () => {
    app.setApiState({ activitiesDelay: { queryActivityById: 1500 } })
    const page = await openPage(`${DETAIL}?id=12`)
    await page.locator(sel('waiting')).waitFor()
    expect(await page.locator(`${sel('sign-button')}, .activity-detail__cover`).count()).toBe(0)
    // Vitest polls for one second by default, less than the 1500 ms the answer is held back, hence
    // the longer timeout.
    await expect.poll(() => page.locator(sel('sign-button')).innerText(), { timeout: 5000 }).toBe('立即报名')
    expect(await page.locator(sel('waiting')).count()).toBe(0)
  })

  // The second value tells whether the activity is asked for at all: without an id no request goes
  // out, with the unknown id 999 exactly one does, and both end in the same empty page.
  it.each([
    [DETAIL, false],
    [`${DETAIL}?id=999`, true],
    [SIGN, false],
    [`${SIGN}?id=999`, true],
  ])('%s shows "暂无数据" and no button (asked: %s)', async (address, asked) => {
    const page = await openPage(address)
    await page.locator('.kp-no-data').getByText('暂无数据').waitFor()
    expect(await page.locator(`${sel('sign-button')}, ${sel('sign-up')}, ${sel('waiting')}`).count()).toBe(0)
    expect(sent('property/activity/queryActivityById')).toHaveLength(asked ? 1 : 0)
  })

  it('without an id asks nothing; the navigation icon acts also without an address', async () => {
    const page = await openPage(DETAIL)
    await page.locator('.kp-no-data').waitFor()
    await page.waitForTimeout(200)
    expect(app.apiPaths().filter((path) => path.startsWith('property/'))).toEqual([])

    await openPage(`${DETAIL}?id=14`)
    await expect.poll(() => app.page.locator('.activity-detail__name').innerText()).toContain('重阳')
    // Activity 14 has no address text, so the navigation control is blank, yet a tap must still
    // open the map once.
    expect(await app.page.locator(sel('navigate')).innerText()).toBe('')
    await app.page.locator(sel('navigate')).click()
    await expect
      .poll(() => app.surface((surface) => (surface.location as { opened: unknown[] }).opened.length))
      .toBe(1)
  })
})

describe('my sign-ups', () => {
  it('lists filter 0, offers buttons on signed-up rows only, and cancels once after the confirmation', async () => {
    const page = await openPage(MY_SIGN)
    // Index 4 is the fifth and last row, so the whole list is there before anything is counted.
    await page.locator(sel('sign-up')).nth(4).waitFor()
    expect(sent('property/activity/queryMyRegisitration').map((entry) => entry.body)).toEqual([{ id: 0 }])
    expect(await page.locator('.my-sign__status').allInnerTexts()).toEqual([
      '已报名',
      '已报名',
      '已取消',
      '已完成',
      '已过期',
    ])
    // Two of the five rows are "已报名", and just those two have a foot with buttons.
    expect(await page.locator('.my-sign__foot').count()).toBe(2)

    await page.getByText('签到码').first().click()
    const layer = page.locator('.kp-qrcode')
    expect(await layer.innerText()).toContain('请出示签到二维码')
    // The check-in code is 485 units square: 242.5 px on a 375 px screen.
    const code = await layer.locator('img').boundingBox()
    expect([code?.width, code?.height]).toEqual([242.5, 242.5])
    await layer.click()
    await layer.waitFor({ state: 'detached' })

    app.resetApiLog()
    await page.getByText('取消报名').first().dblclick()
    await page.locator('.van-dialog__confirm').click()
    // Waits for the reload that follows a cancellation; once it is logged, the cancel request
    // before it can be counted.
    await expect.poll(() => sent('property/activity/queryMyRegisitration').length).toBe(1)
    expect(sent('property/activity/cancelRegisitration').map((entry) => entry.body)).toEqual([
      { recordId: 900, residentId: 101 },
    ])
    expect(sent('property/activity/queryMyRegisitration')[0]).toMatchObject({
      query: { pageNum: '1' },
      body: { id: 0 },
    })
    // The double tap on "取消报名" must ask once. With one of two sign-ups cancelled, one foot with
    // buttons remains.
    expect((await messages()).filter((text) => text === '确定取消吗？')).toHaveLength(1)
    await expect.poll(() => page.locator('.my-sign__foot').count()).toBe(1)
  })
})
