/*
 * Covers a resident's card pages and the staff's audit page in a real browser: who gets to see a
 * list, which pass a card opens, the order of an application's checks, and how filters and paging
 * shape a request. Tests steer the development API through `setApiState`: `cardsBranch` makes a
 * call refuse, `cardsDelay` holds an answer back, `cardsAuth` sets the permission codes. They then
 * compare messages, page and request log with what is expected. The state has to be set before the
 * request it should affect, and an empty `cardsBranch` lifts a refusal before the step that should
 * succeed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowserApp } from '../support/browser'
import { OWNER, communityHelpers, region, sel, signedIn } from './community'

const app = useBrowserApp()

const CARDS = `${OWNER}/Identity/index`
const APPLY = `${OWNER}/Identity/applyCard`
const AUDIT = 'pages/SubPackages/work/temporary/identityVerify'
const LOGIN = 'pages/SubPackages/Mine/Login/index'
const HOME = 'pages/Home/index'
const AUDIT_LIST = 'property/identityCard/temporaryAuditList'
const { sent, messages, open } = communityHelpers(app)

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Builds an upload in memory, in the shape Playwright's `setFiles` takes, so no image has to lie
 * on disk. The uploads differ in name alone and share the same bytes.
 */
const file = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * Waits until the dialog is hidden, because a dialog still fading out could catch the next tap.
 */
async function closeDialog() {
  await app.page.locator('.van-dialog__confirm').click()
  await app.page.waitForSelector('.van-dialog', { state: 'hidden' })
}

