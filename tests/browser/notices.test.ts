/*
 * Opens the community notice and news pages in a browser and compares what they show with the
 * requests they sent. A case first sets the API state it needs, then opens a page by its route,
 * waits for an element that proves the data has arrived, and only then reads texts or the request
 * log. That order matters for the checks that something is absent, since a page still loading
 * would pass them too. The cases share one `app` and the helpers bound to it.
 */
import { describe, expect, it } from 'vitest'
import { useBrowserApp } from '../support/browser'
import { OWNER, communityHelpers, region, sel } from './community'

const app = useBrowserApp()

const NOTICES = `${OWNER}/communityNotice/list`
const NOTICE = `${OWNER}/communityNotice/detail`
const NEWS = `${OWNER}/communityNew/list`
const ARTICLE = `${OWNER}/communityNew/detail`
const LOGIN = 'pages/SubPackages/Mine/Login/index'
/**
 * `sent` gives the logged requests of one path. In its entries query values are strings while a
 * body keeps its JSON types: pageNum is '1', the region id is 1.
 */
const { sent, messages, open, chooseRegion } = communityHelpers(app)
/**
 * Reads the comments at that moment without waiting. Cases therefore poll it after opening a page
 * and call it directly after a tap on the link.
 */
const comments = () => app.page.locator(`${sel('comment')} .nq-comment__content`).allInnerTexts()
const more = () => app.page.getByText('- 更多评论 -')
/**
 * Two ways to run code, each leaving its own number: 1 from the image's error handler, 2 from the
 * script element. The paragraph is harmless and serves as the sign that the body has been
 * rendered.
 */
const HOSTILE = '<p id="intro">正文</p><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>'
const hit = () => app.page.evaluate(() => (window as unknown as { __hit?: number }).__hit)

describe('notices', () => {
  it('lists the stored region\'s notices with "重要" on importantLevel 1 only, and opens one', async () => {
    const page = await open(NOTICES)
    const rows = page.locator(sel('notice'))
    await rows.nth(9).waitFor()
    // The first ten rows fit the window: the next page follows without a scroll.
    await expect
      .poll(() => sent('property/notice/noticeList').map((entry) => [entry.query.pageNum, entry.body]))
      .toEqual([
        ['1', { id: 1 }],
        ['2', { id: 1 }],
      ])
    // Levels run 1, 0, 2, 1, …: the tag stands on rows 1, 4, 7 and 10.
    const tagged = await rows.evaluateAll((items) =>
      items
        .slice(0, 10)
        .map((item) => item.querySelector('[data-test="important"]')?.textContent?.trim() ?? ''),
    )
    expect(tagged).toEqual(['重要', '', '', '重要', '', '', '重要', '', '', '重要'])
    await rows.first().click()
    await app.waitForRoute(NOTICE)
    expect((await app.surface((surface) => surface.stack().at(-1)!.query)).id).toBe('101')
  })

  it.each([
    [101, '重要'],
    [102, ''],
    [103, ''],
  ])('notice %i shows the tag "%s" before its time', async (id, tag) => {
    const page = await open(`${NOTICE}?id=${id}`)
    // The remainder by 100 is the issue number in the name: 102 % 100 = 2, so 第2期 is expected.
    await expect.poll(() => page.locator(sel('notice-name')).innerText()).toContain(`第${id % 100}期`)
    // A missing tag yields an empty list, not an empty string, hence [] for the rows without a
    // tag.
    expect(await page.locator(`.notice-detail__line ${sel('important')}`).allInnerTexts()).toEqual(
      tag ? [tag] : [],
    )
    expect(sent('property/notice/noticeListById').map((entry) => entry.body)).toEqual([{ id: String(id) }])
  })

  it.each([`${NOTICE}?id=101`, `${ARTICLE}?id=11`])('%s runs nothing of a hostile body', async (address) => {
    app.setApiState({ noticesNotice: { noticeRemake: HOSTILE }, noticesArticle: { newsRemake: HOSTILE } })
    const page = await open(address)
    // Without this wait an undefined `__hit` could simply mean that the body was not in the page
    // yet.
    await page.locator('#intro').waitFor()
    expect(await hit()).toBeUndefined()
  })

  it.each([NOTICE, ARTICLE])('%s without an id asks nothing and shows its empty state', async (address) => {
    const page = await open(address)
    await page.locator('.kp-no-data').waitFor()
    // A request that must not happen cannot be waited for; the pause gives a late one time to
    // reach the log.
    await page.waitForTimeout(200)
    expect(app.apiPaths().filter((path) => path.startsWith('property/'))).toEqual([])
  })

  it.each([
    [NOTICES, 'property/notice/noticeList', 'noticeList:1', '.notice-list__name', '停水通知（3区第1期）'],
    [
      NEWS,
      'property/newsComment/queryNewsComment',
      'queryNewsComment:1',
      '.news-list__title',
      '社区新建口袋公园正式开放（3区）',
    ],
  ])(
    '%s reloads page 1 for a handed-back region, storage unchanged',
    async (list, path, delay, name, first) => {
      // The delay keeps the first region's answer pending while the other region is chosen. The
      // later 1700 ms pause outlasts these 1500 ms, so an overwrite by the old answer would show
      // in the second read.
      app.setApiState({ noticesDelay: { [delay]: 1500 } })
      const page = await open(list)
      await chooseRegion(list, '滨江春晓苑')
      await expect.poll(() => page.locator(name).first().innerText()).toBe(first)
      // The first region's late answer is dropped.
      await page.waitForTimeout(1700)
      expect(await page.locator(name).first().innerText()).toBe(first)
      const firstPages = sent(path).filter((entry) => entry.query.pageNum === '1')
      expect(firstPages.map((entry) => entry.body)).toEqual([{ id: 1 }, { id: 3 }])
      // Only the new region goes on to its next pages.
      expect(
        sent(path)
          .filter((entry) => entry.query.pageNum !== '1')
          .map((entry) => entry.body),
      ).not.toContainEqual({
        id: 1,
      })
      expect((await app.storage()).regionId).toBe(1)
    },
  )
})

