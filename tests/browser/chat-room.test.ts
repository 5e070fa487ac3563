/*
 * Checks the chat room page in a browser: history loading, scrolling, sending, pushed messages,
 * media, and the loss of the socket. openRoom starts most of the tests. They then act by touch or
 * through the development API, and compare the drawn rows with the requests the server logged. The
 * page's request to chat/readChatRoomMsg closes the opening sequence, so many tests wait for it
 * before they push or count anything. Positions are compared only after the list has come to rest,
 * because rows are measured as they are drawn.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useBrowserApp } from '../support/browser'
import { LOGIN, ME, ROOM, callsTo, pushFrames, swipe } from './chat-support'

const app = useBrowserApp()

/**
 * Waiting for a first row means a test starts with history on the page. An empty room would run
 * into the timeout here, and so would a room whose history fails to load.
 */
async function openRoom(
  roomId: number | string,
  options: Parameters<typeof app.open>[1] = {},
): Promise<Page> {
  const page = await app.open(`/${ROOM}?room_id=${roomId}`, { storage: LOGIN, waitFor: ROOM, ...options })
  // Room 5 holds no messages.
  if (String(roomId) !== '5') await page.locator('[data-test="message"]').first().waitFor()
  return page
}

const push = (frames: unknown[]) => pushFrames(app, frames)

const calls = (path: string) => callsTo(app, path)
const sockets = async () => (await (await fetch(`${app.api.url}/__chat/sockets`)).json()) as unknown[]
/** The sends to the chat host, whichever way the server reads their leading "//ws". */
const sends = () => app.apiLog().filter((entry) => /\/user\/message\/send$/.test(entry.path))
/**
 * Lists the rows in the document, which can be fewer than the messages loaded, since the list
 * draws just the rows near the view. An id missing here may still be loaded.
 */
const ids = (page: Page) =>
  page.locator('[data-test="message"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-id')))
/** The row is inside the list's view. */
const inView = (page: Page, id: number | string) =>
  page.evaluate((anchor) => {
    const row = document.getElementById(`scroll${anchor}`)
    const list = document.querySelector('[data-test="chat-list"]')
    // A row that is not drawn counts as out of view. One that is drawn counts as in view as soon
    // as any part of it overlaps the list.
    if (!row || !list) return false
    const a = row.getBoundingClientRect()
    const b = list.getBoundingClientRect()
    return a.bottom > b.top && a.top < b.bottom
  }, id)

/** Waits until the list has stopped moving (a scroll to a row ends once the rows near it are measured). */
async function settle(page: Page): Promise<number> {
  const list = page.locator('.platform-scroll-view')
  let at = NaN
  await expect
    .poll(async () => {
      // Two readings 100 ms apart must agree. If they differ, the poll starts over, so the value
      // returned is the offset at which the list held still.
      at = await list.evaluate((element) => element.scrollTop)
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)))
      return at === (await list.evaluate((element) => element.scrollTop))
    })
    .toBe(true)
  return at
}

/** The element's box on the screen. */
const rect = (locator: Locator) =>
  locator.evaluate((element) => {
    const { top, bottom, left, right } = element.getBoundingClientRect()
    return { top, bottom, left, right }
  })

