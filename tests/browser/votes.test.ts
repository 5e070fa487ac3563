/*
 * Drives the community vote pages in a real browser against the development API, from the list
 * through a vote and its ranking to the page of one option. Tests shape the API's answers with
 * `setApiState`, open a page, act on it, and then compare both what the page shows and what the
 * API logged. State that must affect a page's first requests has to be set before the page opens.
 * Where the requests of one action are counted, the log is emptied just before that action. Values
 * that arrive with an answer are polled; what is already settled by then is read once.
 */
import { describe, expect, it } from 'vitest'
import { useBrowserApp } from '../support/browser'
import { OWNER, communityHelpers, region, sel, signedIn } from './community'

const app = useBrowserApp()

/**
 * Routes are written without a leading slash because `waitForRoute` compares them with the stack's
 * route in that form; `openAt` adds the slash for the address.
 */
const LIST = `${OWNER}/communityVote/list`
const DETAIL = `${OWNER}/communityVote/detail`
const OPTION = `${OWNER}/communityVote/voteDetail`
const CHOOSER = `${OWNER}/House/index`
const LOGIN = 'pages/SubPackages/Mine/Login/index'
const DETAILS = 'property/voting/queryCommunityDetails'
const OPTIONS = 'property/voting/votingDetailsList'
const RANKING = 'property/voting/rankingList'
const { sent, messages, open, topQuery } = communityHelpers(app)
/**
 * Keeps arrival order and drops requests outside `property/`, so counts and slices below are not
 * disturbed by whatever else a page asks for.
 */
const property = () => app.apiPaths().filter((path) => path.startsWith('property/'))
/**
 * Returns the countdown's cells as days, hours, minutes and seconds, each padded to two digits.
 */
const timeParts = () => app.page.locator(`${sel('countdown')} .kp-timedown__number`).allInnerTexts()
const names = () => app.page.locator('.vote-detail__option-name').allInnerTexts()

/** Opens a page with the clock standing at `time` until the test runs it on. */
const openAt = (address: string, time: string) =>
  app.open(`/${address}`, {
    storage: signedIn(),
    waitFor: address.split('?')[0],
    // `before` runs ahead of the navigation, so the app reads the fixed time from its very first
    // script. The `clock` and `pause` options of `app.open` would stop time only after the page
    // has loaded.
    async before(page) {
      // The clock runs on once installed, and `pauseAt` can only move it forward. Starting one
      // second early leaves room for the pause to land exactly on `time`; installing at `time`
      // itself could already be past it.
      await page.clock.install({ time: new Date(new Date(time).getTime() - 1000) })
      await page.clock.pauseAt(new Date(time))
    },
  })

describe('vote list', () => {
  it('opens on "未开始"; "进行中" reloads page 1 and the late answer of the earlier tab stays out', async () => {
    // Holds back only the answer for status 1, the tab that is open first, so that it arrives
    // after the answer for the second tab.
    app.setApiState({ votesDelay: { 'queryCommunityList:1': 1500 } })
    const page = await open(LIST)
    await page.locator(sel('tab')).nth(1).click()
    const titles = () => page.locator('.vote-list__name').allInnerTexts()
    await expect.poll(titles).toEqual(['健身器材更新选型', '最美阳台评选', '中秋活动形式投票'])
    // 1700 ms outlasts the 1500 ms delay, so the late answer has had its chance to arrive. The
    // titles are then read once: appended rows would change the length, and replaced rows would
    // change the chips checked next.
    await page.waitForTimeout(1700)
    expect(await titles()).toHaveLength(3)
    expect(await page.locator(sel('chip')).allInnerTexts()).toEqual(['进行中', '进行中', '进行中'])
    // Both requests ask for page 1, which shows that switching tabs starts the paging over. The
    // page number travels in the query as text, the status in the body as a number.
    expect(
      sent('property/voting/queryCommunityList').map((entry) => [entry.query.pageNum, entry.body]),
    ).toEqual([
      ['1', { id: 1, activeStatus: 1 }],
      ['1', { id: 1, activeStatus: 2 }],
    ])
    await page.locator(sel('tab')).nth(2).click()
    await expect.poll(() => page.locator(sel('chip')).allInnerTexts()).toEqual(['已结束', '已结束'])
    await page.locator(sel('vote')).first().click()
    await app.waitForRoute(DETAIL)
    expect((await topQuery()).id).toBe('9')
  })
})