describe('back to the notice list', () => {
  it.each([
    ['the browser back', () => app.page.goBack()],
    ['the title-bar back', () => app.page.locator('.app-title-bar__back').last().click()],
  ])('%s keeps the scroll place of the list', async (_, back) => {
    const page = await open(NOTICES)
    // The twelfth row and the end text show that the list has stopped growing, so its height no
    // longer changes under the scroll place.
    await page.locator(sel('notice')).nth(11).waitFor()
    await page.locator('.kp-list__status', { hasText: '我是有底线的~' }).waitFor()
    await page.evaluate(() => window.scrollTo(0, 342))
    // The place is read back because a browser limits scrolling to the page height. On a page too
    // short to scroll, 0 would equal 0 at the end; the check above 100 rules that out.
    const place = await page.evaluate(() => window.scrollY)
    expect(place).toBeGreaterThan(100)
    // This row has to be in view at that place: a click scrolls to a target outside the window,
    // and the compared position would move with it.
    await page.locator(sel('notice')).nth(8).click()
    await app.waitForRoute(NOTICE)
    await page.locator(sel('notice-name')).waitFor()
    await back()
    await app.waitForRoute(NOTICES)
    // Leaves time for the place to be restored, and for any later jump to show.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => window.scrollY)).toBe(place)
  })
})

