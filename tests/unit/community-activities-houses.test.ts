/*
 * Checks the community pages' comment batches, history and house labels, tap lock, chooser
 * hand-back and page-path test, then mounts the comment block to see batches, form and requests
 * work together. The helper tests call a function and compare its whole result. The hand-back and
 * component tests go through the shared in-memory platform: they put pages, storage values or an
 * answer handler into memory().control first, act, wait for pending promises, and then read the
 * calls or requests recorded there.
 */
import { describe, expect, it } from 'vitest'
import { h, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { json } from '@/platform/memory'
import Comment from '@/pages/SubPackages/components/comment/comment.vue'
import { isPagePath } from '@/platform/share'
import { memory } from '../support/unit-setup'
import { useCommentBatches } from '@/pages/SubPackages/components/comment/use-comment'
import { oneAtATime } from '@/components/dorv/utils/one-at-a-time'
import { handBackHouse, houseChooserAddress } from '@/pages/SubPackages/components/use-house-chooser'
import { idPictures, maskHistoryPhone, relationButton, sexLabel } from '@/api/community/houses'
import { activityStatus, signUpStatus } from '@/api/community/activities'

/**
 * Contents are numbered from c1 in answer order, so an expected array shows both which rows are
 * visible and where each batch was placed.
 */
const rows = (n: number) => Array.from({ length: n }, (_, index) => ({ content: `c${index + 1}` }))

describe('comment batches', () => {
  // Builds a new array on each call, so the lists collected in steps stay as they were when more()
  // changes the state later.
  const shown = (batches: ReturnType<typeof useCommentBatches>) =>
    batches.state.commentShow.map((comment) => comment.content)

  // Batches hold three rows. Seven rows show c1 to c3, the first tap puts c4 to c6 in front, the
  // second puts the lone c7 in front, and the third finds nothing left and must leave the list
  // unchanged.
  it('7 of 7: batches in front of those shown until all are shown', () => {
    const batches = useCommentBatches()
    batches.take(rows(7), 7)
    const steps = [shown(batches)]
    for (let tap = 0; tap < 3; tap++) {
      batches.more()
      steps.push(shown(batches))
    }
    expect(steps).toEqual([
      ['c1', 'c2', 'c3'],
      ['c4', 'c5', 'c6', 'c1', 'c2', 'c3'],
      ['c7', 'c4', 'c5', 'c6', 'c1', 'c2', 'c3'],
      ['c7', 'c4', 'c5', 'c6', 'c1', 'c2', 'c3'],
    ])
    expect(batches.hasMore(7)).toBe(false)
  })

  it('3 of 5 keeps the link and a tap changes nothing; none shows no link', () => {
    const batches = useCommentBatches()
    batches.take(rows(3), 5)
    // Only three rows were handed over although the total is 5, so this tap has nothing to add.
    // The link stays because it compares the rows shown with the total, not with the rows held.
    batches.more()
    expect([shown(batches), batches.hasMore(5), batches.state.commonTotal]).toEqual([
      ['c1', 'c2', 'c3'],
      true,
      5,
    ])
    batches.take([], 0)
    // With no comment shown there is no link, even when the total passed in is 4.
    expect([shown(batches), batches.hasMore(0), batches.hasMore(4)]).toEqual([[], false, false])
    // A missing row list counts as empty and a total that is not a number as 0, so a malformed
    // answer clears the block instead of throwing.
    batches.take(undefined, 'x')
    expect([shown(batches), batches.state.commonTotal]).toEqual([[], 0])
  })

  it('after a post the first batch of the new answer shows again', () => {
    const batches = useCommentBatches()
    batches.take(rows(7), 7)
    batches.more()
    // Six rows were showing before this answer. take() starts over rather than merging, so only
    // the first three of the eight new rows show and the batch index returns to 0.
    batches.take([{ content: '好' }, ...rows(7)], 8)
    expect([shown(batches), batches.state.commentIndex]).toEqual([['好', 'c1', 'c2'], 0])
  })
})

describe('records', () => {
  // A run of eleven digits keeps its first three and last four, even inside other text. In the
  // twelve-digit row the first eleven are masked and the extra 9 stays behind them; ten digits or
  // digits split by dashes are left alone. A number is read as text, and a missing value gives an
  // empty text.
  it.each([
    ['13812345678', '138****5678'],
    ['电话 13900001111 转 2', '电话 139****1111 转 2'],
    ['138123456789', '138****56789'],
    ['1381234567', '1381234567'],
    ['0571-8888-1234', '0571-8888-1234'],
    ['', ''],
    [undefined, ''],
    [13812345678, '138****5678'],
  ])('the history phone %j reads %j', (phone, masked) => expect(maskHistoryPhone(phone)).toBe(masked))

  it('labels the activity and sign-up statuses, unknown values as ended and expired', () => {
    expect([1, 2, 3, 4, 9, '2', undefined].map((value) => activityStatus(value).button)).toEqual([
      '未开始',
      '立即报名',
      '报名结束',
      '活动结束',
      '活动结束',
      '立即报名',
      '活动结束',
    ])
    expect([1, 2, 3, 4, 9].map((value) => activityStatus(value).opensSignUp)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ])
    // The empty text must fall through to expired. Converting it to a number would give 0 and
    // label the record as cancelled.
    expect(
      [0, 1, 2, 3, '', '1'].map((value) => [signUpStatus(value).label, signUpStatus(value).actions]),
    ).toEqual([
      ['已取消', false],
      ['已报名', true],
      ['已完成', false],
      ['已过期', false],
      ['已过期', false],
      ['已报名', true],
    ])
  })

  it('reads the record and relation fields', () => {
    expect([0, 1, '0', 2, undefined].map(sexLabel)).toEqual(['男', '女', '男', '未知', '未知'])
    expect([idPictures('a.png,b.png'), idPictures(''), idPictures(undefined)]).toEqual([
      ['a.png', 'b.png'],
      [],
      [],
    ])
    expect(
      [{ actionType: 'contact_property' }, { actionType: 'other' }, undefined].map(
        (info) => relationButton(info).label,
      ),
    ).toEqual(['联系物业公司', '关联客户', '关联客户'])
    // The style is left out when not given and percent-encoded otherwise, since a raw & in 'a&b'
    // would end the value and begin another parameter.
    expect([houseChooserAddress(), houseChooserAddress(1), houseChooserAddress('a&b')]).toEqual([
      '/pages/SubPackages/Owner/House/index?type=1',
      '/pages/SubPackages/Owner/House/index?type=1&style=1',
      '/pages/SubPackages/Owner/House/index?type=1&style=a%26b',
    ])
  })
})