describe('card list', () => {
  it('sends a guest to the login page without a dialog, and shows the cards once logged in', async () => {
    const page = await open(CARDS, region(1))
    const area = page.locator(sel('login-area'))
    await area.waitFor()
    expect(await area.innerText()).toBe('去登录')
    // Taps near the corner and not on the words, which shows that the whole area leads to the
    // login.
    await area.click({ position: { x: 10, y: 10 } })
    await app.waitForRoute(LOGIN)
    expect(await messages()).toEqual([])

    // The login form stores the login; here the test does, and goes back.
    await page.evaluate((login) => {
      // Runs inside the browser, so the login has to be passed in as an argument. Each key gets
      // the `app:` prefix and its value is wrapped in `{ v: ... }`, the form in which the app
      // reads its storage.
      for (const [key, value] of Object.entries(login))
        localStorage.setItem(`app:${key}`, JSON.stringify({ v: value }))
    }, signedIn(1))
    // After this reset the log holds just what the return to the page sets off: one request for
    // page 1 of region 1, which the guest's visit could not have made.
    app.resetApiLog()
    await app.surface((surface) => surface.back())
    await app.waitForRoute(CARDS)
    await page.locator(sel('card')).nth(6).waitFor()
    expect(sent('property/temUser/identityList').map((entry) => [entry.query.pageNum, entry.body])).toEqual([
      ['1', { id: 1 }],
    ])
    expect(await page.locator(sel('login-area')).count()).toBe(0)
  })

  it('asks nothing for a card under review and shows each pass as its card kind says', async () => {
    const page = await open(CARDS)
    const cards = page.locator(sel('card'))
    await cards.nth(6).waitFor()
    expect(await page.locator(sel('card-name')).allInnerTexts()).toEqual([
      '门禁身份卡',
      '',
      '临时卡',
      '临时卡',
      '临时卡',
      '临时卡',
      '临时卡',
    ])
    // Identity cards and temporary cards with `temStatus` 1 show the small pass; cards under review
    // "审核中": the last card holds both marks.
    const marks = (index: number) =>
      Promise.all(
        [sel('small-pass'), sel('under-review')].map((mark) => cards.nth(index).locator(mark).count()),
      )
    // Each pair is [small pass, under review] for one card. The third card gives [0, 1], being
    // under review without a pass; the fifth and sixth carry neither mark.
    expect(await Promise.all([0, 1, 2, 3, 4, 5, 6].map(marks))).toEqual([
      [1, 0],
      [1, 0],
      [0, 1],
      [1, 0],
      [0, 0],
      [0, 0],
      [1, 1],
    ])
    expect(await page.locator(sel('under-review')).allInnerTexts()).toEqual(['审核中', '审核中'])

    app.resetApiLog()
    // Index 2 is a card under review. Its tap should do nothing, so a fixed wait stands in for an
    // event before the log is read.
    await cards.nth(2).click()
    await page.waitForTimeout(300)
    expect(sent('property/temUser/scanTemporaryAccessCode')).toEqual([])

    const pass = page.locator(sel('pass'))
    // Even a double tap asks for the code once. The card's id travels in the query and the body
    // stays empty.
    await cards.nth(0).dblclick()
    await pass.waitFor()
    expect(
      sent('property/temUser/scanTemporaryAccessCode').map((entry) => [entry.query, entry.body]),
    ).toEqual([[{ id: '5' }, {}]])
    expect(await pass.locator('.identity-page__pass-title').innerText()).toBe('身份卡')
    expect(await pass.getByText('请出示给门卫').count()).toBe(0)
    // An identity card's pass has neither the line for the guard nor the strip with the holder's
    // name; the temporary card opened next has both.
    expect(await pass.locator(sel('strip')).count()).toBe(0)
    // The pass closes by a tap on itself here, and further down by a tap on the pop-up's corner
    // beside it.
    await pass.click()
    await pass.waitFor({ state: 'detached' })

    await cards.nth(4).click()
    await pass.waitFor()
    expect(await pass.locator('.identity-page__pass-title').innerText()).toBe('临时卡通行码')
    await pass.getByText('请出示给门卫').waitFor()
    const strip = pass.locator(sel('strip'))
    expect(await strip.locator('.identity-page__strip-name').innerText()).toBe('陈工')
    expect(await strip.locator('.kp-label').innerText()).toBe('装修工人')
    await page.locator('.kp-pop-up').click({ position: { x: 10, y: 10 } })
    await pass.waitFor({ state: 'detached' })
    // The log has not been reset since before the card under review was tapped, so these two ids
    // stand for all code requests: one for each pass opened.
    expect(sent('property/temUser/scanTemporaryAccessCode').map((entry) => entry.query.id)).toEqual([
      '5',
      '23',
    ])
  })

  it('lists a handed-back region alone; a refused list shows the failed line and no dialog', async () => {
    app.setApiState({ cardsBranch: { identityList: 'refuse' } })
    const page = await open(CARDS)
    await page.getByText('加载失败,点击重新加载').waitFor()
    expect(await messages()).toEqual([])
    // Lifts the refusal before the region changes, so the request for the new region succeeds and
    // its card replaces the failed line.
    app.setApiState({ cardsBranch: {} })
    await page.locator(sel('region-picker')).click()
    await app.waitForRoute('pages/SubPackages/Home/regionList')
    await page.locator(sel('region-row')).filter({ hasText: '滨江春晓苑' }).click()
    await app.waitForRoute(CARDS)
    await expect.poll(() => page.locator(sel('card-name')).allInnerTexts()).toEqual(['滨江门禁卡'])
    // Choosing another region here changes what this page lists, not the region stored for the
    // app.
    expect((await app.storage()).regionId).toBe(1)
  })
})

