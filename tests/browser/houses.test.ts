/*
 * Drives the house list, customer record and house member pages in a browser, checking both what
 * is drawn and which requests went out. Refusals and delays are set before a page opens, because
 * the pages ask the API on opening. Reading the request log does not wait, so a poll or another
 * wait comes first. Several tests hold back an old answer while the region or tab changes and
 * check that it has no effect.
 */
import { describe, expect, it } from 'vitest'
import { useBrowserApp } from '../support/browser'
import { OWNER, REGION_NAMES, communityHelpers, sel, signedIn } from './community'

const app = useBrowserApp()

const HOUSES = `${OWNER}/House/index`
const RECORD = `${OWNER}/House/relationCustom`
const MEMBERS = `${OWNER}/House/custom`
const LIST = `${OWNER}/communityActive/list`
const NAMES = REGION_NAMES
const { sent, routes, open, chooseRegion, messages } = communityHelpers(app)
const alerts = async () => (await messages()).filter((text) => text === '系统繁忙，请稍后再试')
const openPage = (address: string, regionId = 1) => open(address, signedIn(regionId))

async function closeDialog() {
  await app.page.locator('.van-dialog__confirm').click()
  // A dialog still fading out could catch the next click, so callers go on only once it is hidden.
  await app.page.waitForSelector('.van-dialog', { state: 'hidden' })
}

describe('my houses', () => {
  it.each([
    [2, '联系物业公司', `${OWNER}/PhoneYellow/index`],
    [3, '关联客户', RECORD],
  ])('region %i: the card button reads "%s" and opens %s', async (regionId, label, target) => {
    const page = await openPage(HOUSES, regionId)
    const card = page.locator(sel('relation-card'))
    // The message is empty until the check is answered; once it has text, the request must be in
    // the log and can be read without polling.
    await expect.poll(() => card.locator('.house-page__message').innerText()).not.toBe('')
    expect(sent('property/resident/viewPropertyData').map((entry) => entry.body)).toEqual([{ id: regionId }])
    expect(sent('property/resident/myHouse')).toEqual([])
    await card.getByText(label, { exact: true }).click()
    await app.waitForRoute(target)
  })

  it('after a refused check shows the dialog and the card with "关联客户"', async () => {
    app.setApiState({ housesBranch: { viewPropertyData: 'refuse' } })
    const page = await openPage(HOUSES)
    await expect.poll(alerts).toEqual(['系统繁忙，请稍后再试'])
    await closeDialog()
    expect(await page.locator(sel('relation-card')).innerText()).toBe('关联客户')
    expect(sent('property/resident/myHouse')).toEqual([])
  })

  it('lists the houses with "查看房屋成员" on main-resident rows, which opens the members', async () => {
    const page = await openPage(HOUSES)
    // Index 9 is the tenth row. count() does not wait, so counting buttons before the rows are
    // drawn could give too few.
    await page.locator(sel('house')).nth(9).waitFor()
    expect(await page.locator('.house-page__button').count()).toBe(7)
    await page.locator(sel('house')).first().getByText('查看房屋成员').click()
    await app.waitForRoute(MEMBERS)
  })

  it('checks a handed-back region alone, keeps storage, and drops the late answer of the old one', async () => {
    // Long enough for the hand-back to come first also on a busy machine.
    app.setApiState({ housesDelay: { 'viewPropertyData:1': 4000 } })
    const page = await openPage(HOUSES)
    // Started before the region changes and awaited later, so the response cannot slip by
    // unnoticed. The body check picks out region 1, as region 3 uses the same path.
    const late = page.waitForResponse(
      (response) =>
        response.url().includes('viewPropertyData') && response.request().postData() === '{"id":1}',
    )
    await chooseRegion(HOUSES, NAMES[3])
    const card = page.locator(sel('relation-card'))
    await expect.poll(() => card.locator('.house-page__message').innerText()).toContain('请确认')
    // The old region's answer ("yes") arrives after the new one and changes nothing.
    await expect.poll(() => sent('property/resident/viewPropertyData').length).toBe(2)
    await late
    // Gives the page one frame after the response to draw a wrong result before the checks below
    // run.
    await page.evaluate(() => new Promise(requestAnimationFrame))
    expect(await card.count()).toBe(1)
    // Region 1's "yes" would make the page ask for the houses; an empty log shows that the answer
    // was ignored.
    expect(sent('property/resident/myHouse')).toEqual([])
    expect(sent('property/resident/viewPropertyData').map((entry) => entry.body)).toEqual([
      { id: 1 },
      { id: 3 },
    ])
    const storage = await app.storage()
    expect([storage.regionId, storage.regionName]).toEqual([1, NAMES[1]])
  })
})

