/*
 * Follows visitor bookings from the form to the list and on to the appointment page. The tests
 * fill in real controls, let the house and region choosers hand their choice back to the page
 * below, and then compare the request bodies, dialogs, page stack and storage. The request log
 * grows as a test proceeds, so tests that need exact counts reset it just before the step in
 * question. Answers are refused or delayed through API state set before the call concerned.
 */
import { describe, expect, it } from 'vitest'
import { useBrowserApp } from '../support/browser'
import { OWNER, REGION_LIST, communityHelpers, sel, signedIn } from './community'

const app = useBrowserApp()

const RECORD = `${OWNER}/Visitor/record`
const ADD = `${OWNER}/Visitor/add`
const DETAIL = `${OWNER}/Visitor/detail`
const CHOOSER = `${OWNER}/House/index`
const { sent, routes, topQuery, messages, open } = communityHelpers(app)

/**
 * Pairs the page number, a string from the query, with the body that names the region, in the
 * order of sending.
 */
const listBodies = () =>
  sent('property/visitor/appintmentRecord').map((entry) => [entry.query.pageNum, entry.body])
const names = () => app.page.locator(`${sel('appointment')} .visitor-record__name`).allInnerTexts()

/**
 * Waits until the dialog is hidden, because a dialog still closing could catch the next click.
 */
async function confirmDialog(which: 'confirm' | 'cancel' = 'confirm') {
  await app.page.locator(`.van-dialog__${which}`).click()
  await app.page.waitForSelector('.van-dialog', { state: 'hidden' })
}

describe('visitor booking', () => {
  it('checks day, name and house in turn, sends one booking of the stored region and shows page 1 afresh', async () => {
    // A region of its own, so the house is chosen in another community through the chooser's picker.
    const storage = { ...signedIn(1), regionId: 5, regionName: '五号小区' }
    const page = await app.open(`/${RECORD}`, {
      storage,
      waitFor: RECORD,
      clock: new Date('2024-04-30T10:00:00+08:00'),
    })
    await expect.poll(listBodies).toEqual([['1', { id: 5 }]])
    await page.locator(sel('add')).click()
    await app.waitForRoute(ADD)

    const submit = page.locator(sel('submit'))
    // The form reports one missing field at a time, in the order day, name, house. `messages`
    // accumulates, so each refused submit adds one entry to the expected list.
    await submit.click()
    await expect.poll(messages).toEqual(['请选择来访日期'])

    // The day picker starts at today: April 2024 offers the 30th and no day before it.
    await page.locator(sel('visit-time')).click()
    const columns = page.locator(`${sel('day-picker')} .van-picker-column`)
    // `allInnerTexts` does not wait for elements, so the first day must be present before the
    // columns are read.
    await columns.nth(2).locator('.van-picker-column__item').first().waitFor()
    expect(await columns.nth(0).locator('.van-picker-column__item').first().innerText()).toBe('2024')
    expect(await columns.nth(1).locator('.van-picker-column__item').first().innerText()).toBe('04')
    expect(await columns.nth(2).locator('.van-picker-column__item').allInnerTexts()).toEqual(['30'])
    // Confirmed without moving a column, the picker hands over its first day, 2024-04-30.
    await page.locator(`${sel('day-picker')} .van-picker__confirm`).click()
    await expect.poll(() => page.locator(sel('visit-time')).innerText()).toContain('2024-04-30')

    await submit.click()
    await expect.poll(messages).toEqual(['请选择来访日期', '请输入访客姓名'])
    await page.locator(sel('user-name')).fill('王小明')
    await submit.click()
    await expect.poll(messages).toEqual(['请选择来访日期', '请输入访客姓名', '请选择房屋'])
    // None of the three refused submits may reach the server.
    expect(sent('property/visitor/visitorApplication')).toEqual([])

    await page.locator(sel('house-row')).click()
    await app.waitForRoute(CHOOSER)
    // The pages below keep their own pickers: the chooser's is the last one.
    await page.locator(sel('region-picker')).last().click()
    await app.waitForRoute(REGION_LIST)
    await page.locator(sel('region-row')).filter({ hasText: '翠苑一区' }).click()
    await app.waitForRoute(CHOOSER)
    // The second house of the list, which is the 1002 in the booking below.
    await page.locator(sel('house')).nth(1).getByText('选择').click()
    await app.waitForRoute(ADD)
    const row = page.locator(sel('house-row'))
    expect(await row.locator('.nq-house__name').innerText()).toBe('李娜')
    // The community name comes from the stored region 五号小区, although the house was picked under
    // 翠苑一区.
    expect(await row.locator('.nq-house__room').innerText()).toBe('五号小区1幢202室')

    await page.locator(sel('visit-often')).fill('1.5')
    // Clears the earlier list load, so the bodies compared below stem from the submit alone.
    app.resetApiLog()
    // Two quick taps must produce a single booking, as the one-element list below requires.
    await submit.dblclick()
    await app.waitForRoute(RECORD)
    // `visitOften` stays the typed string `'1.5'`, and untouched fields are sent as empty strings.
    // `rid` is the stored region 5, not the community picked in the chooser.
    expect(sent('property/visitor/visitorApplication').map((entry) => entry.body)).toEqual([
      {
        visitTime: '2024-04-30',
        visitOften: '1.5',
        userName: '王小明',
        userPhone: '',
        visitRemake: '',
        rid: 5,
        houseId: 1002,
      },
    ])
    await expect.poll(messages).toContain('提交成功，请等待物业审核')
    // Coming back loads page 1 once, still for region 5.
    await expect.poll(listBodies).toEqual([['1', { id: 5 }]])
    await expect.poll(names).toEqual(['王小明'])
    // The form and the choosers have left the stack, so going back cannot return to a form already
    // sent.
    expect(await routes()).toEqual([RECORD])
    // Picking another community in the chooser must not overwrite the stored region.
    expect((await app.storage()).regionId).toBe(5)
  })

  it('a refused booking keeps the form and a second tap sends again', async () => {
    app.setApiState({ visitorsBranch: { visitorApplication: 'refuse' } })
    const page = await open(ADD)
    await page.locator(sel('visit-time')).click()
    await page.locator(`${sel('day-picker')} .van-picker__confirm`).click()
    // Two spaces pass the check for a name and are sent untrimmed, as the body below shows.
    await page.locator(sel('user-name')).fill('  ')
    await page.locator(sel('house-row')).click()
    await app.waitForRoute(CHOOSER)
    await page.locator(sel('house')).first().getByText('选择').click()
    await app.waitForRoute(ADD)
    await page.locator(sel('submit')).click()
    // The refusal shows a dialog, which has to be closed before the button can be tapped again.
    await confirmDialog()
    // Lifts the refusal without touching the form, so the second body shows what the form kept.
    app.setApiState({ visitorsBranch: {} })
    await page.locator(sel('submit')).click()
    await expect.poll(() => sent('property/visitor/visitorApplication').length).toBe(2)
    expect(sent('property/visitor/visitorApplication')[1].body).toMatchObject({
      userName: '  ',
      houseId: 1001,
    })
  })
})