describe('temporary card application', () => {
  async function addPhotos(page: Page, grid: string, names: string[]) {
    // Starts listening for the file chooser together with the click. Awaiting the click first
    // could let the event pass before anyone waits for it.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.locator(`${sel(grid)} [data-tile="add-picture"]`).click(),
    ])
    await chooser.setFiles(names.map(file))
    // Waits for the picture tiles to appear, since the checks that follow depend on the photos
    // having been taken into the form.
    await expect
      .poll(() => page.locator(`${sel(grid)} [data-tile="picture"]`).count())
      .toBeGreaterThanOrEqual(names.length)
  }

  it('checks in order with the reason last, keeps a refused form, and sends one application', async () => {
    const page = await open(APPLY)
    expect(await page.locator(sel('region-name')).innerText()).toBe('翠苑一区')
    const submit = page.locator(sel('submit'))
    const toasts: string[] = []
    // The toasts block taps while they show; the form's own button is tapped in the page.
    const tap = () => submit.evaluate((button: HTMLElement) => button.click())
    // Taps, adds the expected text to `toasts` and compares the whole history. A check that fires
    // out of order, twice or with an extra message therefore fails at that very step.
    const expectToast = async (text: string) => {
      await tap()
      toasts.push(text)
      await expect.poll(messages).toEqual(toasts)
    }
    await expectToast('请输入姓名')
    // A single blank passes the name check, as the next message is already about the identity. It
    // is later sent untrimmed, as `userName: ' '`.
    await page.locator(sel('user-name')).fill(' ')
    await expectToast('请选择身份')
    await page.locator(sel('identity')).click()
    // Index 1 is the second entry of the wheel, shown as "装修工人" and sent as `decorator`. The pause
    // after it lets the wheel come to rest before the choice is confirmed.
    await page.locator('.apply-card__wheels .van-picker-column__item').nth(1).click()
    await page.waitForTimeout(400)
    await page.locator('.apply-card__confirm').click()
    await expect.poll(() => page.locator(sel('identity')).innerText()).toContain('装修工人')
    await expectToast('请上传个人照片')
    await addPhotos(page, 'personal-photo', ['me.png'])
    await expectToast('请上传资质照片')
    // The remove control is drawn in the accent colour, plain on the white card.
    const remove = page.locator(`${sel('personal-photo')} .kp-images-upload__remove`)
    expect(await remove.evaluate((mark) => getComputedStyle(mark).backgroundColor)).toBe('rgb(34, 199, 146)')
    // Removing the only personal photo brings its check back.
    await remove.click()
    await expectToast('请上传个人照片')
    await addPhotos(page, 'personal-photo', ['me.png'])
    await addPhotos(page, 'qualification-photos', ['a.png', 'b.png'])
    await expectToast('请输入申请理由')
    // All the failed checks so far stayed in the page; not one of them reached the API.
    expect(sent('property/temUser/applicationCard')).toEqual([])

    await page.locator(sel('reason')).fill('装修')
    app.setApiState({ cardsBranch: { applicationCard: 'refuse' } })
    // Uses the bare `tap`, because the form is now complete and the API's refusal answers with a
    // dialog, not with one of the form's own toasts.
    await tap()
    await expect.poll(messages).toContain('系统繁忙，请稍后再试')
    await closeDialog()
    // A refused application must leave the entries in place so that the user can send them again
    // without retyping.
    expect(await page.locator(sel('user-name')).inputValue()).toBe(' ')
    expect(await page.locator(sel('reason')).inputValue()).toBe('装修')

    app.setApiState({ cardsBranch: {} })
    // Drops the refused attempt from the log; otherwise the single application expected below
    // would be counted as two.
    app.resetApiLog()
    // Three clicks in one synchronous call all land before any answer can arrive, so the form
    // itself has to hold back the second and third.
    await submit.evaluate((button: HTMLElement) => {
      button.click()
      button.click()
      button.click()
    })
    await expect.poll(messages).toContain('申请成功，请等待物业审核')
    // A tap in the wait before the switch sends nothing either.
    const routeAtTap = await submit.evaluate((button: HTMLElement) => {
      // Click and route are taken in the same call. The route still being the form proves that the
      // tap fell into the wait before the switch to the home page.
      button.click()
      return window.__app.stack().at(-1)?.route
    })
    expect(routeAtTap).toBe(APPLY)
    await app.waitForRoute(HOME)
    expect(sent('property/temUser/applicationCard')).toHaveLength(1)
    const body = sent('property/temUser/applicationCard')[0].body as Record<string, unknown>
    expect(body).toMatchObject({ rid: 1, temIdentity: 'decorator', userName: ' ', applicationReason: '装修' })
    // Several photos travel as one comma-separated string: two files give two parts. The single
    // personal photo is sent as the address it got from its upload.
    expect(String(body.qualificationPhotos).split(',')).toHaveLength(2)
    expect(String(body.personalPhoto)).toMatch(/^http.*\/oss\//)
  })
})

