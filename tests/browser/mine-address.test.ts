/*
 * Checks the address list and the address edit page in a browser: what they show, which requests
 * they send and where they lead. Most tests enter through `openList`, and `openNew` goes on from
 * there to the blank form. Both run on a controllable page clock, so toasts and the delayed return
 * are passed with `runFor` instead of real waiting. Requests and messages are collected in order
 * and pile up during a test, so later checks either cut off the earlier entries or empty the
 * request log first.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowserApp } from '../support/browser'
import { until } from '../support/until'

const app = useBrowserApp()

const LIST = 'pages/SubPackages/Mine/Address/list'
const EDIT = 'pages/SubPackages/Mine/Address/edit'
const HOST = 'pages/SubPackages/Mine/Money/record'
const sel = (name: string) => `[data-test="${name}"]`

/**
 * Toasts, alerts and confirm dialogs come back as one list in the order they were raised. The
 * title is used where there is one, and the content only when the title is null or undefined.
 */
const messages = () =>
  app.surface((surface) =>
    surface.calls
      .filter((call) => call.kind === 'toast' || call.kind === 'alert' || call.kind === 'confirm')
      .map((call) => String(call.title ?? call.content)),
  )
/**
 * Filters by path alone and not by request method, so it also serves calls whose data is in the
 * query.
 */
const posts = (path: string) => app.apiLog().filter((entry) => entry.path === path)
const routes = () => app.surface((surface) => surface.stack().map((entry) => entry.route))
const card = (page: Page, name: string) => page.locator(sel('card'), { hasText: name })
/**
 * Async because `until` is given functions that return a promise.
 */
const regionBodies = async () => posts('appletMyAddress/getInfoByRegionId').map((entry) => entry.body)

async function openList(address = `/${LIST}`) {
  // On the page's clock, so that a test need not sit out each toast that blocks the screen.
  const page = await app.open(address, { waitFor: LIST, clock: Date.now() })
  // Cards appear only after the list has answered, so callers can act on them at once.
  await page.locator(sel('card')).first().waitFor()
  return page
}

async function openNew() {
  const page = await openList()
  await page.locator(sel('add')).click()
  await app.waitForRoute(EDIT)
  // The blank form requests the communities of its first district by itself. Waiting for that here
  // lets later checks count it as request number one.
  await until(regionBodies, (list) => list.length === 1, 'the first community request')
  return page
}

