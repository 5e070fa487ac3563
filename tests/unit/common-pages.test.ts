/*
 * Mounts the advert, web-view, rich-text and download pages against the in-memory platform and
 * checks what they request, show and open. serve() sets the answers and must run before the page
 * is mounted, since the pages ask for content as they load. Afterwards the tests read the recorded
 * requests, navigation calls, titles, dialogs and storage. The advert tests also step a fake
 * interval clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HttpRequest, HttpResponse } from '@/platform'
import { json } from '@/platform/memory'
import Advert from '@/pages/common/advert.vue'
import Webview from '@/pages/common/webview.vue'
import RichTextPage from '@/pages/common/richText.vue'
import Download from '@/pages/common/download.vue'
import { readRichTextQuery } from '@/api/content/content'
import { mountPage } from '../support/pages'
import { memory } from '../support/unit-setup'

/**
 * A union with unknown is just unknown to the compiler, so the function form is only documented
 * here, and serve() needs a cast to call it.
 */
type Answer = unknown | ((request: HttpRequest) => unknown)

/** Answers requests by the end of their path; a path without an answer fails to connect. */
function serve(answers: Record<string, Answer>) {
  // Each call replaces the handler, so answers from an earlier serve() no longer count.
  memory().control.http.handler = (request) => {
    // Drops everything up to the first "api/", with or without "prod/" before it; the query string
    // stays.
    const path = request.url.replace(/^.*?\/(prod\/)?api\//, '')
    // A key may name the path with its query or without, so 'mall/product/getGuaranteeById' also
    // answers a request ending in ?id=7.
    const key = Object.keys(answers).find((name) => path === name || path.split('?')[0] === name)
    if (!key) return Promise.reject({ errMsg: 'request:fail' })
    const answer = answers[key]
    return json(typeof answer === 'function' ? (answer as (r: HttpRequest) => unknown)(request) : answer)
  }
}

const calls = () => memory().control.runtime.calls
const apiCalls = () =>
  memory().control.http.requests.map((request) => ({
    method: request.method,
    path: request.url.replace(/^.*?\/(prod\/)?api\//, ''),
    body: request.body,
  }))
const advertAnswer = (data: unknown) => ({ code: 200, msg: '', data })

describe('advert page', () => {
  // Only the interval functions are faked. flushPromises relies on other scheduling, which must
  // stay real or its promise would not resolve.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
  afterEach(() => vi.useRealTimers())

  // An empty string means that no count is on the page.
  const count = (page: Awaited<ReturnType<typeof mountPage>>) =>
    page.wrapper.find('.advert__count').exists() ? page.wrapper.find('.advert__count').text() : ''

  // Moves the clock, then lets Vue render, so the returned text is the one after the last tick.
  async function tick(page: Awaited<ReturnType<typeof mountPage>>, ms: number) {
    vi.advanceTimersByTime(ms)
    await flushPromises()
    return count(page)
  }

  it('shows the advert under a count of 3s, 2s, 1s and then switches to the home tab', async () => {
    serve({ sysAdvertising: advertAnswer({ appAdvertisingImage: 'https://img.test/ad.jpg' }) })
    const page = await mountPage(Advert, { route: 'pages/common/advert' })
    expect(apiCalls()).toEqual([{ method: 'POST', path: 'sysAdvertising', body: {} }])
    expect(page.wrapper.find('img').attributes('src')).toBe('https://img.test/ad.jpg')
    expect(count(page)).toBe('3s')
    expect(await tick(page, 1000)).toBe('2s')
    expect(await tick(page, 1000)).toBe('1s')
    expect(calls()).toEqual([])
    await tick(page, 1000)
    expect(calls()).toEqual([{ kind: 'switchTab', url: '/pages/Home/index' }])
    // Five more seconds show that the interval ended with the switch; otherwise further calls
    // would be recorded.
    await tick(page, 5000)
    expect(calls()).toHaveLength(1)
  })

  // With nothing to show, the page leaves without any tick of the clock, and the later ticks must
  // not make it leave a second time.
  it.each([
    ['no data', advertAnswer(undefined)],
    ['no picture', advertAnswer({ appAdvertisingLing: 'https://a.test' })],
    ['an empty picture', advertAnswer({ appAdvertisingImage: '' })],
  ])('leaves at once for an answer with %s, showing neither count nor "跳过"', async (_, answer) => {
    serve({ sysAdvertising: answer })
    const page = await mountPage(Advert)
    expect(calls()).toEqual([{ kind: 'switchTab', url: '/pages/Home/index' }])
    expect(page.wrapper.text()).toBe('')
    await tick(page, 5000)
    expect(calls()).toHaveLength(1)
  })

  // Unlike an answer without a picture, a failure doesn't cut the wait short: the page leaves
  // after the full three seconds, with the dialog shown meanwhile.
  it.each([
    ['a refusal', () => serve({ sysAdvertising: { code: 500, msg: '系统繁忙' } }), '系统繁忙'],
    ['a failed connection', () => serve({}), '网络异常sysAdvertising'],
  ])('after %s shows the dialog and still leaves when the count runs out', async (_, setup, dialog) => {
    setup()
    const page = await mountPage(Advert)
    expect(memory().control.ui.dialogs.map((entry) => entry.content)).toEqual([dialog])
    expect(page.wrapper.find('img').exists()).toBe(false)
    await tick(page, 2000)
    expect(calls()).toEqual([])
    await tick(page, 1000)
    expect(calls()).toEqual([{ kind: 'switchTab', url: '/pages/Home/index' }])
  })

  // The count runs from the opening of the page, not from the answer. At 2500 ms two ticks have
  // passed, so the advert appears at 1s and 500 ms later the third tick leaves.
  it('shows a late advert for what is left of the count; an answer after leaving changes nothing', async () => {
    let release: (value: HttpResponse) => void = () => undefined
    // Each request stores its own resolver in `release`, so the test decides when the answer
    // arrives.
    memory().control.http.handler = () => new Promise((resolve) => (release = resolve))
    const page = await mountPage(Advert)
    await tick(page, 2500)
    release(json(advertAnswer({ appAdvertisingImage: 'https://img.test/ad.jpg' })))
    await flushPromises()
    expect(count(page)).toBe('1s')
    await tick(page, 500)
    expect(calls()).toEqual([{ kind: 'switchTab', url: '/pages/Home/index' }])

    const late = await mountPage(Advert)
    await tick(late, 3000)
    await late.unload()
    // An empty picture would normally make the page leave at once. Here the second page has
    // already left, so the total stays at two calls, one for each page.
    release(json(advertAnswer({ appAdvertisingImage: '' })))
    await flushPromises()
    expect(calls()).toHaveLength(2)
  })

  it('"跳过" leaves at once and stops the count', async () => {
    serve({ sysAdvertising: advertAnswer({ appAdvertisingImage: 'https://img.test/ad.jpg' }) })
    const page = await mountPage(Advert)
    await page.wrapper.find('.advert__skip').trigger('click')
    expect(calls()).toEqual([{ kind: 'switchTab', url: '/pages/Home/index' }])
    await tick(page, 5000)
    expect(calls()).toHaveLength(1)
  })

  // Even a tap without a link ends the count. "跳过" must go on working afterwards, as it is then
  // the way to the home tab.
  it.each([
    ['a web address', 'https://shop.test/sale', [{ kind: 'navigateTo', url: '/pages/common/webview' }]],
    [
      'a page path',
      '/pages/SubPackages/Home/sysInfomationList',
      [{ kind: 'navigateTo', url: '/pages/SubPackages/Home/sysInfomationList' }],
    ],
    ['no link', '', []],
  ])('a tap on an advert with %s opens it and stops the count for good', async (_, link, opened) => {
    serve({
      sysAdvertising: advertAnswer({
        appAdvertisingImage: 'https://img.test/ad.jpg',
        appAdvertisingLing: link,
      }),
    })
    const page = await mountPage(Advert)
    await page.wrapper.find('img').trigger('click')
    expect(calls()).toEqual(opened)
    // The web address travels through storage, which is why the navigation url above carries no
    // query.
    if (link.startsWith('http')) expect(memory().control.storage.get('webview_url')).toBe(link)
    // Ten seconds would be enough for three counts; the text still reads 3s because the tap
    // stopped it.
    expect(await tick(page, 10_000)).toBe('3s')
    expect(calls()).toEqual(opened)
    await page.wrapper.find('.advert__skip').trigger('click')
    expect(calls().at(-1)).toEqual({ kind: 'switchTab', url: '/pages/Home/index' })
  })

  // Without this stop, the interval would outlive the page and switch tabs under whatever page
  // came next.
  it('stops the count when the page is unloaded', async () => {
    serve({ sysAdvertising: advertAnswer({ appAdvertisingImage: 'https://img.test/ad.jpg' }) })
    const page = await mountPage(Advert)
    await page.unload()
    vi.advanceTimersByTime(5000)
    expect(calls()).toEqual([])
  })
})

describe('web-view page', () => {
  // Reading the address also removes it, so a second opening finds nothing and draws no frame.
  it('shows the stored address once and removes it', async () => {
    memory().control.storage.set('webview_url', 'https://shop.test/a?b=1')
    const first = await mountPage(Webview)
    expect(first.wrapper.find('iframe').attributes('src')).toBe('https://shop.test/a?b=1')
    expect(memory().control.storage.has('webview_url')).toBe(false)
    const second = await mountPage(Webview)
    expect(second.wrapper.find('iframe').exists()).toBe(false)
  })

  // A frame with both scripts and its own origin could reach into the app if it shared the app's
  // origin. That right, and the one for popups outside the sandbox, are therefore given to other
  // origins only.
  it.each([
    ['another origin', 'https://shop.test/a', true],
    ['the app origin', `${location.origin}/evil.example`, false],
  ])(
    'frames a page of %s with scripts and its own origin only when it is not ours',
    async (_, address, both) => {
      memory().control.storage.set('webview_url', address)
      const page = await mountPage(Webview)
      const rights = page.wrapper.find('iframe').attributes('sandbox')!.split(' ')
      expect(rights).toContain('allow-scripts')
      expect(rights.includes('allow-same-origin')).toBe(both)
      expect(rights.includes('allow-popups-to-escape-sandbox')).toBe(both)
    },
  )

  // Only full web addresses are framed: other schemes, app paths, an empty value and http: without
  // its slashes are turned down. The stored value is removed even then, so it can't turn up at the
  // next opening.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    '/pages/Home/index',
    '',
    'http:evil.example/x',
  ])('shows nothing for %j', async (address) => {
    memory().control.storage.set('webview_url', address)
    const page = await mountPage(Webview)
    expect(page.wrapper.find('iframe').exists()).toBe(false)
    expect(memory().control.storage.has('webview_url')).toBe(false)
  })
})