describe('vote page', () => {
  it('sends its three requests at once: the delayed details do not hold back options and ranking', async () => {
    // With the details held back for 1500 ms, a page that asked for options and ranking only after
    // them would show a single path in the log at first.
    app.setApiState({ votesDelay: { queryCommunityDetails: 1500 } })
    const page = await open(`${DETAIL}?id=8`)
    // Until the details come, the page waits: no title, no state, no countdown.
    await page.locator(sel('waiting')).waitFor()
    expect(await page.locator(`${sel('vote-title')}, ${sel('ended')}, ${sel('countdown')}`).count()).toBe(0)
    // The three requests run side by side and may arrive in any order, so both sides are sorted
    // before comparing.
    await expect.poll(() => property().sort()).toEqual([DETAILS, RANKING, OPTIONS].sort())
    expect(sent(DETAILS).map((entry) => entry.body)).toEqual([{ id: '8' }])
    expect(sent(OPTIONS).map((entry) => entry.body)).toEqual([{ id: '8', numberOrName: '' }])
    expect(sent(RANKING).map((entry) => entry.body)).toEqual([{ id: '8' }])
    // The longer timeout covers the 1500 ms delay of the details.
    await expect
      .poll(() => page.locator(sel('vote-title')).innerText(), { timeout: 5000 })
      .toBe('最美阳台评选')
    expect(await page.locator(sel('voters')).innerText()).toBe('154')
    await page.locator(sel('option')).nth(4).waitFor()
  })

  it('counts down to the end of a running vote from the local date texts', async () => {
    // The end time has no zone and is read in the browser context's Asia/Shanghai, while the
    // opening time is parsed in the test process and therefore names +08:00 itself. From 30 April
    // 10:59:58 to 1 May 12:00:00 is 1 day, 1 hour, 0 minutes and 2 seconds.
    app.setApiState({ votesVote: { activeStatus: 2, evEndTime: '2024-05-01 12:00:00' } })
    const page = await openAt(`${DETAIL}?id=7`, '2024-04-30T10:59:58+08:00')
    await expect.poll(timeParts).toEqual(['01', '01', '00', '02'])
    // Time stands still until this call. Three seconds take 01:00:02 past the full hour to
    // 00:59:59, so the borrow from hours into minutes and seconds is covered too.
    await page.clock.runFor(3000)
    await expect.poll(timeParts).toEqual(['01', '00', '59', '59'])
  })

  // Status 1 counts to `evStartTime` and status 2 to `evEndTime`. In the first case 10:59:58 to
  // 12:00:00 on the same day leaves 1 hour and 2 seconds; an unreadable or past date must give
  // zeros, not `NaN` or negative parts.
  it.each([
    [
      'counts to the start before it',
      { activeStatus: 1, evStartTime: '2024-04-30 12:00:00' },
      ['00', '01', '00', '02'],
    ],
    [
      'shows zeros for a date that does not parse',
      { activeStatus: 2, evEndTime: '下周' },
      ['00', '00', '00', '00'],
    ],
    [
      'shows zeros once the time has passed',
      { activeStatus: 1, evStartTime: '2024-04-01 12:00:00' },
      ['00', '00', '00', '00'],
    ],
  ])('%s', async (_, vote, parts) => {
    app.setApiState({ votesVote: vote })
    await openAt(`${DETAIL}?id=7`, '2024-04-30T10:59:58+08:00')
    await expect.poll(timeParts).toEqual(parts)
  })

  it('an ended vote shows "已结束" with both times and no countdown', async () => {
    const page = await open(`${DETAIL}?id=9`)
    const ended = page.locator(sel('ended'))
    await expect.poll(() => ended.innerText()).toContain('已结束')
    expect(await ended.innerText()).toContain('2026-10-01 09:00:00-2026-11-01 18:00:00')
    expect(await page.locator(sel('countdown')).count()).toBe(0)
  })

  // The widths also give the number of cards to wait for. Zero votes and a total that is text
  // would both turn a plain division into `NaN`, so these cases expect 0% instead.
  it.each([
    ['normal', 7, {}, ['72%', '28%']],
    ['no votes', 10, {}, ['0%', '0%', '0%']],
    ['a total that is not a number', 7, { numberOfVoters: '统计中' }, ['0%', '0%']],
  ])('text cards with bars: %s', async (_, id, vote, widths) => {
    app.setApiState({ votesVote: vote })
    const page = await open(`${DETAIL}?id=${id}`)
    await page
      .locator('.vote-detail__text-card')
      .nth(widths.length - 1)
      .waitFor()
    // The total comes with the details and the cards with the options, two separate answers.
    // Waiting for the cards alone could read the bars before the total is there.
    await expect.poll(() => page.locator(sel('voters')).innerText()).not.toBe('')
    // Reads the inline style, which keeps the percentage; a computed width would come back in
    // pixels.
    const bars = await page
      .locator(sel('bar'))
      .evaluateAll((items) => items.map((item) => (item as HTMLElement).style.width))
    expect(bars).toEqual(widths)
    expect(await page.locator('.vote-detail').innerText()).not.toContain('NaN')
  })

  it.each([
    [8, '1号住户', '1号'],
    [11, '1号住户', '1号'],
  ])('vote %i of a photo kind draws photo cards; a card opens its option page', async (id, name, number) => {
    const page = await open(`${DETAIL}?id=${id}`)
    const card = page.locator(sel('option')).first()
    await expect.poll(() => card.locator('.vote-detail__option-name').innerText()).toBe(name)
    expect(await card.locator('.vote-detail__number').innerText()).toBe(number)
    expect(await page.locator('.vote-detail__text-card').count()).toBe(0)
    await card.locator('.vote-detail__photo').click()
    await app.waitForRoute(OPTION)
    // Both ids are text because they come from the address: the first option of vote 8 opens with
    // id "81" and votingId "8".
    expect(await topQuery()).toEqual({ id: `${id}1`, votingId: String(id) })
  })

  it('the search confirm asks the options again with numberOrName', async () => {
    const page = await open(`${DETAIL}?id=8`)
    // Waits for the fifth option, so the unfiltered answer is on the page before the search
    // replaces it.
    await page.locator(sel('option')).nth(4).waitFor()
    const field = page.locator('.kp-search input')
    expect(await field.getAttribute('placeholder')).toBe('请输入')
    await field.fill('3')
    await field.press('Enter')
    await expect.poll(names).toEqual(['3号住户'])
    expect(sent(OPTIONS).map((entry) => entry.body)).toEqual([
      { id: '8', numberOrName: '' },
      { id: '8', numberOrName: '3' },
    ])
  })

  // The podium is drawn with second place on the left, hence 2, 1, 3. Vote 7 has two options and
  // leaves out the third place, vote 8 has five and puts places 4 and 5 in rows below, and vote 11
  // draws photo cards yet has no photos on its podium.
  it.each([
    [7, [2, 1], [], false, ['方案二：西侧平行', '方案一：东侧斜列']],
    [8, [2, 1, 3], ['4', '5'], true, ['2号住户', '1号住户', '3号住户']],
    [11, [2, 1, 3], ['4'], false, ['2号住户', '1号住户', '3号住户']],
  ])(
    'ranking of vote %i: podium places %j, further rows %j, photos on the podium: %s',
    async (id, places, rest, photos, podiumNames) => {
      const page = await open(`${DETAIL}?id=${id}`)
      await page.locator(sel('tab')).getByText('排行榜').click()
      const podium = page.locator(sel('podium-place'))
      await expect.poll(() => podium.count()).toBe(places.length)
      expect(
        await podium.evaluateAll((items) => items.map((item) => Number(item.getAttribute('data-place')))),
      ).toEqual(places)
      expect(await page.locator('.vote-detail__rank-place').allInnerTexts()).toEqual(rest)
      expect(await page.locator('.vote-detail__decoration').count()).toBe(photos ? places.length : 0)
      // Left to right: the answer's second, first and third rows.
      expect(await podium.locator('.vote-detail__place-name').allInnerTexts()).toEqual(podiumNames)
    },
  )
})