describe('visitor list', () => {
  it('offers "查看" on reviewed cards only and deletes once after the confirmation', async () => {
    const page = await open(RECORD)
    const cards = page.locator(sel('appointment'))
    // The reads below do not wait, so the fourth card has to be there first.
    await cards.nth(3).waitFor()
    expect((await page.locator(sel('status')).allInnerTexts()).slice(0, 4)).toEqual([
      '已审核',
      '未审核',
      '已拒绝',
      '未审核',
    ])
    const buttons = async (index: number) => cards.nth(index).locator('.visitor-record__foot').allInnerTexts()
    expect([await buttons(0), await buttons(1), await buttons(2), await buttons(3)]).toEqual([
      ['查看'],
      ['删除'],
      ['删除'],
      ['删除'],
    ])

    // "取消" sends nothing; the second tap of a double tap opens no second confirmation.
    await cards.nth(1).locator(sel('delete')).dblclick()
    await expect.poll(messages).toEqual(['确定删除吗？'])
    await confirmDialog('cancel')
    expect(sent('property/visitor/deleteAppointment')).toEqual([])
    // Drops the first load of the list, so the single page 1 request expected below is the reload
    // after the deletion.
    app.resetApiLog()
    await cards.nth(1).locator(sel('delete')).click()
    await confirmDialog()
    // The second card is 102; one entry proves that the confirmation sent one deletion.
    await expect
      .poll(() => sent('property/visitor/deleteAppointment').map((entry) => entry.body))
      .toEqual([{ id: 102 }])
    await expect.poll(listBodies).toEqual([['1', { id: 1 }]])
    await expect.poll(async () => (await names()).slice(0, 2)).toEqual(['赵敏', '孙丽'])

    await cards.first().locator(sel('view')).click()
    await app.waitForRoute(DETAIL)
    // An id read from an address is a string.
    expect((await topQuery()).id).toBe('101')
  })

  it('after a hand-back lists only the new region, and its load stands for the show', async () => {
    // Keeps a list answer under way for 1500 ms, long enough for another region to be chosen
    // meanwhile.
    app.setApiState({ visitorsDelay: { 'appintmentRecord:1': 1500 } })
    const page = await open(RECORD)
    await page.locator(sel('region-picker')).click()
    await app.waitForRoute(REGION_LIST)
    await page.locator(sel('region-row')).filter({ hasText: '滨江春晓苑' }).click()
    await app.waitForRoute(RECORD)
    await expect.poll(names).toEqual(['赵敏'])
    // Outlasts the 1500 ms delay. A late answer for the former region would have arrived by now
    // and must not have changed the list.
    await page.waitForTimeout(1700)
    expect(await names()).toEqual(['赵敏'])
    expect(listBodies().at(-1)).toEqual(['1', { id: 3 }])
    // The hand-back and the page's return to the front both could load the list; just one request
    // for region 3 may go out.
    expect(listBodies().filter(([, body]) => (body as { id: number }).id === 3)).toHaveLength(1)
  })
})

