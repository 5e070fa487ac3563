/*
 * Tests the standalone editor pages from a tap on the toolbar to the finished document: files from
 * a gallery or recorder are uploaded to the development API and the results are inserted. Most
 * tests go through openEditor, whose page has an in-memory gallery and recorder that they steer
 * through window.__editorTest. They then read the document, the stored uploads and the request
 * log. The current browser context sits in a shared variable and is closed after each test; the
 * test on the browser's own devices launches and closes a separate browser.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import type { StoredUpload } from '../../devapi/routes/editor'
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium'
import { useBrowserApp } from '../support/browser'

const app = useBrowserApp()
let context: BrowserContext | undefined

// This also runs after a failed test. The optional call covers a test that set no context, and the
// reset keeps a closed context from being closed again after the next one.
afterEach(async () => {
  await context?.close()
  context = undefined
})

/**
 * The upload form's fields in the order they are sent. The list is compared with toEqual, so a
 * moved field fails just like a missing one, and the file has to come last.
 */
const STORE_FIELDS = [
  'name',
  'formData',
  'OSSAccessKeyId',
  'key',
  'policy',
  'Signature',
  'success_action_status',
  'x-oss-security-token',
  'file',
]

interface OpenEditor {
  /** Playwright's clock drives the page's timers. */
  clock?: boolean
}

/** The standalone editor page of the test build, with its in-memory gallery and recorder. */
async function openEditor(options: OpenEditor = {}): Promise<Page> {
  context = await app.browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  // The clock has to be in place before goto, or the page's scripts would start their timers on
  // real time.
  if (options.clock) await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') })
  // An init script runs before the page's own scripts, so play is already replaced when the first
  // player is made.
  await page.addInitScript(() => {
    // Counts the players started; the stand-in store's files are not real media.
    const played: string[] = []
    ;(window as unknown as { __played: string[] }).__played = played
    HTMLMediaElement.prototype.play = function () {
      played.push(this.id)
      return Promise.resolve()
    }
  })
  await page.goto(`${app.api.url}/src/hybrid/html/edit/index.html?platform=memory`)
  // The editor accepts input only after a start timer. With the installed clock, this step carries
  // the page past it.
  if (options.clock) await page.clock.runFor(1000)
  // An enabled button is the sign that the starting content is set, so callers get a page that can
  // be used at once.
  await page.locator('#toolbar-container button:not([disabled])').first().waitFor()
  return page
}

const uploads = () => app.api.context.state.editorUploads as StoredUpload[]
/**
 * Requests to the file store are left out, so the exact lists and counts below cover only the
 * calls to the app's API.
 */
const editorPosts = () => app.apiLog().filter((entry) => !entry.path.startsWith('/oss-editor/'))
const button = (page: Page, name: string) => page.locator('#toolbar-container').getByRole('button', { name })
/**
 * This only prepares the gallery's answer and opens nothing, so it is called before the toolbar
 * button is tapped. It needs the __editorTest hook of a page opened by openEditor.
 */
const pick = (page: Page, names: string[]) =>
  page.evaluate((files) => window.__editorTest!.gallery.answer(files), names)
/**
 * Returns the attributes as written, in document order, so comparing the list also checks the
 * order of insertion.
 */
const srcs = (page: Page, selector: string) =>
  page
    .locator(`#editor-container ${selector}`)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('src')))

