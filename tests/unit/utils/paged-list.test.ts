/*
 * Drives usePagedList through the in-memory HTTP handler and checks what its load promise settles
 * with next to what the shared paging state holds. Handlers either answer at once, as pages cut
 * from a total, or are held so that two loads overlap. The rule under test is that a load settles
 * in each of these cases: with the answer on code 200, and with undefined when refused, failed,
 * skipped or replaced.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { json } from '@/platform/memory'
import type { HttpRequest, HttpResponse } from '@/platform'
import { createPageHooks, PAGE_HOOKS } from '@/platform/runtime/lifecycle'
import { usePagedList } from '@/components/dorv/utils/paged-list'
import { memory } from '../../support/unit-setup'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** Pages of `total` rows, as many as asked. */
function pagesOf(total: number) {
  return (request: HttpRequest): Promise<HttpResponse> => {
    const url = new URL(request.url)
    const pageNum = Number(url.searchParams.get('pageNum'))
    const pageSize = Number(url.searchParams.get('pageSize'))
    const from = (pageNum - 1) * pageSize
    // With 3 rows and a page size of 10, page 1 gives min(10, 3) = 3 rows; page 2 would give 3 -
    // 10 = -7, which the lower bound turns into 0.
    const count = Math.max(0, Math.min(pageSize, total - from))
    return Promise.resolve(json({ code: 200, msg: '', total, rows: rows(count, from) }))
  }
}

/** Answers held until `release(i)`, each with `answer`. */
function heldAnswers(answer: unknown) {
  const pending: (() => void)[] = []
  // Each request adds its own resolver, so an index counts the requests made since this handler
  // was set, not those in the whole request record.
  memory().control.http.handler = () => new Promise((resolve) => pending.push(() => resolve(json(answer))))
  return (index: number) => pending[index]()
}

describe('usePagedList', () => {
  it.each([
    [
      'an answer',
      () => Promise.resolve(json({ code: 200, msg: '', total: 3, rows: rows(3) })),
      'finished',
      true,
    ],
    ['a refusal', () => Promise.resolve(json({ code: 401, msg: 'no' })), 'hasError', false],
    ['a failed connection', () => Promise.reject({ errMsg: 'request:fail' }), 'hasError', false],
  ])(
    'settles after %s, with the answer only when it came with code 200',
    async (_, handler, status, answered) => {
      memory().control.http.handler = handler
      const { paging, load } = usePagedList<{ id: number }>('list', () => ({}))
      const answer = await load(true)
      expect(paging.loadStatus).toBe(status)
      // A refusal and a failed connection resolve to undefined instead of rejecting, so a caller
      // can await load without a catch and must check for an answer.
      expect(answer?.code).toBe(answered ? 200 : undefined)
      expect(paging.list).toHaveLength(answered ? 3 : 0)
    },
  )

  it('settles a skipped load at once with nothing, asking nothing', async () => {
    memory().control.http.handler = pagesOf(3)
    const finished = usePagedList('list', () => ({}))
    await finished.load(true)
    expect(finished.paging.loadStatus).toBe('finished')
    await expect(finished.load(false)).resolves.toBeUndefined()
    expect(memory().control.http.requests).toHaveLength(1)

    const release = heldAnswers({ code: 200, msg: '', total: 30, rows: rows(10) })
    const running = usePagedList('list', () => ({}))
    const first = running.load(true)
    await expect(running.load(false)).resolves.toBeUndefined()
    // The record still holds the finished list's request, so 2 means that the running list asked
    // once and its skipped load asked nothing.
    expect(memory().control.http.requests).toHaveLength(2)
    release(0)
    await expect(first).resolves.toMatchObject({ code: 200 })
  })

  it('settles a replaced load once the newer one has ended, which alone fills the list', async () => {
    const release = heldAnswers({ code: 200, msg: '', total: 5, rows: rows(5) })
    const { paging, load } = usePagedList('list', () => ({}))
    const replaced = load(true)
    const newer = load(true)
    // The replaced load is answered first, so its 5 rows are at hand before the newer ones; had
    // both been added, the list would hold 10.
    release(0)
    release(1)
    await expect(newer).resolves.toMatchObject({ code: 200 })
    await expect(replaced).resolves.toBeUndefined()
    expect(paging.list).toHaveLength(5)
  })

  it('reads the body at each load and asks the page size it was given', async () => {
    memory().control.http.handler = pagesOf(30)
    let tab = 1
    const { paging, load } = usePagedList('list', () => ({ tab }), { pageSize: 5 })
    await load(true)
    // The body callback must run again for the second load; a body kept from the first would still
    // send tab 1.
    tab = 2
    await load(false)
    const asked = memory().control.http.requests.map((request) => [request.url.split('?')[1], request.body])
    expect(asked).toEqual([
      ['pageNum=1&pageSize=5', { tab: 1 }],
      ['pageNum=2&pageSize=5', { tab: 2 }],
    ])
    expect(paging.list).toHaveLength(10)
  })

  it.each([
    ['loads the next page when the page reaches its bottom', true, 2],
    ['leaves the bottom of the page to the page', false, 1],
  ])('%s', async (_, nextPageAtBottom, requests) => {
    memory().control.http.handler = pagesOf(30)
    const hooks = createPageHooks()
    let list: ReturnType<typeof usePagedList> | undefined
    const Page = defineComponent({
      setup() {
        // The hook is registered during setup, where the injected page hooks can be reached, so
        // the list has to be created inside a component.
        list = usePagedList('list', () => ({}), { nextPageAtBottom })
        return () => h('div')
      },
    })
    mount(Page, { global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
    await list!.load(true)
    // Calling the collected hooks stands for reaching the bottom; with the option off, the list
    // stays at its first 10 rows after 1 request.
    await Promise.all(hooks.reachBottom.map((hook) => hook()))
    expect(memory().control.http.requests).toHaveLength(requests)
    expect(list!.paging.list).toHaveLength(requests * 10)
  })
})