describe('one tap at a time', () => {
  it('ignores taps while running, runs again after a failure, and stays locked after moving on until released', async () => {
    let runs = 0
    // Each run replaces finish and fail with its own promise's functions, so they settle the
    // latest run only.
    let finish: (value: unknown) => void = () => undefined
    let fail: (error: unknown) => void = () => undefined
    const tap = oneAtATime(
      () =>
        new Promise((resolve, reject) => {
          runs++
          finish = resolve
          fail = reject
        }),
    )
    const first = tap()
    void tap()
    expect(runs).toBe(1)
    fail({ errMsg: 'request:fail' })
    // This await must not throw: the wrapper absorbs the task's rejection and unlocks, which lets
    // the next tap start run 2.
    await first
    const second = tap()
    expect(runs).toBe(2)
    finish(true)
    await second
    // Success keeps the lock, so this tap starts nothing and runs stays at 2 until release() is
    // called.
    await tap()
    expect(runs).toBe(2)
    tap.release()
    // Not awaited, because nothing settles the third run and the test would hang.
    void tap()
    expect(runs).toBe(3)
  })
})

describe('house chooser hand-back', () => {
  const house = {
    residentId: 102,
    residentName: '李娜',
    style: 2,
    styleName: '家属',
    houseInfo: { id: 1002, communityName: '翠苑一区', roomCode: '1幢202室' },
  }
  const chooser = { route: 'pages/SubPackages/Owner/House/index', query: { type: '1' }, exposed: {} }

  it.each([
    ['a form that offers houseInfo gets the whole row', true],
    ['any other page below is left as it is', false],
  ])('%s, and the chooser goes back one page', async (_, offers) => {
    const field = ref<unknown>('')
    // A ref inside a reactive object is unwrapped, so assigning exposed.houseInfo writes into
    // field, where the test can read it.
    const below = {
      route: 'pages/SubPackages/Owner/communityActive/sign',
      query: {},
      exposed: reactive<Record<string, unknown>>(offers ? { houseInfo: field } : {}),
    }
    // Replaces the whole stack in place. The last entry is the page on top, which makes below the
    // page that receives the house.
    memory().control.runtime.stack.splice(0, Infinity, below, chooser)
    handBackHouse(house)
    await flushPromises()
    expect(field.value).toEqual(offers ? house : '')
    // Handing back must not add a houseInfo key to a page that never offered one.
    expect('houseInfo' in below.exposed).toBe(offers)
    expect(memory().control.runtime.calls.map((call) => [call.kind, call.delta])).toEqual([
      ['navigateBack', 1],
    ])
  })
})