describe('address chooser', () => {
  it('shows the served communities, refuses another community and hands a served one to the page below', async () => {
    // A page stands in for the checkout below the chooser and offers its hand-over.
    const page = await app.open(`/${HOST}`, { waitFor: HOST })
    // The hand-over must be on offer before the chooser opens on top of this page.
    await app.surface((surface) => (surface.checkoutHost as { offer(): void }).offer())
    app.resetApiLog()
    await app.go(`/${LIST}?type=2&storeId=9`)
    const range = page.locator(sel('service-range'))
    await expect.poll(() => range.innerText()).toContain('商家服务范围')
    expect(await range.innerText()).toContain('A小区')

    // 李四 lives in B小区 (community 6): out of the store's range.
    await card(page, '李四').locator(sel('address-body')).click()
    // The refusal is a toast only; the chooser stays open for another choice.
    await expect.poll(messages).toEqual(['地址超出商家的服务范围'])
    expect(await app.topRoute()).toBe(LIST)

    // Shown again after the edit page, the list reloads; the served communities were asked once.
    await card(page, '李四').locator(sel('edit')).click()
    await app.waitForRoute(EDIT)
    await app.surface((surface) => surface.back())
    await app.waitForRoute(LIST)
    // The log was emptied before the chooser opened, so two loads mean the first show and the
    // return from the edit page.
    await until(
      () => Promise.resolve(posts('appletMyAddress/list').length),
      (count) => count === 2,
      'the second list load',
    )

    // 王五's community is "5", the store's 5.
    await card(page, '王五').locator(sel('address-body')).dblclick()
    await app.waitForRoute(HOST)
    expect(await routes()).toEqual([HOST])
    // The address id is handed over as text, together with coupon fields that say none is chosen.
    expect(
      await app.surface((surface) => (surface.checkoutHost as { handOver(): unknown }).handOver()),
    ).toEqual({
      myAddressId: '5',
      isHasChooseCoupon: 0,
      myCouponId: '',
    })
    expect(posts('appletMyAddress/getAddressByStoreId').map((entry) => entry.query)).toEqual([
      { storeId: '9' },
    ])
  })

  it('switches the default off the default card and deletes only after "确定"', async () => {
    const page = await openList()
    // Drops the opening load, so the single list request checked below is the reload that follows
    // the switch.
    app.resetApiLog()
    const first = card(page, '张三')
    expect(await first.innerText()).toContain('默认地址')
    await first.locator(sel('default-switch')).click()
    await expect.poll(messages).toEqual(['取消默认地址成功'])
    // Moves the page clock past the toast, which blocks the screen while it is up, so the card can
    // be used again.
    await page.clock.runFor(2000)
    expect(posts('appletMyAddress/default').map((entry) => entry.body)).toEqual([{ id: 3, defaultIs: 0 }])
    await expect.poll(() => first.innerText()).toContain('设为默认')
    expect(posts('appletMyAddress/list')).toHaveLength(1)

    await first.locator(sel('delete')).click()
    await page.locator('.van-dialog__cancel').click()
    // The dialog must be gone before the next tap on delete, or it would still cover the card.
    await page.waitForSelector('.van-dialog', { state: 'hidden' })
    expect(posts('appletMyAddress/delete')).toEqual([])
    await first.locator(sel('delete')).click()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => page.locator(sel('card')).count()).toBe(2)
    expect(posts('appletMyAddress/delete').map((entry) => entry.query)).toEqual([{ id: '3' }])
    // The first entry is the toast from the default switch. The question appears twice because
    // deletion was asked for twice, once cancelled and once confirmed.
    expect((await messages()).slice(1)).toEqual(['是否确认删除该条地址', '是否确认删除该条地址', '删除成功'])
  })
})

describe('address cards', () => {
  it.each([320, 375])('at %i px a long unbroken address wraps inside its card', async (width) => {
    const book = app.api.context.state.addressBook as { name: string; address: string }[]
    // Eighty characters without a space give the browser no natural place to break the line. The
    // text is set before the list is opened, so it comes with the first load.
    book.find((entry) => entry.name === '张三')!.address = `3号楼${'A1'.repeat(40)}`
    const page = await openList()
    await page.setViewportSize({ width, height: 700 })
    const place = card(page, '张三').locator('.address-list__place')
    // Three things must hold: the text does not overflow its own line box, that box ends inside
    // the card, and the card ends inside the window. Checking only the first would miss a card
    // that had grown with its text.
    const fits = await place.evaluate((line) => {
      const box = line.getBoundingClientRect()
      const outer = line.closest('[data-test="card"]')!.getBoundingClientRect()
      return line.scrollWidth <= line.clientWidth && box.right <= outer.right && outer.right <= innerWidth
    })
    expect(fits).toBe(true)
  })
})