describe('editor page', () => {
  it('starts with its title, four buttons and placeholder, and takes input only once the starting content is set', async () => {
    // openEditor is not used here, because it returns only once the buttons are enabled and this
    // test looks at the state before that.
    context = await app.browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    })
    const page = await context.newPage()
    const foreign: string[] = []
    // Listening starts before goto, so the first requests are seen too. Data addresses are skipped
    // because they load nothing over the network.
    page.on('request', (request) => {
      if (!request.url().startsWith(app.api.url) && !request.url().startsWith('data:'))
        foreign.push(request.url())
    })
    // Time stands still from the start: on a busy machine the page's start timer would otherwise fire
    // before the test has typed.
    await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') })
    await page.clock.pauseAt(new Date('2026-03-02T09:00:10+08:00'))
    await page.goto(`${app.api.url}/src/hybrid/html/edit/index.html`)

    expect(await page.title()).toBe('富文本')
    const buttons = page.locator('#toolbar-container button')
    expect(await buttons.allInnerTexts()).toEqual(['图片', '视频', '语音', '提交'])
    const editor = page.locator('#editor-container .ql-editor')
    expect(await editor.getAttribute('data-placeholder')).toBe('请输入内容')
    expect(await editor.getAttribute('class')).toContain('ql-blank')
    // Nothing goes in before the start: the document stays empty and the buttons wait.
    expect(await editor.getAttribute('contenteditable')).toBe('false')
    for (const item of await buttons.all()) expect(await item.isDisabled()).toBe(true)
    // Both ways in are tried, a tap for the focus and then the keyboard, and neither may leave
    // text behind.
    await editor.tap()
    await page.keyboard.type('lost')
    expect(await editor.textContent()).toBe('')

    await page.clock.runFor(1000)
    await page.locator('#editor-container h2', { hasText: '图文说明' }).waitFor()
    expect(await editor.getAttribute('class')).not.toContain('ql-blank')
    for (const item of await buttons.all()) expect(await item.isDisabled()).toBe(false)
    await page.locator('#editor-container p').tap()
    // End puts the caret behind the last character wherever the tap landed, so the typed one must
    // come last.
    await page.keyboard.press('End')
    await page.keyboard.type('好')
    expect(await page.locator('#editor-container p').innerText()).toMatch(/好$/)
    // Everything came from the page's own origin: no CDN.
    expect(foreign).toEqual([])
  })

  it('uploads five pictures in turn, inserts them in the picked order and shows one full screen', async () => {
    const page = await openEditor()
    await pick(page, ['one.jpg', 'two.PNG', 'three.jpeg', 'four.gif', 'five.webp'])
    await button(page, '图片').click()
    // nth counts from 0, so this waits for the fifth picture.
    await page.locator('#editor-container .simple-image').nth(4).waitFor()

    // The number after the underscore is the place in the pick, counted from 0, and the extension
    // is put in lower case: two.PNG, picked second, becomes upload1_1.png. The file name sent
    // along keeps its capitals.
    const keys = [
      'editor/upload1_0.jpg',
      'editor/upload1_1.png',
      'editor/upload1_2.jpeg',
      'editor/upload1_3.gif',
      'editor/upload1_4.webp',
    ]
    expect(uploads().map((upload) => [upload.key, upload.fileName])).toEqual([
      [keys[0], 'one.jpg'],
      [keys[1], 'two.PNG'],
      [keys[2], 'three.jpeg'],
      [keys[3], 'four.gif'],
      [keys[4], 'five.webp'],
    ])
    for (const upload of uploads()) expect(upload.fields).toEqual(STORE_FIELDS)
    expect(await srcs(page, '.simple-image')).toEqual(keys.map((key) => `${app.api.url}/oss-editor/${key}`))
    const [first] = editorPosts()
    expect(first).toMatchObject({ path: 'base/file/api/Upload/fileUpload', body: { is_original_name: '0' } })
    expect(first.headers).toMatchObject({ uid: '2', 'content-type': 'application/x-www-form-urlencoded' })
    // One call to the app's API serves all five uploads; a call for each file would give five
    // entries.
    expect(editorPosts()).toHaveLength(1)

    await page.locator('#editor-container .simple-image').nth(1).tap()
    const full = page.locator('#overplay #full-image')
    await full.waitFor()
    expect(await full.getAttribute('src')).toBe(`${app.api.url}/oss-editor/${keys[1]}`)
    expect(await full.getAttribute('alt')).toBe('Full Image')
    await page.locator('#overplay').tap()
    // Detached means that the overlay is removed from the document, not merely hidden.
    await page.locator('#overplay').waitFor({ state: 'detached' })
  })

  it('inserts nothing and sends no further upload when one in the middle fails', async () => {
    const page = await openEditor()
    // The position counts from 0: uploads 0 and 1 succeed and 2 fails. The failed one is still
    // recorded, so three keys are listed below and d.jpg and e.jpg are never sent.
    app.setApiState({ editorFailStoreAt: 2 })
    await pick(page, ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'])
    await button(page, '图片').click()
    await page.getByRole('alert').filter({ hasText: '上传文件失败' }).waitFor()
    expect(await page.locator('.edit-page__loading').count()).toBe(0)
    expect(await page.locator('#editor-container .simple-image').count()).toBe(0)
    expect(uploads().map((upload) => upload.key)).toEqual([
      'editor/upload1_0.jpg',
      'editor/upload1_1.jpg',
      'editor/upload1_2.jpg',
    ])
  })

  it('refuses a picture of another type with a message', async () => {
    const page = await openEditor()
    await pick(page, ['a.jpg', 'page.svg'])
    await button(page, '图片').click()
    await page.getByRole('alert').filter({ hasText: '图片仅支持jpg、jpeg、png、gif、webp格式' }).waitFor()
    // One wrong type refuses the whole pick: a.jpg is acceptable but is not uploaded either, and
    // no call to the API is made.
    expect(editorPosts()).toEqual([])
    expect(uploads()).toEqual([])
  })

  it('inserts a video as its cover and plays it full screen when tapped', async () => {
    const page = await openEditor()
    await pick(page, ['clip.MP4'])
    await button(page, '视频').click()
    const cover = page.locator('#editor-container .simple-image')
    await cover.waitFor()
    const video = `${app.api.url}/oss-editor/editor/upload1_0.mp4`
    expect(await cover.getAttribute('src')).toBe(`${app.api.url}/oss-editor/covers/upload1_0.png`)
    // The inserted element is an image: src holds the cover and data-url the video, which becomes
    // the player's source on a tap.
    expect(await cover.getAttribute('data-url')).toBe(video)
    // The order is fixed, since the screenshot call needs the address that the video gets from its
    // upload.
    expect(editorPosts().map((entry) => [entry.path, entry.body])).toEqual([
      ['base/file/api/Upload/fileUpload', { is_original_name: '0' }],
      ['base/file/api/Upload/getVideoScreenshot', { video_url: video }],
    ])

    await cover.tap()
    const player = page.locator('#overplay #full-video')
    await player.waitFor()
    expect(await player.getAttribute('src')).toBe(video)
    expect(await player.getAttribute('controlslist')).toBe('nodownload nofullscreen noplaybackrate')
    expect(await player.evaluate((node: HTMLVideoElement) => node.disablePictureInPicture)).toBe(true)
    // The replaced play notes the id of its element. It may be called a moment after the player
    // appears, hence the wait.
    await page.waitForFunction(() =>
      (window as unknown as { __played: string[] }).__played.includes('full-video'),
    )
    // A point near the corner, so that the tap falls on the overlay and not on the player inside
    // it.
    await page.locator('#overplay').tap({ position: { x: 10, y: 10 } })
    await page.locator('#overplay').waitFor({ state: 'detached' })
  })

  it('records with a counter, ends on a tap or by itself after 60 seconds, and puts each voice in its own block', async () => {
    const page = await openEditor({ clock: true })
    const block = page.locator('#editor-container .audio-start')
    await button(page, '语音').click()
    await block.waitFor()
    expect(await block.innerText()).toBe('正在录音00:00,再次点击结束录音')
    expect(await block.getAttribute('id')).toBe('audio-start-block-1')
    await page.clock.runFor(5000)
    expect(await block.innerText()).toBe('正在录音00:05,再次点击结束录音')

    // A second start is refused with the web view's own alert.
    const alerts: string[] = []
    // The handler has to be there before the second tap: Playwright would otherwise dismiss the
    // alert itself and its text would be lost.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message())
      void dialog.accept()
    })
    await button(page, '语音').click()
    await expect.poll(() => alerts).toEqual(['正在录音中'])
    expect(await block.count()).toBe(1)

    await block.tap()
    const voices = page.locator('#editor-container .simple-audio')
    await voices.first().waitFor()
    expect(await block.count()).toBe(0)
    // The recording is uploaded as .amr, but the document gets the .mp3 that transferFormat
    // answers with, as the two calls below show.
    expect(await srcs(page, '.simple-audio')).toEqual([`${app.api.url}/oss-editor/editor/upload1_0.mp3`])
    expect(await voices.first().getAttribute('controlslist')).toBe('noplaybackrate nodownload')
    expect(editorPosts().map((entry) => [entry.path, entry.body])).toEqual([
      ['base/file/api/Upload/fileUpload', { is_original_name: '0' }],
      ['project/api/Audio/transferFormat', { url: `${app.api.url}/oss-editor/editor/upload1_0.amr` }],
    ])

    // The next recording counts afresh and ends by itself one tick after reading 01:00.
    await button(page, '语音').click()
    await block.waitFor()
    expect(await block.getAttribute('id')).toBe('audio-start-block-2')
    expect(await block.innerText()).toBe('正在录音00:00,再次点击结束录音')
    // After 60 seconds the counter reads 01:00 and the recorder must still be running; the stop
    // belongs to the next tick, at 61 seconds.
    await page.clock.runFor(60_000)
    expect(await block.innerText()).toBe('正在录音01:00,再次点击结束录音')
    expect(await page.evaluate(() => window.__editorTest!.recorder.running)).toBe(true)
    await page.clock.runFor(1000)
    await voices.nth(1).waitFor()
    // Two stops for two recordings: the first by the tap, the second by the time limit. A repeated
    // stop of either would give 3.
    expect(await page.evaluate(() => window.__editorTest!.recorder.stops)).toBe(2)
    expect(await block.count()).toBe(0)
  })

  it('removes the recording block and tells the user when the recorder fails', async () => {
    const page = await openEditor({ clock: true })
    const block = page.locator('#editor-container .audio-start')
    await button(page, '语音').click()
    await page.clock.runFor(3000)
    // The failure comes in the middle of a recording, when the block is in the document and has to
    // be taken out again, with nothing uploaded.
    await page.evaluate(() => window.__editorTest!.recorder.fail())
    await page.getByRole('alert').filter({ hasText: '录音失败' }).waitFor()
    expect(await block.count()).toBe(0)
    expect(uploads()).toEqual([])
  })

  it('runs nothing from pasted content and never makes a recording block from it', async () => {
    const page = await openEditor()
    await page.locator('#editor-container p').tap()
    await page.evaluate(() => {
      // The paste is a synthetic event with its own data, so the system clipboard is not involved.
      // It bubbles and can be cancelled, as a real one does, so the editor's handler can take it
      // over.
      const data = new DataTransfer()
      data.setData(
        'text/html',
        '<div class="audio-start" id="audio-start-block-1"><img src="x" onerror="window.__ran = 1">正在录音</div>' +
          '<img class="simple-image" src="javascript:window.__ran=2" data-url="javascript:window.__ran=3">' +
          '<p>粘贴<img src="y" onerror="window.__ran = 4"></p>',
      )
      document
        .querySelector('#editor-container .ql-editor')!
        .dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
    })
    // Waiting for the pasted text comes first: the checks for absence below would also pass if the
    // paste had not been handled yet.
    await page.locator('#editor-container p', { hasText: '粘贴' }).waitFor()
    // A broken image reports its error only after a failed load, so a surviving handler needs this
    // time to run.
    await page.waitForTimeout(200)
    expect(await page.locator('#editor-container .audio-start').count()).toBe(0)
    expect(await page.locator('#editor-container [onerror]').count()).toBe(0)
    for (const image of await page.locator('#editor-container .simple-image').all()) {
      expect(await image.getAttribute('src')).not.toMatch(/^javascript:/i)
      expect(await image.getAttribute('data-url')).not.toMatch(/^javascript:/i)
    }
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  })
})

