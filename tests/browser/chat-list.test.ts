/*
 * Checks the chat list page in a browser against the development API: rooms, service accounts,
 * pushed messages, login and deletion. Tests set the server's answers with setApiState, open the
 * page with a type in its address, and compare the drawn rows with the requests and sockets the
 * server saw. Type 2 shows the rooms and type 1 the service accounts. A pushed frame needs an open
 * socket to arrive, so the test that pushes first waits until the server counts one.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowserApp } from '../support/browser'
import { LIST, LOGIN, ROOM, callsTo, pushFrames } from './chat-support'

const app = useBrowserApp()

/**
 * The options are spread last, so a caller can replace the stored login or the route waited for.
 */
const openList = (type: number, options: Parameters<typeof app.open>[1] = {}) =>
  app.open(`/${LIST}?type=${type}`, { storage: LOGIN, waitFor: LIST, ...options })

const calls = (path: string) => callsTo(app, path)
/**
 * Room ids in drawn order, as strings, because they are read from an attribute.
 */
const rooms = (page: Page) =>
  page.locator('[data-test="room"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-room')))
const sockets = async () => (await (await fetch(`${app.api.url}/__chat/sockets`)).json()) as unknown[]
/**
 * The time is fixed in 2020 while room 1 shows a time of today, so a pushed room that comes first
 * got there by arrival and not by its time.
 */
const push = (roomId: number, content: string) =>
  pushFrames(app, [
    { msg: { id: Date.now(), userId: 20003, roomId, type: 1, content, updateTime: '2020-01-02 08:00:00' } },
  ])