describe('page share', () => {
  // The leading slash is optional, but a double slash fails the path even when it appears only in
  // the query.
  it.each([
    ['/pages/SubPackages/Owner/communityActive/detail?id=12', true],
    ['pages/Home/index', true],
    ['https://example.com/pages/x', false],
    ['//example.com/pages/x', false],
    ['/pages/a?next=//evil', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j is a page of the app: %s', (path, page) => expect(isPagePath(path)).toBe(page))
})

describe('comment block in its news form', () => {
  it('counts by the host, has no head button, writes from the bar and posts with newsId', async () => {
    memory().control.storage.set('user_id', 7)
    // The list reports a total of 99 while the host passes a count of 5. The heading and the link
    // must follow the host's number; with 99 the link would remain after all five rows are shown.
    memory().control.http.handler = (request) =>
      json(
        request.url.endsWith('newsCommentList')
          ? { code: 200, msg: '', rows: rows(5), total: 99 }
          : { code: 200, msg: '' },
      )
    // The popup is replaced by a plain div that renders its slot, so the textarea and send button
    // can be found inside the wrapper.
    const wrapper = mount(Comment, {
      props: {
        listPath: 'property/newsComment/newsCommentList',
        postKey: 'newsId',
        targetId: 8,
        open: true,
        count: 5,
        bar: true,
      },
      slots: { head: (scope: { count: number }) => h('span', `大家说（${scope.count}）评论`) },
      global: { stubs: { KpLayerPopUp: { template: '<div class="layer"><slot /></div>' } } },
    })
    await flushPromises()
    expect(wrapper.find('.nq-comment__head').text()).toBe('大家说（5）评论')
    expect(wrapper.text()).not.toContain('我也说一句')
    // One tap puts c4 and c5 in front and brings the shown rows to the count of 5, so the link
    // disappears.
    await wrapper.find('.nq-comment__more').trigger('click')
    expect(wrapper.findAll('.nq-comment__content').map((node) => node.text())).toEqual([
      'c4',
      'c5',
      'c1',
      'c2',
      'c3',
    ])
    expect(wrapper.find('.nq-comment__more').exists()).toBe(false)
    await wrapper.find('.nq-comment__bar').trigger('click')
    await wrapper.find('textarea').setValue('好')
    await wrapper.find('.nq-comment__send').trigger('click')
    await flushPromises()
    const requests = memory().control.http.requests.map((request) => [
      request.url.replace(/^.*\/api\//, ''),
      request.body,
    ])
    // Loading, posting and reloading happen in this order. The numeric target 8 is sent as text,
    // under id for the list and under the key named by postKey for the post.
    expect(requests).toEqual([
      ['property/newsComment/newsCommentList', { id: '8' }],
      ['property/comment/addComment', { newsId: '8', content: '好' }],
      ['property/newsComment/newsCommentList', { id: '8' }],
    ])
    expect(wrapper.find('textarea').exists()).toBe(false)
  })
})