describe('shop editor page', () => {
  it('holds a second editor for paid content, drawing formulas and highlighting code', async () => {
    context = await app.browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    })
    const page = await context.newPage()
    await page.goto(`${app.api.url}/src/hybrid/html/editShop/index.html`)
    const shop = page.locator('#shop-container .ql-editor')
    await shop.waitFor()
    expect(await shop.getAttribute('data-placeholder')).toBe(
      '请输入商品付费内容，对于实体商品，可以设置为联系信息。',
    )
    // The page's own editor is there too.
    await page.locator('#editor-container h2', { hasText: '图文说明' }).waitFor()

    await page.locator('#shop-toolbar .ql-formula').click()
    await page.locator('#shop-container .ql-tooltip input').fill('x^2')
    // Enter confirms the formula in the tooltip; only then is it drawn in the document.
    await page.keyboard.press('Enter')
    await page.locator('#shop-container .ql-formula .katex').waitFor()

    await page.locator('#shop-toolbar .ql-code-block').click()
    await page.keyboard.type('const total = 1')
    // The language is chosen after the code is typed, so the text already in the block has to be
    // coloured again.
    await page.locator('#shop-container .ql-code-block-container select').selectOption('javascript')
    await page.locator('#shop-container .ql-code-block .hljs-keyword', { hasText: 'const' }).waitFor()
  })
})