describe('customer record', () => {
  it.each([
    [0, '男'],
    [1, '女'],
    [7, '未知'],
  ])('sex %i reads "%s"; the pictures come from "a.png,b.png"', async (sex, label) => {
    app.setApiState({ housesCustomer: { sex, idPicture: 'a.png,b.png' } })
    const page = await openPage(RECORD, 3)
    const card = page.locator(sel('customer'))
    await expect.poll(() => card.innerText()).toContain('王芳')
    expect(await card.innerText()).toContain(`性别\n${label}\n`)
    // getAttribute gives src as written; the src property would give an absolute address and not
    // match "a.png".
    const pictures = await card
      .locator('img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src')))
    expect(pictures).toEqual(['a.png', 'b.png'])
    expect(sent('property/resident/association').map((entry) => entry.body)).toEqual([{ id: 3 }])
  })

  it('"确定是我的信息" answers 1 once and goes back', async () => {
    const page = await openPage(HOUSES, 3)
    await page.locator(sel('relation-card')).getByText('关联客户').click()
    await app.waitForRoute(RECORD)
    await expect.poll(() => page.locator(sel('customer')).innerText()).toContain('王芳')
    // Both clicks run in one script call inside the page, so no answer can arrive between them;
    // the page itself has to stop the second.
    await page.getByText('确定是我的信息').evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await app.waitForRoute(HOUSES)
    expect(sent('property/resident/relatesInformation').map((entry) => entry.body)).toEqual([
      { id: 503, bindStatus: 1 },
    ])
    // One entry means the record was popped; opening the houses page anew would leave three.
    expect(await routes()).toEqual([HOUSES])
  })

  it('"不是我的信息" answers 2; after a refusal the page stays and answers again', async () => {
    app.setApiState({ housesBranch: { relatesInformation: 'refuse' } })
    // The list lies below the record so that an unwanted step back would show in the stack as
    // [LIST].
    const page = await openPage(`${LIST}`, 3)
    await app.go(`/${RECORD}`)
    await expect.poll(() => page.locator(sel('customer')).innerText()).toContain('王芳')
    const no = page.getByText('不是我的信息')
    await no.click()
    await expect.poll(alerts).toEqual(['系统繁忙，请稍后再试'])
    await closeDialog()
    expect(await routes()).toEqual([LIST, RECORD])
    // The refusal is still set, so this answer is refused too; the second request shows that the
    // button works again after a failure.
    await no.click()
    await expect.poll(() => sent('property/resident/relatesInformation').length).toBe(2)
    expect(sent('property/resident/relatesInformation').map((entry) => entry.body)).toEqual([
      { id: 503, bindStatus: 2 },
      { id: 503, bindStatus: 2 },
    ])
  })

  it('asks the record of a handed-back region and drops the late answer of the old one', async () => {
    app.setApiState({ housesDelay: { 'association:3': 1500 } })
    const page = await openPage(RECORD, 3)
    await chooseRegion(RECORD, NAMES[2])
    const card = page.locator(sel('customer'))
    await expect.poll(() => card.innerText()).toContain('王芳')
    // A dropped answer leaves nothing to poll for, so a fixed wait outlasts the 1500 ms delay of
    // region 3. Had that answer been taken, the id sent below would be 503 instead of 502.
    await page.waitForTimeout(1700)
    // Record ids are 500 + the region: the answer of region 2 is the one answered to.
    await page.getByText('确定是我的信息').click()
    await expect.poll(() => sent('property/resident/relatesInformation').length).toBe(1)
    expect(sent('property/resident/relatesInformation')[0].body).toEqual({ id: 502, bindStatus: 1 })
    expect((await app.storage()).regionId).toBe(3)
  })
})

describe('house members', () => {
  it('asks status "1" first, 2 on the history tab, where phones are masked and leaving dates show', async () => {
    const page = await openPage(MEMBERS)
    const members = page.locator(sel('member'))
    await members.nth(2).waitFor()
    expect(await members.first().innerText()).toContain('手机号：13812345678')
    expect(await page.getByText('离开日期：').count()).toBe(0)
    await page.locator(sel('tab')).nth(1).click()
    await expect.poll(() => members.first().innerText()).toContain('赵磊')
    // toEqual tells the string '1' from the number 2, so changing the type of either status fails
    // here.
    expect(sent('property/resident/queryMyHouseUser').map((entry) => entry.body)).toEqual([
      { id: 1, status: '1' },
      { id: 1, status: 2 },
    ])
    // Three lines per member in page order. Masking keeps the first three and last four digits of
    // a mobile number, also inside longer text; the landline and the short 12345 stay as they are.
    expect(await page.locator('.members-page__text').allInnerTexts()).toEqual([
      '手机号：137****2222',
      '入住日期：2018-01-01',
      '离开日期：2019-12-31',
      '手机号：座机 0571-8888 转 136****3333',
      '入住日期：2016-07-01',
      '离开日期：2017-12-31',
      '手机号：12345',
      '入住日期：2015-02-01',
      '离开日期：2016-01-31',
    ])
    await page.locator('.members-page__badge').first().click()
    await app.waitForRoute(MEMBERS)
    // The route was already MEMBERS before the tap, so it is the second stack entry that shows a
    // page was pushed.
    await expect.poll(routes).toEqual([MEMBERS, MEMBERS])
  })

  it('shows only history rows when the tab is switched while the first answer is held back', async () => {
    app.setApiState({ housesDelay: { 'queryMyHouseUser:status1': 1500 } })
    const page = await openPage(MEMBERS)
    // The first request must be out before the tab changes, otherwise no late answer would exist
    // to compete with the history rows.
    await expect.poll(() => sent('property/resident/queryMyHouseUser').length).toBe(1)
    await page.locator(sel('tab')).nth(1).click()
    await expect.poll(() => page.locator(sel('member')).count()).toBe(3)
    await page.waitForTimeout(1700)
    expect(await page.locator('.members-page__name').allInnerTexts()).toEqual(['赵磊', '钱敏', '孙强'])
  })

  it('reloads page 1 for a handed-back region, storage unchanged', async () => {
    const page = await openPage(MEMBERS)
    await page.locator(sel('member')).nth(2).waitFor()
    await chooseRegion(MEMBERS, NAMES[2])
    await expect.poll(() => sent('property/resident/queryMyHouseUser').length).toBe(2)
    // pageNum is a string because it travels in the query; the id in the JSON body stays a number.
    expect(sent('property/resident/queryMyHouseUser')[1]).toMatchObject({
      query: { pageNum: '1' },
      body: { id: 2, status: '1' },
    })
    expect((await app.storage()).regionId).toBe(1)
    await expect.poll(() => page.locator(sel('member')).count()).toBe(3)
  })
})