describe('news', () => {
  it('lists articles with views and cover, and opens one', async () => {
    const page = await open(NEWS)
    await page.locator(sel('article')).nth(2).waitFor()
    expect(await page.locator(sel('views')).allInnerTexts()).toEqual(['128 浏览', '228 浏览', '328 浏览'])
    await page.locator(sel('article')).nth(1).click()
    await app.waitForRoute(ARTICLE)
    // The second row is article 12. The third, with 328 views, is article 13, which the next case
    // opens.
    expect((await app.surface((surface) => surface.stack().at(-1)!.query)).id).toBe('12')
  })

  it('an article closed to comments shows no block, no link and no bar', async () => {
    const page = await open(`${ARTICLE}?id=13`)
    // The title has to stand first, because the three zero counts below would also hold on an
    // empty page.
    await expect.poll(() => page.locator(sel('news-title')).innerText()).toContain('道路改造')
    expect(await page.locator('.news-detail__line').innerText()).toContain('浏览量：328')
    expect(await page.locator(sel('comments')).count()).toBe(0)
    expect(await more().count()).toBe(0)
    expect(await page.getByText('请发表您的看法').count()).toBe(0)
  })

  it('counts by commentVolume, not total: 5 of 5 rows with total 99 shows the link until all are shown', async () => {
    // A page counting by `total` would read 99 in the heading and keep the link after five rows.
    app.setApiState({
      noticesComments: { rows: ['r1', 'r2', 'r3', 'r4', 'r5'].map((content) => ({ content })), total: 99 },
    })
    const page = await open(`${ARTICLE}?id=11`)
    await expect.poll(comments).toEqual(['r1', 'r2', 'r3'])
    expect(await page.locator(sel('comment-head')).innerText()).toBe('大家说（5）评论')
    expect(await page.getByText('我也说一句').count()).toBe(0)
    await more().click()
    // A further batch goes above the ones already shown. Three plus two make the five counted, so
    // the link goes.
    expect(await comments()).toEqual(['r4', 'r5', 'r1', 'r2', 'r3'])
    expect(await more().count()).toBe(0)
    // One request covers both batches: the tap reveals rows that the first answer already held.
    expect(sent('property/newsComment/newsCommentList').map((entry) => entry.body)).toEqual([{ id: '11' }])
  })

  it('keeps the link when commentVolume passes the rows; a tap after the last batch changes nothing', async () => {
    const page = await open(`${ARTICLE}?id=12`)
    await expect.poll(comments).toEqual(['n1', 'n2', 'n3'])
    expect(await page.locator(sel('comment-head')).innerText()).toBe('大家说（8）评论')
    await more().click()
    // Five rows are shown after the first tap and eight are counted, so the link stays although
    // this tap has nothing left to add.
    await more().click()
    expect(await comments()).toEqual(['n4', 'n5', 'n1', 'n2', 'n3'])
    expect(await more().count()).toBe(1)
  })

  it('sends a guest from the bar to the login page without opening the layer', async () => {
    const page = await open(`${ARTICLE}?id=11`, region(1))
    await expect.poll(comments).toEqual(['n1', 'n2', 'n3'])
    await page.getByText('请发表您的看法').click()
    await expect.poll(messages).toContain('您还未登录，请登录')
    await page.locator('.van-dialog__confirm').click()
    await app.waitForRoute(LOGIN)
    expect(await page.locator(sel('comment-sheet')).count()).toBe(0)
  })

  it('posts once on a double tap, asks the comments again and shows the first batch', async () => {
    const page = await open(`${ARTICLE}?id=11`)
    await expect.poll(comments).toEqual(['n1', 'n2', 'n3'])
    // Shows all five comments first, so that the three after posting prove a return to the first
    // batch.
    await more().click()
    await page.getByText('请发表您的看法').click()
    const sheet = page.locator(sel('comment-sheet'))
    expect(await sheet.locator('textarea').getAttribute('placeholder')).toBe('请发表你的看法...')
    await sheet.locator('textarea').fill('赞')
    // Drops the comment request made on loading; the exact list below then covers just the post
    // and the reload after it.
    app.resetApiLog()
    await sheet.getByText('发表').dblclick()
    await sheet.waitFor({ state: 'detached' })
    // The new comment comes first and pushes n3 out of the batch of three.
    await expect.poll(comments).toEqual(['赞', 'n1', 'n2'])
    expect(
      app
        .apiLog()
        .filter((entry) => entry.path.startsWith('property/'))
        .map((entry) => [entry.path, entry.body]),
    ).toEqual([
      ['property/comment/addComment', { newsId: '11', content: '赞' }],
      ['property/newsComment/newsCommentList', { id: '11' }],
    ])
  })

  it('a refused post keeps the layer open, and the next tap sends again', async () => {
    app.setApiState({ activitiesBranch: { addComment: 'refuse' } })
    const page = await open(`${ARTICLE}?id=11`)
    await page.getByText('请发表您的看法').click()
    const sheet = page.locator(sel('comment-sheet'))
    await sheet.getByText('发表').click()
    await page.locator('.van-dialog__confirm').click()
    expect(await sheet.count()).toBe(1)
    app.setApiState({ activitiesBranch: {} })
    await sheet.getByText('发表').click()
    await sheet.waitFor({ state: 'detached' })
    // One refused and one accepted: the guard that swallows the second tap of a double tap has to
    // be released after a failure.
    expect(sent('property/comment/addComment')).toHaveLength(2)
  })
})