describe('rich-text page', () => {
  const shown = (page: Awaited<ReturnType<typeof mountPage>>) => page.wrapper.find('.kp-rich-text').text()
  const titles = () => memory().control.runtime.titles

  // The query title arrives percent-encoded and is set first; page_title from the answer then
  // replaces it, hence two entries. The keyword is sent even when the query has none.
  it('posts its url with an empty keyword and shows the named field, titled by page_title', async () => {
    serve({
      sysAdvertising: advertAnswer({ privacyPolicy: '<p>隐私内容</p>', page_title: '隐私政策（新）' }),
    })
    const page = await mountPage(RichTextPage, {
      query: { title: '%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96', url: 'sysAdvertising', param: 'privacyPolicy' },
    })
    expect(apiCalls()).toEqual([{ method: 'POST', path: 'sysAdvertising', body: { keyword: '' } }])
    expect(shown(page)).toBe('隐私内容')
    expect(titles()).toEqual(['隐私政策', '隐私政策（新）'])
  })

  // The keyword is decoded before it is posted: %E5%A4%A9 becomes 天. The answer has no `visitor`
  // field, so the view stays empty.
  it('keeps the query title without page_title, and shows nothing for a missing field', async () => {
    serve({ sysAdvertising: advertAnswer({ userAgreement: '<p>协议</p>' }) })
    const page = await mountPage(RichTextPage, {
      query: { title: '访客', url: 'sysAdvertising', param: 'visitor', keyword: '%E5%A4%A9' },
    })
    expect(apiCalls()[0].body).toEqual({ keyword: '天' })
    expect(shown(page)).toBe('')
    expect(titles()).toEqual(['访客'])
  })

  // The type chooses method, path and field. Type 1 puts the id in the query and reads
  // `description`; types 2 and 3 put it in the path and read `content`.
  it.each([
    ['1', 'POST', 'mall/product/getGuaranteeById?id=7', { description: '<p>保障</p>' }, '保障'],
    ['2', 'GET', 'mall/order/getBusinessLeaseAgreement/7', { content: '<p>商家租赁</p>' }, '商家租赁'],
    ['3', 'GET', 'mall/order/getMallLeaseAgreement/7', { content: '<p>平台租赁</p>' }, '平台租赁'],
  ])('type %s asks %s %s and shows its field', async (type, method, path, data, text) => {
    serve({ [path.split('?')[0]]: advertAnswer(data) })
    const page = await mountPage(RichTextPage, { query: { title: '服务保障', type, id: '7' } })
    expect(apiCalls()).toEqual([{ method, path, body: {} }])
    expect(shown(page)).toBe(text)
  })

  // The style picks one of two fields in the same answer. Code 500 doesn't matter here as long as
  // data comes with it, which differs from type 3 below.
  it.each([
    ['1', 'vipAgreementXy', '会员'],
    ['2', 'storeVipAgreementXy', '商家会员'],
  ])('type 4 with style %s shows %s, even from a refusal that carries data', async (style, _, text) => {
    serve({
      'business/member/queryVip': {
        code: 500,
        msg: '失败',
        data: { vipAgreementXy: '<p>会员</p>', storeVipAgreementXy: '<p>商家会员</p>' },
      },
    })
    const page = await mountPage(RichTextPage, { query: { type: '4', style, storeId: '12' } })
    expect(apiCalls()).toEqual([
      { method: 'POST', path: 'business/member/queryVip', body: { storeId: '12' } },
    ])
    expect(shown(page)).toBe(text)
  })

  it('uses the first mode alone when both url/param and a type are given', async () => {
    serve({ sysAdvertising: advertAnswer({ serviceAgreement: '<p>服务</p>' }) })
    const page = await mountPage(RichTextPage, {
      query: { url: 'sysAdvertising', param: 'serviceAgreement', type: '1', id: '3' },
    })
    expect(apiCalls().map((call) => call.path)).toEqual(['sysAdvertising'])
    expect(shown(page)).toBe('服务')
  })

  // Each row also carries a valid type and id. A turned-down url must not fall through to that
  // second mode, so no request at all is expected.
  it.each([
    'https://evil.test/steal',
    '//evil.test/steal',
    'javascript:alert(1)',
    'HTTP://evil.test/x',
    '..\\..\\x',
  ])('posts nothing for the url %j', async (url) => {
    serve({})
    const page = await mountPage(RichTextPage, { query: { url, param: 'privacyPolicy', type: '1', id: '1' } })
    expect(apiCalls()).toEqual([])
    expect(shown(page)).toBe('')
  })

  it('leaves the view empty after a refusal, and asks nothing for another type', async () => {
    // The refusal carries content on purpose, to show that type 3 ignores it.
    serve({ 'mall/order/getMallLeaseAgreement/9': { code: 500, msg: '协议不存在', data: { content: 'x' } } })
    const refused = await mountPage(RichTextPage, { query: { type: '3', id: '9' } })
    expect(shown(refused)).toBe('')
    expect(memory().control.ui.dialogs.map((dialog) => dialog.content)).toEqual(['协议不存在'])
    // Empties the record in place, so the check below sees just the requests of the two pages that
    // follow.
    memory().control.http.requests.length = 0
    await mountPage(RichTextPage, { query: { type: '5', id: '9' } })
    await mountPage(RichTextPage, { query: {} })
    expect(apiCalls()).toEqual([])
  })

  // The "%" in 100%满意 begins no valid escape and decoding would throw, so the raw text is kept. A
  // well-formed value is decoded, as a%2Fb becomes a/b.
  it('keeps a value that is not valid percent-encoding, and keeps ids inside their path', async () => {
    expect(readRichTextQuery({ title: '100%满意', url: 'a%2Fb' })).toMatchObject({
      title: '100%满意',
      url: 'a/b',
    })
    // The slashes of the id are encoded as %2F, so `a/../x` stays a single path segment and can't
    // climb to another route.
    serve({ 'mall/order/getBusinessLeaseAgreement/a%2F..%2Fx': advertAnswer({ content: 'ok' }) })
    await mountPage(RichTextPage, { query: { type: '2', id: 'a/../x' } })
    expect(apiCalls()[0].path).toBe('mall/order/getBusinessLeaseAgreement/a%2F..%2Fx')
  })
})

