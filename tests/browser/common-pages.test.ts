/*
 * Drives the opening advert page and the rich-text page in a browser and compares what they show
 * with the requests the development API has logged. Where a test needs a special answer, it sets
 * the API's state before it opens the route. The advert tests open the app with a paused clock, so
 * the count is moved on by clock.runFor. The rich-text tests run without that clock and poll until
 * the answer is drawn.
 */
import { describe, expect, it } from 'vitest'
import { useBrowserApp } from '../support/browser'

const app = useBrowserApp()
const NOW = new Date('2024-03-05T10:00:00+08:00')
const HOME = 'pages/Home/index'

const count = () => app.page.locator('.advert__count')
/**
 * With several title bars in the document the last in document order is read. Without last(),
 * textContent would throw on more than one match.
 */
const title = () => app.page.locator('.app-title-bar__title').last()
const richText = () => app.page.locator('.kp-rich-text').last()
const sent = (path: string) => app.apiLog().filter((entry) => entry.path === path)

/** The advert page is ready (its count runs) once it has asked for the advert. */
async function advertAsked() {
  // The count must be exactly one: a page that asked twice would stay at 2 and the poll would time
  // out.
  await expect.poll(() => sent('sysAdvertising').length).toBe(1)
}

describe('opening advert', () => {
  it('counts 3s, 2s, 1s over the advert and then switches to the home tab', async () => {
    // The clock stands at NOW, so the time spent waiting for the picture uses up none of the count
    // and the first reading can be exactly 3s.
    await app.open('', { clock: NOW, pause: true })
    await app.page.locator('.advert__image').waitFor()
    expect(await count().textContent()).toBe('3s')
    await app.page.clock.runFor(1000)
    expect(await count().textContent()).toBe('2s')
    await app.page.clock.runFor(1000)
    expect(await count().textContent()).toBe('1s')
    expect(await app.topRoute()).toBe('pages/common/advert')
    await app.page.clock.runFor(1000)
    await app.waitForRoute(HOME)
    // The whole stack is compared, not only its top: the advert must be gone from it, so going
    // back cannot return there.
    expect(await app.surface((surface) => surface.stack().map((page) => page.route))).toEqual([HOME])
  })

  it('"跳过" leaves at once', async () => {
    await app.open('', { clock: NOW, pause: true })
    // No clock step comes before or after this tap, so leaving here does not depend on the count.
    await app.page.getByText('跳过').click()
    await app.waitForRoute(HOME)
  })

  it('leaves at once without an advert picture, never showing the count', async () => {
    app.setApiState({ commonContent: { appAdvertisingImage: '' } })
    await app.open('', { clock: NOW, pause: true, waitFor: HOME })
    expect(await count().count()).toBe(0)
  })

  it('shows a late advert for what is left of the count and leaves when it runs out', async () => {
    app.setApiState({ commonDelay: { sysAdvertising: 1500 } })
    await app.open('', { clock: NOW, pause: true })
    await advertAsked()
    // The count runs from the request, not from the arrival of the picture: 2000 ms of it are
    // gone, so the late advert starts at 3 - 2 = 1 second.
    await app.page.clock.runFor(2000)
    await app.page.locator('.advert__image').waitFor()
    expect(await count().textContent()).toBe('1s')
    await app.page.clock.runFor(1000)
    await app.waitForRoute(HOME)
  })

  it.each([
    ['refusal', 'refuse', '系统繁忙，请稍后再试'],
    ['broken answer', 'broken', '网络异常sysAdvertising'],
  ])('after a %s shows the dialog and still leaves when the count runs out', async (_, branch, message) => {
    app.setApiState({ commonBranch: { sysAdvertising: branch } })
    await app.open('', { clock: NOW, pause: true })
    await advertAsked()
    await expect.poll(() => app.page.locator('.van-dialog__message').textContent()).toBe(message)
    // The dialog stays open during both steps: the count goes on beneath it, with the advert still
    // on top after 2000 ms and gone after 3000 ms.
    await app.page.clock.runFor(2000)
    expect(await app.topRoute()).toBe('pages/common/advert')
    await app.page.clock.runFor(1000)
    await app.waitForRoute(HOME)
  })
})