describe('staff audit', () => {
  // Each row gives a name, the storage, the API state and how many permission requests are
  // expected. A code with a leading blank is denied like a wrong one, and a guest is turned away
  // with 0 requests.
  it.each([
    ['another code', signedIn(1), { cardsAuth: 'temporary_access,event_check_in' }, 1],
    ['a code with a blank', signedIn(1), { cardsAuth: ' repair_work_order' }, 1],
    ['a refusal', signedIn(1), { cardsBranch: { queryPermission: 'refuse' } }, 1],
    ['a guest', region(1), {}, 0],
  ])('with %s shows the message and asks neither list', async (_case, storage, state, asked) => {
    app.setApiState(state)
    const page = await open(AUDIT, storage)
    // Of the four cases, just the refused permission call brings up an error dialog, which is
    // confirmed before the page beneath is looked at.
    if ('cardsBranch' in state) {
      await expect.poll(messages).toEqual(['系统繁忙，请稍后再试'])
      await closeDialog()
    }
    await page.locator(sel('denied')).waitFor()
    // `Array(1).fill({})` stands for one request with an empty body, `Array(0)` for none, so a
    // single expectation serves guests and signed-in users.
    expect(sent('property/identityCard/queryPermission').map((entry) => entry.body)).toEqual(
      Array(asked).fill({}),
    )
    expect(sent('property/identityCard/cellList')).toEqual([])
    expect(sent(AUDIT_LIST)).toEqual([])
  })

  // The body of an unfiltered request. Its fields are sent as null and not left out, and `toEqual`
  // tells the two apart. The filter cases spread it and override what they set.
  const NULLS = { nameOrPhone: null, rid: null, temStatus: null, startTime: null, endTime: null }
  // Covers the whole log of the test, oldest first, so `.at(-1)` is the latest request.
  const audits = () => sent(AUDIT_LIST).map((entry) => [entry.query.pageNum, entry.body])
  const statuses = () => app.page.locator(sel('entry-status')).allInnerTexts()

  // `index` is the position in the wheel, not the value sent. For the status the two agree (3
  // sends `temStatus: 3`), but for the community index 1 sends `rid: 2`.
  async function pick(page: Page, control: string, index: number) {
    await page.locator(sel(control)).click()
    await page.locator('.identity-verify__wheels .van-picker-column__item').nth(index).click()
    await page.waitForTimeout(400)
    await page.locator('.identity-verify__confirm').click()
  }

  it('filters by the header, continues with "查询" and resets to page 1 with every field null', async () => {
    // Fixes the clock at 20 December 2026, as the calendar's range and its selectable days are
    // counted from today.
    const page = await app.open(`/${AUDIT}`, {
      storage: signedIn(1),
      waitFor: AUDIT,
      clock: new Date('2026-12-20T10:00:00+08:00'),
    })
    await page.locator(sel('entry')).nth(9).waitFor()
    expect(sent('property/identityCard/cellList').map((entry) => entry.body)).toEqual([{}])
    expect(audits()).toEqual([['1', NULLS]])

    // Typed text alone does not filter: "查询" asks the next page of the former filter.
    await page.locator(sel('search-text')).fill('138')
    // Asks page 2 with the former null filter although 138 is already typed, and its ten rows join
    // the first ten.
    await page.locator(sel('query')).click()
    await expect.poll(audits).toEqual([
      ['1', NULLS],
      ['2', NULLS],
    ])
    await expect.poll(() => page.locator(sel('entry')).count()).toBe(20)
    // The search control takes the typed text over and starts again at page 1. Later choices add
    // to the filter, so 138 stays in the bodies that follow.
    await page.locator(sel('search')).click()
    await expect.poll(() => audits().at(-1)).toEqual(['1', { ...NULLS, nameOrPhone: '138' }])

    await pick(page, 'status', 3)
    await expect.poll(() => audits().at(-1)).toEqual(['1', { ...NULLS, nameOrPhone: '138', temStatus: 3 }])
    expect(await page.locator(sel('status')).innerText()).toBe('作废')
    await pick(page, 'community', 1)
    await expect
      .poll(() => audits().at(-1))
      .toEqual(['1', { ...NULLS, nameOrPhone: '138', temStatus: 3, rid: 2 }])
    expect(await page.locator(sel('community')).innerText()).toBe('金沙湾花园')

    // The range reaches ten years back and a year past today: from this December into next January.
    await page.locator(sel('range')).click()
    // December 2016 to December 2027: 133 months.
    await expect.poll(() => page.locator('.van-calendar__month').count()).toBe(133)
    expect(await page.locator('.van-calendar__month-title').last().innerText()).toBe('2027年12月')
    // Finds a day that can be chosen within one month. The pattern is anchored because a plain "5"
    // would also match 15 and 25, and Playwright refuses to click when several elements match.
    const day = (month: string, text: string) =>
      page
        .locator('.van-calendar__month', { has: page.getByText(month, { exact: true }) })
        .locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: new RegExp(`^${text}$`) })
    await day('2026年12月', '10').click()
    await day('2027年1月', '5').click()
    await page.locator('.van-calendar__confirm').click()
    await expect
      .poll(() => audits().at(-1))
      .toEqual([
        '1',
        { nameOrPhone: '138', temStatus: 3, rid: 2, startTime: '2026-12-10', endTime: '2027-01-05' },
      ])
    // Both ends of the range show in the header, joined by "~", in the same form as they are sent.
    expect(await page.locator(sel('range')).innerText()).toBe('2026-12-10~2027-01-05')

    await page.locator(sel('reset')).click()
    await expect.poll(() => audits().at(-1)).toEqual(['1', NULLS])
    // The labels must fall back together with the request, or the header would show a filter that
    // no longer applies.
    expect(
      await Promise.all(['community', 'status', 'range'].map((name) => page.locator(sel(name)).innerText())),
    ).toEqual(['全部小区', '全部状态', '选择时间'])
    expect(await page.locator(sel('search-text')).inputValue()).toBe('')
  })

  it('keeps its filter header with "查询" under the title bar while the list scrolls', async () => {
    const page = await open(AUDIT, signedIn(1))
    await page.locator(sel('entry')).nth(9).waitFor()
    // Loads a second page so that the document is tall enough to scroll by 400 px.
    await page.locator(sel('query')).click()
    await expect.poll(() => page.locator(sel('entry')).count()).toBe(20)
    const header = page.locator('.identity-verify__header')
    const before = (await header.boundingBox())!.y
    await page.evaluate(() => window.scrollTo(0, 400))
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(400)
    // `boundingBox` measures from the viewport, so an unchanged `y` after scrolling means that the
    // header stayed put while the rows moved.
    expect((await header.boundingBox())!.y).toBe(before)
    const bar = (await page.locator('.app-title-bar').boundingBox())!
    expect(before).toBe(bar.y + bar.height)
    // A trial click makes all of Playwright's checks without clicking. It fails if the title bar
    // or a row covers the button.
    await page.locator(sel('query')).click({ trial: true, timeout: 2000 })
  })

  it('shows only the rows of a filter chosen while the former load still runs', async () => {
    // Holds back by 1500 ms the answer to the request without a status, so the first load is still
    // running when the status is picked.
    app.setApiState({ cardsDelay: { 'temporaryAuditList:temStatus=null': 1500 } })
    const page = await open(AUDIT, signedIn(1))
    await pick(page, 'status', 1)
    await expect.poll(statuses).toEqual(Array(6).fill('审核通过'))
    // Outlasts the delay, so the first answer has come in by now; the six approved rows must be
    // neither replaced nor added to.
    await page.waitForTimeout(1700)
    expect(await statuses()).toEqual(Array(6).fill('审核通过'))
    // Both requests did go out, the unfiltered one first. The late answer was therefore ignored,
    // not avoided.
    expect(audits().map(([, body]) => (body as { temStatus: unknown }).temStatus)).toEqual([null, 1])
  })
})