describe('download page', () => {
  const content = {
    appDownloadImage: 'https://img.test/bg.jpg',
    androidDownloadLink: 'https://dl.test/app.apk',
    appleDownloadLink: 'https://apps.test/app',
  }

  // The platform name decides which link is used: android and ios have one each, while web opens
  // nothing.
  it.each([
    ['android', ['https://dl.test/app.apk']],
    ['ios', ['https://apps.test/app']],
    ['web', []],
  ])('"下载APP" on %s goes to %j', async (system, left) => {
    memory().control.system.platform = system
    serve({ sysAdvertising: advertAnswer(content) })
    const page = await mountPage(Download)
    expect(page.wrapper.find('.download__background').attributes('src')).toBe('https://img.test/bg.jpg')
    expect(page.wrapper.text()).toContain('邻汇坊')
    await page.wrapper.find('button').trigger('click')
    expect(memory().control.files.left).toEqual(left)
  })

  // The link must be a full web address, so http: without slashes is turned down like a script. In
  // the last case the request fails, and the button has no link to open.
  it('opens only web links, and nothing before the content arrived', async () => {
    for (const androidDownloadLink of ['javascript:alert(1)', 'http:dl.test/app.apk']) {
      serve({ sysAdvertising: advertAnswer({ androidDownloadLink }) })
      const page = await mountPage(Download)
      await page.wrapper.find('button').trigger('click')
    }
    serve({})
    const empty = await mountPage(Download)
    expect(empty.wrapper.find('.download__background').exists()).toBe(false)
    await empty.wrapper.find('button').trigger('click')
    expect(memory().control.files.left).toEqual([])
  })
})