describe('editor pages in the browser', () => {
  it.each(['edit', 'editShop'])('%s loads with no console error, its icon included', async (name) => {
    context = await app.browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true })
    const page = await context.newPage()
    const errors: string[] = []
    // Logged errors and uncaught exceptions arrive as separate events, so both feed one list. The
    // listeners are set before goto to include errors during loading.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
    })
    page.on('pageerror', (error) => errors.push(String(error)))
    // The wait starts before the page loads and is awaited afterwards; started later, it could
    // miss the icon's response.
    const icon = page.waitForResponse((response) => /icon/.test(response.url()))
    await page.goto(`${app.api.url}/src/hybrid/html/${name}/index.html`)
    await page.locator('#toolbar-container button:not([disabled])').first().waitFor()
    expect((await icon).status()).toBe(200)
    expect(errors).toEqual([])
  })
})

describe('editor page on the browser’s own devices', () => {
  it('takes at most five pictures from the file chooser and records with the microphone', async () => {
    // A browser of its own: a fake microphone needs flags of its own.
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    })
    // This browser is not in the shared context variable, so the finally block has to close it
    // even when a check fails.
    try {
      const own = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
      })
      await own.grantPermissions(['microphone'], { origin: app.api.url })
      const page = await own.newPage()
      await page.goto(`${app.api.url}/src/hybrid/html/edit/index.html`)
      await page.locator('#toolbar-container button:not([disabled])').first().waitFor()

      // The tap and the wait run together because the chooser opens during the tap.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, '图片').click()])
      expect(chooser.isMultiple()).toBe(true)
      // Six files are handed over although five is the limit: p6.png must be dropped and the first
      // five kept in order.
      await chooser.setFiles(
        ['1', '2', '3', '4', '5', '6'].map((name) => ({
          name: `p${name}.png`,
          mimeType: 'image/png',
          buffer: Buffer.from(name),
        })),
      )
      await page.locator('#editor-container .simple-image').nth(4).waitFor()
      expect(uploads().map((upload) => upload.fileName)).toEqual([
        'p1.png',
        'p2.png',
        'p3.png',
        'p4.png',
        'p5.png',
      ])

      await button(page, '语音').click()
      const block = page.locator('#editor-container .audio-start')
      await block.waitFor()
      // This recorder works in real time, so the test has to wait for some sound to be captured
      // before it ends the recording.
      await page.waitForTimeout(1200)
      await block.tap()
      await page.locator('#editor-container .simple-audio').waitFor()
      const recorded = uploads().at(-1)!
      // The pictures used upload1, so the voice gets upload2 and its index starts again at 0. The
      // document plays this same .webm file, with no change of format.
      expect(recorded.key).toBe('editor/upload2_0.webm')
      expect(recorded.size).toBeGreaterThan(0)
      expect(await srcs(page, '.simple-audio')).toEqual([`${app.api.url}/oss-editor/editor/upload2_0.webm`])
    } finally {
      await browser.close()
    }
  })
})