describe('appointment page', () => {
  it('shows a reviewed appointment with its map, previews the map, opens the place and shares', async () => {
    const page = await open(`${DETAIL}?id=101`)
    await expect.poll(() => page.locator(sel('status')).innerText()).toBe('已审核')
    // The id goes out as the string from the address, `'101'` and not 101.
    expect(sent('property/visitor/details').map((entry) => entry.body)).toEqual([{ id: '101' }])
    expect(await page.locator(sel('review-time')).innerText()).toBe('审核时间：2026-12-28 15:00')

    await page.locator(sel('place')).click()
    await expect
      .poll(() => app.surface((surface) => (surface.location as { opened: unknown[] }).opened))
      .toEqual([{ latitude: 30.2801, longitude: 120.1284, name: '', address: '翠苑一区1幢' }])
    // The map view lies over the page and has to be closed before the share button can be clicked.
    await page.locator('[data-testid="map-view"]').getByText('返回').click()

    await page.locator(sel('share')).click()
    // The shared path carries the id, so it leads to this same appointment. Other fields of the
    // share are left unchecked.
    await expect
      .poll(() => app.surface((surface) => (surface.share as { shared: { path: string }[] }).shared))
      .toMatchObject([{ path: '/pages/SubPackages/Owner/Visitor/detail?id=101' }])
    await page.locator('[data-testid="share-view"]').getByText('关闭').click()

    await page.getByText('路线图：').waitFor()
    await page.locator(sel('route-map')).click()
    const preview = page.locator('.van-image-preview img')
    await preview.first().waitFor()
    // Reads the attribute as written, which must already be a full address on the API server.
    expect(await preview.evaluateAll((images) => images.map((image) => image.getAttribute('src')))).toEqual([
      `${app.api.url}/devapi-static/banner/banner-2.svg`,
    ])
  })

  // An empty label stands for a case without a record. The markup is encoded so that it arrives as
  // one query value.
  it.each([
    ['an unreviewed one', '?id=102', '未审核'],
    ['no id', '', ''],
    ['an unknown id', '?id=999', ''],
    ['an id of markup', `?id=${encodeURIComponent('<b>1</b>')}`, ''],
  ])('%s: no review time and no map', async (_case, query, label) => {
    const page = await open(`${DETAIL}${query}`)
    // Without a record the page says so, with no state of its own.
    if (label) await expect.poll(() => page.locator(sel('status')).innerText()).toBe(label)
    else await page.locator('.kp-no-data').getByText('暂无数据').waitFor()
    // The zero counts below do not wait, so this gives an element that should not be there time to
    // appear.
    await page.waitForTimeout(300)
    expect(await page.locator(sel('status')).count()).toBe(label ? 1 : 0)
    expect(await page.locator(sel('review-time')).count()).toBe(0)
    expect(await page.getByText('路线图：').count()).toBe(0)
    // Without an id no request is sent at all; an unknown id such as 999 still costs one.
    expect(sent('property/visitor/details')).toHaveLength(query ? 1 : 0)
  })

  it('while its answer is held back shows no state label nor empty code frame, then "已审核"', async () => {
    // The delay leaves time to see the page while it waits for its record.
    app.setApiState({ visitorsDelay: { details: 1500 } })
    const page = await open(`${DETAIL}?id=101`)
    await page.locator(sel('waiting')).waitFor()
    // The commas make one selector list, so a single match of any of the three parts fails the
    // check.
    expect(await page.locator(`${sel('status')}, ${sel('transit-code')}, ${sel('share')}`).count()).toBe(0)
    // The default poll timeout of Vitest is 1000 ms, less than the 1500 ms delay, so it is raised
    // here.
    await expect.poll(() => page.locator(sel('status')).innerText(), { timeout: 5000 }).toBe('已审核')
  })

  it('the browser back closes the share sheet and leaves the page below bare', async () => {
    // The list is opened first so that the detail page has a page beneath it to go back to.
    await open(RECORD)
    await app.page.locator(sel('appointment')).first().waitFor()
    await app.go(`/${DETAIL}?id=101`)
    await app.waitForRoute(DETAIL)
    const page = app.page
    // The list beneath has status labels of its own, so lookups are confined to the detail page.
    const detail = page.locator('.visitor-detail')
    await expect.poll(() => detail.locator(sel('status')).innerText()).toBe('已审核')
    await detail.locator(sel('share')).click()
    const sheet = page.locator('[data-testid="share-view"]')
    await sheet.waitFor()
    await page.goBack()
    await sheet.waitFor({ state: 'detached' })
    // The first back closed the sheet only: the detail is still on top.
    expect(await routes()).toEqual([RECORD, DETAIL])
    await page.goBack()
    await app.waitForRoute(RECORD)
    // Going back must not open the sheet again over the list.
    expect(await sheet.count()).toBe(0)
  })
})