describe('voting', () => {
  it('sends a guest to the login page without "addVoting"', async () => {
    const page = await open(`${DETAIL}?id=7`, region(1))
    await page.locator(sel('vote-button')).first().click()
    await expect.poll(messages).toContain('您还未登录，请登录')
    await page.locator('.van-dialog__confirm').click()
    await app.waitForRoute(LOGIN)
    // Checked only after the login page is on top, when a vote sent by the tap or by the dialog
    // would already be in the log.
    expect(sent('property/voting/addVoting')).toEqual([])
  })

  it('a double tap votes once; a vote without the overlay reloads the page and toasts', async () => {
    const page = await open(`${DETAIL}?id=7`)
    await page.locator(sel('option')).nth(1).waitFor()
    // Drops the requests of opening the page, so the four expected below are one `addVoting` and
    // the three of the reload.
    app.resetApiLog()
    await page.locator(sel('vote-button')).first().dblclick()
    await expect.poll(messages).toContain('投票成功')
    await expect.poll(() => property().length).toBe(4)
    // A second request from the double tap would add another entry here. The option id is a number
    // taken from the options answer, while the vote id is text from the address.
    expect(sent('property/voting/addVoting').map((entry) => entry.body)).toEqual([
      { votingItemsId: 71, votingId: '7' },
    ])
    // Skipping the first entry also checks the order: the vote has to be sent before anything is
    // reloaded.
    expect(property().slice(1).sort()).toEqual([DETAILS, RANKING, OPTIONS].sort())
    await expect.poll(() => page.locator('.vote-detail__count').first().innerText()).toBe('37票')
    expect(await page.locator(sel('vote-overlay')).count()).toBe(0)
  })

  it('confirms with a house from the chooser: the overlay, a refusal, another option, one confirmation', async () => {
    const page = await open(`${DETAIL}?id=8`)
    await page.locator(sel('option')).nth(1).waitFor()
    await page.locator(sel('vote-button')).first().click()
    const overlay = page.locator(sel('vote-overlay'))
    await expect.poll(() => overlay.locator(sel('vote-option')).innerText()).toMatch(/1号住户\s*1/)
    expect(await overlay.locator(sel('house-row')).innerText()).toContain('请选择房屋地址')
    // Confirming without a house must end in a message and send nothing.
    await overlay.getByText('确认投票').click()
    await expect.poll(messages).toContain('请选择房屋')
    expect(sent('property/voting/confirmationVote')).toEqual([])

    await overlay.locator(sel('house-row')).click()
    await app.waitForRoute(CHOOSER)
    expect(await topQuery()).toEqual({ type: '1', style: '1' })
    await page.locator(sel('house')).first().waitFor()
    expect(sent('property/resident/myHouse').map((entry) => entry.body)).toEqual([{ id: 1, style: '1' }])
    await page.locator(sel('house')).first().getByText('选择').click()
    await app.waitForRoute(DETAIL)
    // Locators look their element up anew at each use, so this one still works after the overlay
    // has been closed and opened again.
    const house = overlay.locator(sel('house-row'))
    expect(await house.locator('.nq-house__name').innerText()).toBe('张伟')
    expect(await house.locator('.nq-house__room').innerText()).toBe('翠苑一区1幢101室')

    // Closed and opened again for another option: the same house.
    await overlay.locator(sel('vote-close')).click()
    await overlay.waitFor({ state: 'detached' })
    await page.locator(sel('vote-button')).nth(1).click()
    await expect.poll(() => overlay.locator(sel('vote-option')).innerText()).toMatch(/2号住户\s*2/)
    expect(await house.locator('.nq-house__room').innerText()).toBe('翠苑一区1幢101室')

    // A refused confirmation must keep the overlay and the chosen house, so that the user can try
    // again without another trip to the chooser.
    app.setApiState({ votesBranch: { confirmationVote: 'refuse' } })
    await overlay.getByText('确认投票').click()
    await expect.poll(messages).toContain('系统繁忙，请稍后再试')
    await page.locator('.van-dialog__confirm').click()
    expect(await house.locator('.nq-house__room').innerText()).toBe('翠苑一区1幢101室')

    // `setApiState` merges only the top level, so the empty object replaces the whole
    // `votesBranch` and the refusal ends. The log is emptied next to leave the refused attempt out
    // of the count.
    app.setApiState({ votesBranch: {} })
    app.resetApiLog()
    await overlay.getByText('确认投票').dblclick()
    await overlay.waitFor({ state: 'detached' })
    await expect.poll(messages).toContain('投票成功')
    // Id 82 is the second option, the one the overlay was reopened for, and not the first one it
    // was opened with before.
    expect(sent('property/voting/confirmationVote').map((entry) => entry.body)).toEqual([
      { resourceId: 1001, id: 82 },
    ])
    await expect.poll(() => property().length).toBe(4)
    expect(property().slice(1).sort()).toEqual([DETAILS, RANKING, OPTIONS].sort())

    // The confirmed vote cleared the house.
    await page.locator(sel('vote-button')).first().click()
    await expect.poll(() => overlay.locator(sel('house-row')).innerText()).toContain('请选择房屋地址')
  })
})