describe('chat room list', () => {
  it('shows "暂时没有聊天哦~" only once a slow empty answer is in', async () => {
    // Deleting all five rooms makes the answer empty, and the 1500 ms delay leaves time to look at
    // the page before it arrives.
    app.setApiState({ chatDeleted: [1, 2, 3, 4, 5], chatDelay: { roomList: 1500 } })
    const page = await openList(2)
    await expect.poll(() => calls('chat/getChatRoomList').length).toBe(1)
    // count() does not wait, so this looks at the page while the request is still pending.
    expect(await page.getByText('暂时没有聊天哦~').count()).toBe(0)
    await page.getByText('暂时没有聊天哦~').waitFor()
  })

  it('lists previews by type and times by day, moves a pushed room first, reloads after a room and closes the socket on leaving', async () => {
    const page = await openList(2)
    await page.locator('[data-test="room"]').first().waitFor()
    expect(await rooms(page)).toEqual(['1', '2', '3', '4', '5'])
    const preview = (room: number) => page.locator(`[data-room="${room}"] [data-test="preview"]`)
    expect(await preview(1).innerText()).toBe('好的[微笑]，明天见[嘿嘿]')
    expect(await preview(2).innerText()).toBe('[图片]')
    // Rooms 3 and 4 have no preview element at all, while room 5 has one with no text.
    expect(await preview(3).count()).toBe(0)
    expect(await preview(4).count()).toBe(0)
    expect(await preview(5).innerText()).toBe('')
    expect(await page.locator('[data-room="1"] [data-test="time"]').innerText()).toMatch(/^\d\d:\d\d$/)
    expect(await page.locator('[data-room="2"] [data-test="time"]').innerText()).toMatch(
      /^\d{4}-\d{1,2}-\d{1,2}$/,
    )

    expect(await page.locator('[data-room="3"] [data-test="dot"]').count()).toBe(1)
    expect(await page.locator('[data-room="4"] [data-test="dot"]').count()).toBe(0)
    await expect.poll(() => sockets().then((list) => list.length)).toBe(1)
    await push(4, '新消息')
    // Room 4 moves to the front and the others keep their order among themselves.
    await expect.poll(() => rooms(page)).toEqual(['4', '1', '2', '3', '5'])
    expect(await preview(4).innerText()).toBe('新消息')
    expect(await page.locator('[data-room="4"] [data-test="dot"]').count()).toBe(1)

    // Into a room and back: the rooms come anew and pushed messages move them again.
    await page.locator('[data-room="2"] .chat-list__main').tap()
    await app.waitForRoute(ROOM)
    expect((await app.surface((surface) => surface.stack().at(-1)))?.query).toEqual({ room_id: '2' })
    await app.surface((surface) => surface.back())
    await app.waitForRoute(LIST)
    await expect.poll(() => calls('chat/getChatRoomList').length).toBe(2)
    // The fresh answer replaces the order that the push had made, which gives the second push a
    // known start.
    await expect.poll(() => rooms(page)).toEqual(['1', '2', '3', '4', '5'])
    await push(5, '又一条')
    await expect.poll(() => rooms(page)).toEqual(['5', '1', '2', '3', '4'])
    // Going into a room and back must not leave a second socket behind.
    expect(await sockets()).toHaveLength(1)

    await app.go('/pages/common/download', 2)
    await expect.poll(() => sockets().then((list) => list.length)).toBe(0)
  })

  it('opens a service account’s room once for a double tap, and stays after a refusal', async () => {
    const page = await openList(1)
    await expect.poll(() => app.surface((surface) => surface.stack().at(-1)?.title)).toBe('平台客服')
    const accounts = page.locator('[data-test="account"]')
    await expect.poll(() => accounts.count()).toBe(4)
    // Rounded tops tell the rows apart: the first and third account share one, and the fourth
    // wraps below.
    const tops = await accounts.evaluateAll((items) =>
      items.map((item) => Math.round(item.getBoundingClientRect().top)),
    )
    expect(tops[0]).toBe(tops[2])
    expect(tops[3]).toBeGreaterThan(tops[0])
    expect(calls('chat/getRegionChatRoomList')[0].body).toEqual({ regionId: 3 })

    app.setApiState({ chatRefuse: ['roomInfo'] })
    await accounts.first().tap()
    await page.locator('.van-dialog__confirm').tap()
    expect(await app.topRoute()).toBe(LIST)

    // The 300 ms delay keeps the first tap's request open while the second tap lands. The log is
    // cleared so that the refused request above is not counted.
    app.setApiState({ chatRefuse: [], chatDelay: { roomInfo: 300 } })
    app.resetApiLog()
    await accounts.nth(1).dblclick()
    await app.waitForRoute(ROOM)
    expect(calls('chat/getChatRoomInfo').map((entry) => entry.body)).toEqual([
      { toUserId: 30002, uid: '', rid: '', serviceIs: false },
    ])
  })

  it('opened by address while logged out shows the login prompt, lists no rooms and opens no socket', async () => {
    // Opened without openList, which would store a login.
    const page = await app.open(`/${LIST}?type=2`, { waitFor: LIST })
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('您还未登录，请登录')
    await page.locator('.van-dialog__confirm').tap()
    await app.waitForRoute('pages/SubPackages/Mine/Login/index')
    expect(calls('chat/getChatRoomList')).toEqual([])
    expect(await sockets()).toEqual([])
  })

  it('lists the rooms with the notice when the socket is refused', async () => {
    const page = await openList(2, {
      // The route has to be set before the page makes its socket, since it does not catch sockets
      // that already exist.
      before: (page) => page.routeWebSocket(/\/ws\/ws\//, (socket) => socket.close()),
    })
    await page.locator('[data-test="socket-down"]').waitFor()
    await expect.poll(() => rooms(page)).toEqual(['1', '2', '3', '4', '5'])
  })

  it('deletes a room after a swipe left and a confirmation', async () => {
    const page = await openList(2)
    await page.locator('[data-room="3"]').waitFor()
    const box = (await page.locator('[data-room="3"]').boundingBox())!
    const cdp = await app.context.newCDPSession(page)
    const y = box.y + box.height / 2
    // The finger starts 300 px into the row and ends at 150 px, all at one height, so the gesture
    // is purely sideways.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 300, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + 200, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + 150, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    const remove = page.locator('[data-room="3"] [data-test="delete"]')
    // The row's box was measured before the swipe. The button counts as out once its left edge is
    // more than 10 px inside the row's right edge.
    await expect.poll(async () => (await remove.boundingBox())!.x + 10 < box.x + box.width).toBe(true)
    await remove.tap()
    await page.getByText('是否确定删除?').waitFor()
    await page.locator('.van-dialog__confirm').tap()
    await expect.poll(() => rooms(page)).toEqual(['1', '2', '4', '5'])
    expect(calls('chat/api/FriendsChat/deleteChatRoom').map((entry) => entry.body)).toEqual([{ room_id: 3 }])
  })
})