describe('rich-text page', () => {
  const open = (query: string) =>
    app.open(`/pages/common/richText?${query}`, { waitFor: 'pages/common/richText' })

  it('posts its url with an empty keyword and shows the named field under page_title', async () => {
    await open(`title=${encodeURIComponent('隐私政策')}&url=sysAdvertising&param=privacyPolicy`)
    await expect.poll(() => richText().textContent()).toContain('我们仅在提供服务所必需的范围内')
    expect(sent('sysAdvertising').map((entry) => entry.body)).toEqual([{ keyword: '' }])
    expect(await title().textContent()).toBe('隐私政策')

    // Both opens carry the same title in the query, so the changed heading can only come from
    // page_title in the answer.
    app.setApiState({ commonContent: { page_title: '隐私条款（2024版）' } })
    await open('title=隐私政策&url=sysAdvertising&param=privacyPolicy')
    await expect.poll(() => title().textContent()).toBe('隐私条款（2024版）')
  })

  // The first three columns fill the test's name. Type 1 sends its id in the query although it
  // posts, types 2 and 3 put it in the path, and type 4 sends storeId in the body, which is
  // checked separately.
  it.each([
    ['type=1&id=15', 'POST', 'mall/product/getGuaranteeById', { id: '15' }, '保障编号 15'],
    ['type=2&id=21', 'GET', 'mall/order/getBusinessLeaseAgreement/21', {}, '协议编号 21：租赁期间'],
    ['type=3&id=31', 'GET', 'mall/order/getMallLeaseAgreement/31', {}, '协议编号 31：押金'],
    ['type=4&style=1&storeId=8', 'POST', 'business/member/queryVip', {}, '门店 8 的会员权益'],
    ['type=4&style=2&storeId=8', 'POST', 'business/member/queryVip', {}, '商家会员费用一经支付不予退还'],
  ])('%s asks %s %s', async (query, method, path, search, text) => {
    await open(`title=${encodeURIComponent('协议')}&${query}`)
    await expect.poll(() => richText().textContent()).toContain(text)
    // The device login may be in the log as well. It is left out so that the page's own requests
    // can be compared as an exact list.
    const asked = app.apiLog().filter((entry) => entry.path !== 'app/token/deviceIdToOpenId')
    expect(asked.map((entry) => [entry.method, entry.path, entry.query])).toEqual([[method, path, search]])
    // Both type=4 rows send this same request; style changes only the text that is shown.
    if (path === 'business/member/queryVip') expect(asked[0].body).toEqual({ storeId: '8' })
    expect(await title().textContent()).toBe('协议')
  })

  it('runs nothing of a hostile server text, and the page refuses injected scripts', async () => {
    // The snippets change window.__hit by different amounts, such as 10 for the script and 100 for
    // the link, so a failing value hints at which one ran.
    app.setApiState({
      commonContent: {
        privacyPolicy:
          '<p id="intro">条款</p><img src=x onerror="window.__hit=(window.__hit||0)+1">' +
          '<script>window.__hit=(window.__hit||0)+10</script>' +
          '<a id="bad" href="javascript:window.__hit=(window.__hit||0)+100">点我</a>' +
          '<iframe src="javascript:parent.__hit=1000"></iframe>' +
          '<div onmouseover="window.__hit=1">悬停</div>',
      },
    })
    const violations: string[] = []
    await open('url=sysAdvertising&param=privacyPolicy')
    // The listener runs inside the page, so it collects into an array on window, which the later
    // evaluate call hands back to the test.
    await app.page.evaluate(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        ;(window as unknown as { __violations: string[] }).__violations ??= []
        ;(window as unknown as { __violations: string[] }).__violations.push(event.violatedDirective)
      })
    })
    await richText().locator('#intro').waitFor()
    // The link's address and the hover handler could only run on a tap and a hover, so their
    // presence in the page alone would prove nothing.
    await richText().getByText('点我').click()
    await richText().getByText('悬停').hover()
    expect(await richText().innerHTML()).not.toMatch(/onerror|onmouseover|script|javascript:|iframe/i)
    expect(await app.topRoute()).toBe('pages/common/richText')

    // A script that gets into the page anyway is refused by the page's policy.
    const injected = await app.page.evaluate(async () => {
      const script = document.createElement('script')
      script.textContent = 'window.__hit = (window.__hit || 0) + 10000'
      document.head.append(script)
      // An inline handler falls under script-src-attr and the script element above under
      // script-src-elem, which is why both names are expected.
      const handler = document.createElement('div')
      handler.setAttribute('onclick', 'window.__hit = (window.__hit || 0) + 100000')
      document.body.append(handler)
      handler.click()
      // Violation events are dispatched asynchronously; returning at once could miss them.
      await new Promise((resolve) => setTimeout(resolve, 50))
      return (window as unknown as { __violations?: string[] }).__violations ?? []
    })
    violations.push(...injected)
    expect(await app.page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    expect(violations).toEqual(expect.arrayContaining(['script-src-elem', 'script-src-attr']))
  })

  it('follows the link table: document, web-link domain, app id, other', async () => {
    const doc = `${app.api.url}/devapi-static/common/rules.docx`
    app.setApiState({
      commonContent: {
        userAgreement:
          `<a id="doc" href="${doc}">规约</a>` +
          `<a id="missing" href="${app.api.url}/devapi-static/common/missing.doc">缺失</a>` +
          '<a id="web" href="https://shop.example.com/sale?x=1">活动</a>' +
          '<a id="app" href="https://other.test/" data-appid="wx7c0ffee">小程序</a>' +
          '<a id="other" href="https://other.test/page">其他</a>',
      },
    })
    await open('url=sysAdvertising&param=userAgreement')
    await richText().locator('#doc').waitFor()

    // The wait is set up before the tap, since a download that starts earlier would go unnoticed.
    const download = app.page.waitForEvent('download')
    await richText().locator('#doc').click()
    expect((await download).suggestedFilename()).toBe('rules.docx')

    await richText().locator('#missing').click()
    await expect.poll(() => app.page.locator('.van-dialog__header').textContent()).toBe('失败')
    expect(await app.page.locator('.van-dialog__message').textContent()).toBe('downloadFile:fail status 404')
    await app.page.locator('.van-dialog__confirm').click()

    await richText().locator('#other').click()
    // Nothing is meant to happen, so there is no event to wait for; the pause gives a wrong
    // navigation or launch time to show.
    await app.page.waitForTimeout(200)
    expect(await app.topRoute()).toBe('pages/common/richText')
    expect(await app.surface((surface) => (surface.wechat as { launches: unknown[] }).launches.length)).toBe(
      0,
    )

    // This link also has an ordinary address, but its data-appid decides. It names no path, so the
    // launch carries an empty one.
    await richText().locator('#app').click()
    await expect
      .poll(() =>
        app.surface((surface) =>
          (surface.wechat as { launches: { id: string; path: string }[] }).launches.map((launch) => [
            launch.id,
            launch.path,
          ]),
        ),
      )
      .toEqual([['wx7c0ffee', '']])
    await app.page.locator('[data-testid="mini-program"] button').click()

    // This tap comes last because it leaves the rich-text page that holds the other links.
    await richText().locator('#web').click()
    await app.waitForRoute('pages/common/webview')
    expect(await app.page.locator('.webview__frame').getAttribute('src')).toBe(
      'https://shop.example.com/sale?x=1',
    )
    expect((await app.storage()).webview_url).toBeUndefined()
  })
})