describe('option page', () => {
  it('asks for its option and after a vote reloads only itself, also through the overlay', async () => {
    // Starts with votes that count at once; the same page is switched to the overlay further down
    // without being reopened.
    app.setApiState({ votesOverlay: false })
    const page = await open(`${OPTION}?id=81&votingId=8`)
    const count = page.locator(sel('option-count'))
    await expect.poll(() => count.innerText()).toBe('52票')
    expect(sent('property/voting/votingLtemDetails').map((entry) => entry.body)).toEqual([{ votingId: '81' }])
    app.resetApiLog()
    await page.locator(sel('vote-button')).dblclick()
    await expect.poll(() => count.innerText()).toBe('53票')
    // Compares the full log, not just `property/` paths: one vote despite the double tap, then
    // this option's own details and no request for the vote page's data.
    expect(app.apiLog().map((entry) => [entry.path, entry.body])).toEqual([
      ['property/voting/addVoting', { votingItemsId: '81', votingId: '8' }],
      ['property/voting/votingLtemDetails', { votingId: '81' }],
    ])

    app.setApiState({ votesOverlay: true })
    await page.locator(sel('vote-button')).click()
    const overlay = page.locator(sel('vote-overlay'))
    await expect.poll(() => overlay.locator(sel('vote-option')).innerText()).toMatch(/1号住户\s*1/)
    await overlay.locator(sel('house-row')).click()
    await app.waitForRoute(CHOOSER)
    await page.locator(sel('house')).first().getByText('选择').click()
    await app.waitForRoute(OPTION)
    // Leaves out the `addVoting` that opened the overlay and the requests of the house chooser.
    app.resetApiLog()
    await overlay.getByText('确认投票').click()
    await overlay.waitFor({ state: 'detached' })
    await expect.poll(() => count.innerText()).toBe('54票')
    expect(app.apiLog().map((entry) => [entry.path, entry.body])).toEqual([
      ['property/voting/confirmationVote', { resourceId: 1001, id: '81' }],
      ['property/voting/votingLtemDetails', { votingId: '81' }],
    ])
  })

  // The addresses lack the vote id, both ids, and the id of the vote page in turn.
  it.each([`${OPTION}?id=81`, OPTION, DETAIL])(
    '%s sends nothing and shows its empty state',
    async (address) => {
      const page = await open(address)
      await page.locator('.kp-no-data').waitFor()
      // An absent request cannot be polled for, so a short wait gives a late one time to reach the
      // log.
      await page.waitForTimeout(200)
      expect(property()).toEqual([])
    },
  )
})