describe('chat room', () => {
  it('loads the detail, the emoji base and the newest history, marks it read, and shows the newest message', async () => {
    const page = await openRoom(1)
    await expect.poll(() => calls('chat/readChatRoomMsg').length).toBe(1)
    const paths = app.apiPaths().filter((path) => path.startsWith('chat/'))
    expect(paths.indexOf('chat/selectChatRoomMsgListLimit50')).toBeLessThan(
      paths.indexOf('chat/readChatRoomMsg'),
    )
    expect(calls('chat/getChatRoomUserInfo')[0].body).toEqual({ roomId: '1' })
    expect(calls('chat/getChatConfig')).toHaveLength(1)
    // An empty curFirstMessageId asks for the newest batch. The room id is a string because it
    // comes from the page's address.
    expect(calls('chat/selectChatRoomMsgListLimit50')[0].body).toEqual({ roomId: '1', curFirstMessageId: '' })
    expect(calls('chat/readChatRoomMsg')[0].body).toEqual({ roomId: '1', is_online: 1 })
    await expect.poll(() => app.surface((surface) => surface.stack().at(-1)?.title)).toBe('邻汇便利店')
    await expect.poll(() => inView(page, 1_000_120)).toBe(true)
    // The newest message is a text with emoji pictures from the emoji base.
    const emoji = page.locator('#scroll1000120 img.chat-room__emoji').first()
    await expect.poll(() => emoji.getAttribute('src')).toBe(`${app.api.url}/devapi-static/emoji/emoji-15.png`)
    // 20 units wide in the bubble: 10 px on a 375 px screen, square.
    await expect
      .poll(() => emoji.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
      .toBe(true)
    const box = await emoji.boundingBox()
    // 20 units at half a pixel each give 10 px. The picture has loaded by now, so the box is that
    // of the image and not of a placeholder.
    expect([box?.width, box?.height]).toEqual([10, 10])
    // Only the rows near the view are drawn.
    expect((await ids(page)).length).toBeLessThan(50)
  })

  it('loads older batches at the top, keeping the reading position, and asks nothing once finished', async () => {
    const page = await openRoom(1)
    await expect.poll(() => inView(page, 1_000_120)).toBe(true)
    // The delay keeps the older batch away long enough to see the loading line and to measure the
    // first message before anything is put above it.
    app.setApiState({ chatDelay: { history: 400 } })
    const list = page.locator('.platform-scroll-view')
    // The opening scroll to the newest message has to end first, or it could undo the jump to the
    // top.
    await settle(page)
    const top = async (id: number) =>
      page.evaluate(
        (anchor) => document.getElementById(`scroll${anchor}`)?.getBoundingClientRect().top ?? NaN,
        id,
      )
    await list.evaluate((element) => element.scrollTo({ top: 0 }))
    await page.getByText('加载中...').waitFor()
    // top() gives NaN while the row is not drawn, so this waits until there is a real position to
    // remember.
    await expect.poll(() => top(1_000_071)).not.toBeNaN()
    const before = await top(1_000_071)
    await expect.poll(() => calls('chat/selectChatRoomMsgListLimit50').length).toBe(2)
    // The id of the oldest message held tells the server where the next batch ends.
    expect(calls('chat/selectChatRoomMsgListLimit50')[1].body).toEqual({
      roomId: '1',
      curFirstMessageId: 1_000_071,
    })
    await page.getByText('加载中...').waitFor({ state: 'detached' })
    // The rows added above must be made up for by the scroll offset. Two pixels are allowed for
    // rounding.
    await expect.poll(async () => Math.abs((await top(1_000_071)) - before)).toBeLessThanOrEqual(2)

    app.setApiState({ chatDelay: {} })
    for (const count of [3]) {
      // Moving away from the top and back makes a new arrival there, which is what asks for the
      // next batch. With batches of 50, the 120 messages take three requests: 50, 50 and 20.
      await list.evaluate((element) => element.scrollTo({ top: 200 }))
      await list.evaluate((element) => element.scrollTo({ top: 0 }))
      await expect.poll(() => calls('chat/selectChatRoomMsgListLimit50').length).toBe(count)
    }
    // The whole history is there: back at its start nothing more is asked.
    await page.getByText('加载中...').waitFor({ state: 'detached' })
    // The reading position was kept when the last batch came in, so the very first message is
    // drawn only after a scroll to the top.
    await list.evaluate((element) => element.scrollTo({ top: 0 }))
    await expect.poll(() => ids(page).then((all) => all.includes('1000001'))).toBe(true)
    await list.evaluate((element) => element.scrollTo({ top: 300 }))
    await list.evaluate((element) => element.scrollTo({ top: 0 }))
    // A request that must not happen cannot be polled for, so the test gives it 300 ms to show up
    // before it counts.
    await page.waitForTimeout(300)
    expect(calls('chat/selectChatRoomMsgListLimit50')).toHaveLength(3)
  })

  it('reads back by touch: drags and taps leave the view, flicks load older batches in place, a send shows the new message', async () => {
    const page = await openRoom(1)
    const list = page.locator('.platform-scroll-view')
    const bottom = await settle(page)
    const cdp = await app.context.newCDPSession(page)
    const view = await rect(list)
    const x = (view.left + view.right) / 2
    /** A row drawn wholly inside the view. */
    const shownIn = (selector: string) =>
      page
        .locator(selector)
        .evaluateAll(
          (elements, [top, bottom]) =>
            elements.findIndex((element) => {
              // Only an index comes back from the page, or -1 for none. It is turned into a
              // locator that looks the row up again when used, so the list must be at rest between
              // this search and its use.
              const box = element.getBoundingClientRect()
              return box.top >= top && box.bottom <= bottom
            }),
          [view.top, view.bottom],
        )
        .then((at) => (at < 0 ? undefined : page.locator(selector).nth(at)))

    // A slow drag of 300 px back from the bottom: the list follows the finger and stays there.
    await swipe(cdp, { x, from: view.top + 100, to: view.top + 400, steps: 15, stepMs: 30 })
    const reading = await settle(page)
    // The 100 px of slack cover what the gesture loses at its start. With the bottom at 3000, a
    // drag of 300 px ends near 2700, well under the limit of 2800.
    expect(reading).toBeLessThan(bottom - 200)

    // Taps on a text bubble and on a picture while reading leave the view where it was.
    const bubble = (await shownIn('[data-test="text"]'))!
    const box = await rect(bubble)
    // Tapped by coordinates, because a locator's own tap may scroll the element into view and so
    // move the list this test is watching.
    await page.touchscreen.tap((box.left + box.right) / 2, (box.top + box.bottom) / 2)
    expect(await settle(page)).toBe(reading)
    let picture = await shownIn('[data-test="picture"]')
    // The rows in view depend on where the first drag ended, so up to ten more drags look for a
    // whole picture.
    for (let drag = 0; !picture && drag < 10; drag++) {
      await swipe(cdp, { x, from: view.top + 100, to: view.top + 400, steps: 15, stepMs: 30 })
      await settle(page)
      picture = await shownIn('[data-test="picture"]')
    }
    // The drags above may have moved the list, so the position to compare with is taken again.
    const before = await settle(page)
    const where = await rect(picture!)
    await page.touchscreen.tap((where.left + where.right) / 2, (where.top + where.bottom) / 2)
    await page.locator('.van-image-preview__close-icon').tap()
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })
    expect(await settle(page)).toBe(before)

    // Flicks back reach the top and load the batch before; "加载中..." has its own line above the
    // first message, and the message read stays where it was once the batch is in.
    app.setApiState({ chatDelay: { history: 1500 } })
    const history = () => calls('chat/selectChatRoomMsgListLimit50').length
    // The opening request counts as one, so 2 means that an older batch has been asked for. The
    // loop stops there, since another flick would move the view while that batch is on its way.
    for (let flick = 0; flick < 5 && history() < 2; flick++) {
      // 400 px in six steps of 16 ms is under a tenth of a second, fast enough for the list to run
      // on after the finger lifts.
      await swipe(cdp, { x, from: view.top + 100, to: view.top + 500 })
      await settle(page)
    }
    expect(history()).toBe(2)
    const status = page.getByText('加载中...')
    await status.waitFor()
    const first = page.locator('#scroll1000071')
    // The loading line ends above the first message, so it takes up room of its own and does not
    // cover the text.
    expect((await rect(status)).bottom).toBeLessThanOrEqual((await rect(first)).top)
    const held = (await rect(first)).top
    await status.waitFor({ state: 'detached' })
    // The loading line going away does not prove that the rows are there. Message 1000070 comes
    // right before the first one held, so its row shows that the batch has been put in.
    await page.locator('#scroll1000070').waitFor({ state: 'attached' })
    await expect.poll(async () => Math.abs((await rect(first)).top - held)).toBeLessThanOrEqual(2)

    // A send from up here shows the message once it is back.
    app.setApiState({ chatDelay: {} })
    const text = page.locator('[data-test="chat-text"]')
    await text.tap()
    await text.fill('看完了')
    await page.locator('[data-test="chat-send"]').tap()
    const sent = page.locator('.chat-room__row--mine .chat-room__text', { hasText: /^看完了$/ })
    await sent.waitFor()
    await expect
      .poll(async () => {
        // The view is far up in the history and the new row is at the end, so this passes only if
        // the list jumps down to it.
        const box = await rect(sent)
        return box.top >= view.top && box.bottom <= view.bottom
      })
      .toBe(true)
  })

  it('sends "你好" to the chat host and shows it on the right only when it comes back', async () => {
    const page = await openRoom(5)
    await expect.poll(() => calls('chat/readChatRoomMsg').length).toBe(1)
    // The delay leaves a gap between the request and the message coming back, in which the page
    // must not show the text yet.
    app.setApiState({ chatDelay: { send: 300 } })
    const text = page.locator('[data-test="chat-text"]')
    await text.tap()
    await text.fill('你好')
    await page.locator('[data-test="chat-send"]').tap()
    await expect.poll(() => sends().length).toBe(1)
    const [sent] = sends()
    // The sender's name and picture travel in `other` as a JSON string, not as an object. The
    // comparison is exact, so an extra field in the body fails it.
    expect(sent.body).toEqual({
      userId: ME,
      roomId: '5',
      type: 1,
      content: '你好',
      other: JSON.stringify({ nickname: '邻汇用户', headImg: '' }),
    })
    expect(sent.headers).toMatchObject({ token: 'tk-chat', 'code-agent': 'app', uid: '2' })
    expect(await page.locator('.chat-room__text', { hasText: /^你好$/ }).count()).toBe(0)
    const mine = page.locator('.chat-room__row--mine .chat-room__text', { hasText: /^你好$/ })
    await mine.waitFor()
    // Counted again after the message is back, so a repeated send would be noticed.
    expect(sends()).toHaveLength(1)

    // A refused send puts the text back for another try.
    app.setApiState({ chatDelay: {}, chatRefuse: ['send'] })
    await text.fill('再见')
    await page.locator('[data-test="chat-send"]').tap()
    await page.locator('.van-dialog__confirm').tap()
    await expect.poll(() => text.inputValue()).toBe('再见')

    // The emoji panel: the list keeps 100 + 520 units (310 px) free under it; a touch of the list closes it.
    const list = page.locator('[data-test="chat-list"]')
    // Takes the list's height from a fixed 768 px. With the panel open, a list of 458 px leaves
    // 310, and with the panel closed, one of 718 px leaves 50.
    const free = async () =>
      812 - 44 - (await list.evaluate((element) => element.getBoundingClientRect().height))
    await page.locator('[data-test="chat-emoji"]').tap()
    await page.locator('[data-test="chat-emoji-panel"]').waitFor()
    await expect.poll(async () => Math.round(await free())).toBe(310)
    await list.tap({ position: { x: 20, y: 20 } })
    await page.locator('[data-test="chat-emoji-panel"]').waitFor({ state: 'detached' })
    await expect.poll(async () => Math.round(await free())).toBe(50)
  })

  it('appends this room’s pushed message in view and drops another room’s', async () => {
    const page = await openRoom(2)
    await expect.poll(() => calls('chat/readChatRoomMsg').length).toBe(1)
    const before = await ids(page)
    const msg = (id: number, roomId: number | string) => ({
      msg: { id, userId: 20002, roomId, type: 1, content: `推送${id}`, attach_data: {} },
      other: '{}',
    })
    // The socket belongs to the user and not to one room, so the frame for room 3 does reach this
    // page, which has to compare the room id itself.
    await push([msg(70001, 3)])
    // Gives a wrongly accepted message time to be drawn before the rows are compared.
    await page.waitForTimeout(200)
    expect(await ids(page)).toEqual(before)
    await push([msg(70002, 2)])
    await expect.poll(() => inView(page, 70002)).toBe(true)
    expect(await page.locator('#scroll70002').innerText()).toContain('推送70002')
  })

  it('shows markup in chat text as text, and emoji only for known names', async () => {
    const page = await openRoom(2)
    await expect.poll(() => calls('chat/readChatRoomMsg').length).toBe(1)
    // Each text's place in this array becomes its message id: the first is 80000 and the last
    // 80005. The cases are markup, a known name, an unknown one, one with an unclosed parenthesis,
    // and names mixed with plain letters.
    const texts = [
      '<img src=x onerror="window.__x=1">',
      '<b>x</b>',
      '[微笑]',
      '[不存在]',
      '[a(b]',
      'x[嘿嘿][微笑]y',
    ]
    await push(
      texts.map((content, at) => ({
        msg: { id: 80000 + at, userId: 20002, roomId: 2, type: 1, content, attach_data: {} },
        other: '{}',
      })),
    )
    await expect.poll(() => inView(page, 80005)).toBe(true)
    const bubble = (at: number) => page.locator(`#scroll${80000 + at} .chat-room__text`)
    expect(await bubble(0).innerText()).toBe(texts[0])
    expect(await bubble(1).innerText()).toBe('<b>x</b>')
    expect(await bubble(0).locator('img').count()).toBe(0)
    expect(await bubble(1).locator('b').count()).toBe(0)
    // The onerror handler in the first text would have set this value if the markup had become a
    // real image.
    expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined()
    expect(await bubble(2).locator('img').getAttribute('alt')).toBe('[微笑]')
    expect(await bubble(3).innerText()).toBe('[不存在]')
    expect(await bubble(4).innerText()).toBe('[a(b]')
    // Reads the bubble's nodes in order, with pictures as their alt text, so that the order of
    // text and emoji is checked too. Empty nodes are dropped before the comparison.
    const mixed = await bubble(5).evaluate((element) =>
      [...element.childNodes].map((node) => (node instanceof HTMLImageElement ? node.alt : node.textContent)),
    )
    expect(mixed.filter((part) => part)).toEqual(['x', '[嘿嘿]', '[微笑]', 'y'])
  })

  it('plays and stops voices, previews pictures, opens places, and on leaving marks the room left', async () => {
    const page = await openRoom(3)
    await expect.poll(() => calls('chat/readChatRoomMsg').length).toBe(1)
    const voice = page.locator('[data-test="voice"]').last()
    await voice.tap()
    await expect.poll(() => voice.getAttribute('class')).toContain('chat-room__voice--playing')
    expect(await app.surface((surface) => (surface.audio as { played: string[] }).played)).toEqual([
      `${app.api.url}/devapi-static/chat/voice.mp3`,
    ])
    await voice.tap()
    await expect.poll(() => voice.getAttribute('class')).not.toContain('chat-room__voice--playing')
    // The third tap starts the voice again so that there is something to stop on leaving. The
    // count is still 1, so starting a voice does not count as a stop.
    await voice.tap()
    const stops = () => app.surface((surface) => (surface.audio as { stops: number }).stops)
    expect(await stops()).toBe(1)

    // Back: the room is marked left and the socket stays open.
    await app.surface((surface) => surface.back())
    // Comparing all the bodies shows one mark on entering, with is_online 1, and one on leaving,
    // with 0.
    await expect
      .poll(() => calls('chat/readChatRoomMsg').map((entry) => entry.body))
      .toEqual([
        { roomId: '3', is_online: 1 },
        { roomId: '3', is_online: 0 },
      ])
    const sockets = await (await fetch(`${app.api.url}/__chat/sockets`)).json()
    expect(sockets).toHaveLength(1)
    // The second stop comes from leaving the page while the voice was playing.
    expect(await stops()).toBe(2)

    const places = await openRoom(4)
    await places.locator('[data-test="place"]').last().tap()
    await expect
      .poll(() => app.surface((surface) => (surface.location as { opened: unknown[] }).opened))
      .toEqual([
        { latitude: 30.2741, longitude: 120.1551, name: '邻汇广场', address: '杭州市西湖区文三路 100 号' },
      ])
  })

  it('previews the pictures from the tapped one and asks no history after it', async () => {
    const page = await openRoom(1)
    await expect.poll(() => calls('chat/readChatRoomMsg').length).toBe(1)
    const pictures = page.locator('[data-test="picture"]')
    await expect.poll(() => pictures.count()).toBeGreaterThan(0)
    // The picture's box is sized before it loads: a tall picture of 500 × 1000 is 150 × 300 units.
    const last = pictures.last()
    const box = (await last.boundingBox())!
    // At half a pixel per unit, 150 × 300 units are 75 × 150 px.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([75, 150])
    await last.tap()
    await page.locator('.van-image-preview__index').waitFor()
    // The last of the two pictures was tapped, so a preview that began at the first would read "1
    // / 2".
    expect(await page.locator('.van-image-preview__index').innerText()).toBe('2 / 2')
    await page.waitForTimeout(200)
    expect(calls('chat/selectChatRoomMsgListLimit50')).toHaveLength(1)
  })

  it('loads nothing on a later show while the socket stayed open, and the newest batch after a reconnect', async () => {
    const page = await openRoom(2)
    await expect.poll(() => calls('chat/readChatRoomMsg').length).toBe(1)
    await app.surface((surface) => surface.hide())
    await app.surface((surface) => surface.show())
    // Coming back marks the room read a second time, which shows that the page has handled the
    // show before the history requests are counted.
    await expect.poll(() => calls('chat/readChatRoomMsg').length).toBe(2)
    expect(calls('chat/selectChatRoomMsgListLimit50')).toHaveLength(1)

    // The server drops the socket while a message is sent: back in front, the room catches up.
    await fetch(`${app.api.url}/__chat/close`, { method: 'POST', body: '{}' })
    // The socket must be gone before the message is sent, or the page could receive it live and
    // the catch-up would prove nothing.
    await expect.poll(() => sockets()).toHaveLength(0)
    app.setApiState({ chatEcho: false })
    // Posted straight to the server as the other user, so the page learns of the text only by
    // asking for the newest batch.
    await fetch(`${app.api.url}//ws/user/message/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 20002, roomId: 2, type: 1, content: '断线时的消息', other: '{}' }),
    })
    await app.surface((surface) => surface.hide())
    await app.surface((surface) => surface.show())
    await expect.poll(() => calls('chat/selectChatRoomMsgListLimit50').length).toBe(2)
    expect(calls('chat/selectChatRoomMsgListLimit50')[1].body).toEqual({ roomId: '2', curFirstMessageId: '' })
    await expect.poll(() => page.locator('.chat-room__text', { hasText: '断线时的消息' }).count()).toBe(1)
    // Merged by id: every message once.
    const shown = await ids(page)
    // The second batch overlaps the rows already held. A message shown twice would make the set
    // smaller than the list.
    expect(new Set(shown).size).toBe(shown.length)
  })

  it('loads the history over HTTP with a notice when the socket is refused, the newest message above it', async () => {
    const page = await openRoom(1, {
      before: (page) => page.routeWebSocket(/\/ws\/ws\//, (socket) => socket.close()),
    })
    const notice = page.locator('[data-test="socket-down"]')
    await notice.waitFor()
    expect(await notice.innerText()).toBe('连接已断开，新消息无法实时显示')
    expect(calls('chat/selectChatRoomMsgListLimit50')).toHaveLength(1)
    // With no socket the room is not marked read, so this test waits for the notice where others
    // wait for that request.
    expect(calls('chat/readChatRoomMsg')).toHaveLength(0)
    // Scrolled fully down, the newest message ends above the notice, and the notice above the bar.
    for (const width of [375, 320, 430]) {
      await page.setViewportSize({ width, height: 812 })
      await settle(page)
      // The offset is far past the end, and the browser limits it to the lowest position. A new
      // width lays the rows out again, so the list has to settle both before and after the jump.
      await page.locator('.platform-scroll-view').evaluate((element) => element.scrollTo({ top: 1e6 }))
      await settle(page)
      const line = await rect(notice)
      // Within the pixel a scroll area rounds its height to.
      expect((await rect(page.locator('#scroll1000120'))).bottom).toBeLessThanOrEqual(line.top + 1)
      expect(line.bottom).toBeLessThanOrEqual((await rect(page.locator('[data-test="chat-bar"]'))).top + 1)
    }
  })
})
