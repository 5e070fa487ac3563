/*
 * Covers two pages whose rows do not depend on the server. The phone directory sends no property
 * call at all, while the large-item list asks for its page but keeps the same two cards on an
 * empty or refused answer. The helpers are bound to the shared app handle, so their logs and
 * messages belong to the app opened last, and a page has to be opened before they are read.
 */
import { describe, expect, it } from 'vitest'
import { useBrowserApp } from '../support/browser'
import { OWNER, communityHelpers, sel } from './community'

const app = useBrowserApp()

const PHONES = `${OWNER}/PhoneYellow/index`
const PHONE = `${OWNER}/PhoneYellow/detail`
const LUGGAGE = `${OWNER}/Luggage/list`
const LUGGAGE_DETAIL = `${OWNER}/Luggage/detail`
const { sent, messages, open, chooseRegion, topQuery } = communityHelpers(app)
/**
 * Leaves out calls outside `property/`, such as a login, so an empty list means that the directory
 * itself asked nothing.
 */
const property = () => app.apiPaths().filter((path) => path.startsWith('property/'))

describe('phone directory', () => {
  it('shows two rows over "暂无数据~" without asking, takes a hand-back and opens an entry', async () => {
    const page = await open(PHONES)
    await expect.poll(() => page.locator(sel('phone-row')).count()).toBe(2)
    expect(await page.locator('.kp-list__status').innerText()).toBe('暂无数据~')
    await chooseRegion(PHONES, '金沙湾花园')
    expect(property()).toEqual([])
    // The hand-back is not written to storage: 金沙湾花园 was chosen, yet the stored region is
    // unchanged.
    expect((await app.storage()).regionName).toBe('翠苑一区')
    await page.locator(sel('phone-row')).first().click()
    await app.waitForRoute(PHONE)
    expect(await topQuery()).toEqual({ id: '' })
    // The entry's picture is drawn and loads.
    const picture = app.page.locator('.phone-entry__picture img').last()
    // `complete` is also true for an image that failed to load, but its `naturalWidth` is 0, so
    // only a loaded picture gives 64.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(64)
  })

  it('copies the number onto the clipboard with "复制成功"', async () => {
    const page = await open(`${PHONE}?id=1`)
    // Granted before the tap, so neither the page's write nor the read below is refused.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.locator(sel('copy')).first().click()
    await expect.poll(messages).toEqual(['复制成功'])
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('12233221122')
    expect(await app.surface((surface) => (surface.clipboard as { texts: string[] }).texts)).toEqual([
      '12233221122',
    ])
  })

  it.each([
    ['ios', undefined, ['12233221122'], false],
    ['android', 1, ['12233221122'], false],
    ['android', 0, [], true],
  ])(
    'on %s with the phone permission %s dials %j; the refusal dialog: %s',
    async (platform, answer, calls, dialog) => {
      const page = await app.open(`/${PHONE}`, { platform, waitFor: PHONE })
      type Answers = { permission: { answers: Record<string, number> } }
      // Just the refusal is written into the answers; the row with 1 relies on permission being
      // granted by default.
      if (answer === 0)
        await app.surface((surface) => {
          ;(surface as unknown as Answers).permission.answers['android.permission.CALL_PHONE'] = 0
        })
      await page.locator(sel('call')).first().click()
      // In the refusal case the poll below accepts an empty call list at once, so waiting for the
      // dialog first ensures the tap has been handled.
      if (dialog) {
        await page.locator('.van-dialog').getByText('未开启电话权限').waitFor()
      }
      await expect
        .poll(() => app.surface((surface) => [...(surface.phone as { calls: string[] }).calls]))
        .toEqual(calls)
    },
  )
})

describe('large-item release', () => {
  // Pairs the page number, a string from the query, with the request body.
  const bodies = () =>
    sent('property/activity/queryActivity').map((entry) => [entry.query.pageNum, entry.body])

  it('sends page 1 for each tab, keeps its two cards whatever comes, and opens the detail', async () => {
    const page = await open(LUGGAGE)
    await expect.poll(bodies).toEqual([['1', { id: 1, activeStatus: 1 }]])
    const tabs = page.locator(sel('tab'))
    // The third tab, index 2, asks for `activeStatus` 3, again from page 1.
    await tabs.nth(2).click()
    await expect.poll(bodies).toEqual([
      ['1', { id: 1, activeStatus: 1 }],
      ['1', { id: 1, activeStatus: 3 }],
    ])
    expect(await page.locator(sel('luggage')).count()).toBe(2)
    await page.locator(sel('luggage')).first().click()
    await app.waitForRoute(LUGGAGE_DETAIL)
    await page.getByText('物品详情').waitFor()
  })

  it.each([
    ['an empty answer', 'empty', '暂无数据~'],
    ['a refusal', 'refuse', '加载失败,点击重新加载'],
  ])('with %s (%s) the cards stay over its line and no dialog shows', async (_case, branch, line) => {
    app.setApiState({ activitiesBranch: { queryActivity: branch } })
    const page = await open(LUGGAGE)
    await expect.poll(() => page.locator('.kp-list__status').innerText()).toBe(line)
    expect(await page.locator(sel('luggage')).count()).toBe(2)
    // The failure is told by the status line alone; no message may come on top of it.
    expect(await messages()).toEqual([])
  })

  it('reloads page 1 for a handed-back region', async () => {
    await open(LUGGAGE)
    await chooseRegion(LUGGAGE, '滨江春晓苑')
    // The log still holds the first load for region 1, so the latest entry is the one compared.
    // The tab's status 1 survives the change of region.
    await expect.poll(() => bodies().at(-1)).toEqual(['1', { id: 3, activeStatus: 1 }])
  })
})