describe('address edit page', () => {
  it('adds an address: checks in order, posts once on a double tap and goes back after one second', async () => {
    const page = await openNew()
    expect((await app.surface((surface) => surface.stack().at(-1)?.title)) ?? '').toBe('新增收货地址')
    expect(await page.locator(sel('save')).innerText()).toBe('保存')
    // This request carries the key as `proviceId`, while the add body further down uses
    // `provinceId`.
    expect(await regionBodies()).toEqual([{ proviceId: 1, cityId: 101, areaId: 1001 }])

    // Each pair names the toast expected while that field is still empty, and the field is filled
    // right after it. The last has no field name, because the community is picked from a wheel and
    // not typed.
    const steps: [string, string][] = [
      ['name', '请填写联系人'],
      ['phone', '请填写联系方式'],
      ['detail-address', '请填写详细地址'],
      ['', '请选择所在小区'],
    ]
    const values: Record<string, string> = {
      name: '赵六',
      phone: '13900000000',
      'detail-address': '8号楼301',
    }
    const seen: string[] = []
    // Round one saves an empty form and sees the name toast, round two has a name and sees the
    // phone toast, and so on. `seen` holds all toasts so far, so an extra one would fail too.
    for (const [field, toast] of steps) {
      await page.locator(sel('save')).click()
      seen.push(toast)
      await expect.poll(messages).toEqual(seen)
      await page.clock.runFor(2000)
      if (field) await page.fill(sel(field), values[field])
    }
    await page.locator(sel('region')).click()
    // Confirmed without moving the wheel, which takes the entry it opens at, "A小区" with id 5.
    await page.locator('.address-edit__confirm').click()
    expect(await page.locator(sel('region-name')).innerText()).toBe('A小区')

    // Stops the page clock, so from here it moves only through `runFor`. The runs above have put
    // it about eight seconds ahead, and a minute's margin keeps the target in its future, since
    // the clock can only jump forward.
    await page.clock.pauseAt(Date.now() + 60_000)
    app.setApiState({ addressDelay: { add: 300 } })
    await page.locator(sel('save')).dblclick()
    await until(messages, (list) => list.at(-1) === '保存成功', 'the saved toast')
    // At 900 ms after the toast the page must still be there; the next 200 ms bring the total to
    // 1100 and cross the one-second mark.
    await page.clock.runFor(900)
    expect(await app.topRoute()).toBe(EDIT)
    await page.clock.runFor(200)
    await until(app.topRoute, (route) => route === LIST, 'back on the list')
    // Gives a second return, if the double tap had scheduled one, time to fire before the stack is
    // read.
    await page.clock.runFor(2000)
    expect(await routes()).toEqual([LIST])
    // One body only, despite the double tap. A new address has an empty id, and the coordinates
    // stay empty because no place was taken from the map.
    expect(posts('appletMyAddress/add').map((entry) => entry.body)).toEqual([
      {
        id: '',
        name: '赵六',
        phone: '13900000000',
        provinceId: 1,
        cityId: 101,
        areaId: 1001,
        address: '8号楼301',
        lat: '',
        lng: '',
        regionId: 5,
        defaultIs: 0,
      },
    ])
  })

  it("keeps the record's community when the first district's communities answer late", async () => {
    const page = await openList()
    // Delays the record itself, so the request for the form's first district goes out before the
    // record's own district is known.
    app.setApiState({ addressDelay: { getInfoById: 300 } })
    // Held until the record's own district has answered.
    let release: () => void = () => undefined
    // The promise runs its callback at once, so `release` is already the real function when the
    // route below first waits on `held`.
    const held = new Promise<void>((resolve) => (release = resolve))
    const asked: number[] = []
    // Notes the districts in the order they are requested and holds back only 1001. The answers
    // therefore arrive in reverse: 2001 first, 1001 last.
    await page.route('**/appletMyAddress/getInfoByRegionId', async (route) => {
      asked.push(route.request().postDataJSON().areaId)
      if (asked.at(-1) === 1001) await held
      await route.continue()
    })
    await card(page, '张三').locator(sel('edit')).click()
    await app.waitForRoute(EDIT)
    await expect.poll(() => page.locator(sel('region-name')).innerText()).toBe('C小区')
    expect(await page.locator(sel('save')).innerText()).toBe('确认')
    expect(asked).toEqual([1001, 2001])

    // Set up before the release so the answer cannot slip past. The `?.` covers responses to
    // requests that had no body.
    const late = page.waitForResponse((response) => response.request().postDataJSON()?.areaId === 1001)
    release()
    await late
    // Receiving the response does not mean the page has dealt with it; this short pause gives it
    // time to do so before the name is read again.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(await page.locator(sel('region-name')).innerText()).toBe('C小区')

    await page.locator(sel('save')).click()
    await app.waitForRoute(LIST)
    // Saving shows that the stored choice is right as well as the label: district 2001 and
    // community 8, not values from the late answer.
    expect(posts('appletMyAddress/edit').map((entry) => entry.body)).toEqual([
      expect.objectContaining({ id: 3, provinceId: 2, cityId: 201, areaId: 2001, regionId: 8 }),
    ])
  })

  it('"删除地址" deletes the edited address after "确定" and goes back at once', async () => {
    const page = await openList()
    await card(page, '张三').locator(sel('edit')).click()
    await app.waitForRoute(EDIT)
    await expect.poll(() => page.locator(sel('detail-address')).inputValue()).toBe('3号楼1单元501')
    // The list's cards use the same `delete` name, so the lookup is limited to the edit page.
    const remove = page.locator(`.address-edit ${sel('delete')}`)
    await remove.click()
    await page.locator('.van-dialog__cancel').click()
    await page.waitForSelector('.van-dialog', { state: 'hidden' })
    expect(posts('appletMyAddress/delete')).toEqual([])
    await remove.click()
    await page.locator('.van-dialog__confirm').click()
    await app.waitForRoute(LIST)
    expect(posts('appletMyAddress/delete').map((entry) => entry.query)).toEqual([{ id: '3' }])
    // Only the last two messages are compared, because the cancelled attempt has already left a
    // question in the list.
    expect((await messages()).slice(-2)).toEqual(['确定删除该地址', '删除成功'])
    await expect.poll(() => card(page, '张三').count()).toBe(0)
  })

  it('takes a place from the map chooser; a refused permission or "取消" changes nothing', async () => {
    const page = await openNew()
    const chooser = page.locator('[data-testid="place-chooser"]')
    // Sets the answer for the location permission before the tap, giving the refused case: the
    // chooser must not open.
    await page.evaluate(() => {
      ;(window.__app.permission as { answers: Record<string, number> }).answers[
        'android.permission.ACCESS_COARSE_LOCATION'
      ] = 4
    })
    await page.locator(sel('locate')).click()
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)))
    expect(await chooser.count()).toBe(0)

    // Clearing the prepared answers lifts the refusal for the steps that follow.
    await page.evaluate(() => {
      ;(window.__app.permission as { answers: Record<string, number> }).answers = {}
    })
    // A known text in the field makes it visible if "取消" were to overwrite or clear it.
    await page.fill(sel('detail-address'), '原来的地址')
    await page.locator(sel('locate')).click()
    await chooser.waitFor()
    await chooser.locator('button', { hasText: '取消' }).click()
    await chooser.waitFor({ state: 'detached' })
    expect(await page.locator(sel('detail-address')).inputValue()).toBe('原来的地址')

    await page.locator(sel('locate')).click()
    const confirm = chooser.locator('button', { hasText: '确定' })
    await chooser.locator('input[name="name"]').fill('X大厦')
    // A latitude must lie between -90 and 90, so 300 keeps the button disabled although the
    // longitude is valid; changing it to 30.1 is enough to enable it.
    await chooser.locator('input[name="latitude"]').fill('300')
    await chooser.locator('input[name="longitude"]').fill('120.2')
    expect(await confirm.isDisabled()).toBe(true)
    await chooser.locator('input[name="latitude"]').fill('30.1')
    await confirm.click()
    await expect.poll(() => page.locator(sel('detail-address')).inputValue()).toBe('X大厦')
    await until(regionBodies, (list) => list.length === 2, "the place district's communities")
    // The coordinates were typed as text but must be sent as numbers.
    expect(posts('common/districtByLatLng').map((entry) => entry.body)).toEqual([{ lat: 30.1, lng: 120.2 }])
    // Entry 0 is the form's own first request; entry 1 asks for the district found at the chosen
    // place.
    expect((await regionBodies())[1]).toEqual({ proviceId: 4, cityId: 401, areaId: 4002 })
    await page.locator(sel('region')).click()
    await page.locator('.address-edit__confirm').click()
    // The wheel was confirmed without being moved, so this name shows that the new district's
    // communities have replaced the earlier ones.
    expect(await page.locator(sel('region-name')).innerText()).toBe('西溪花园')
  })
})
