// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDevApi, type DevApi } from '../../devapi/server'

let api: DevApi

// One server serves all the tests here and its state lasts between them, so each test sets
// cardsAuth before it asks.
beforeAll(async () => {
  api = await startDevApi()
})

afterAll(() => api.close())

/**
 * The result code is read from the JSON body; the HTTP status is not looked at.
 */
async function post(path: string, body: unknown = {}) {
  const response = await fetch(`${api.url}/prod/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await response.json()) as { code: number; rows?: { applicantName: string }[]; total?: number }
}

const NULLS = { nameOrPhone: null, rid: null, temStatus: null, startTime: null, endTime: null }

describe('audit sample answers', () => {
  it('refuse both audit paths without the audit code, as the server does', async () => {
    // The space after the comma becomes part of the second code, so it does not match. The same
    // list without the space opens the path.
    Object.assign(api.context.state, { cardsAuth: 'temporary_access, repair_work_order' })
    expect((await post('property/identityCard/cellList')).code).toBe(500)
    expect((await post('property/identityCard/temporaryAuditList?pageNum=1&pageSize=10', NULLS)).code).toBe(
      500,
    )
    Object.assign(api.context.state, { cardsAuth: 'temporary_access,repair_work_order' })
    expect((await post('property/identityCard/cellList')).code).toBe(200)
  })

  // Conditions add up: '138' alone leaves 12 of the 24 entries, and status 2 on top of it leaves
  // 6.
  it.each([
    [NULLS, 24],
    [{ ...NULLS, nameOrPhone: '138' }, 12],
    [{ ...NULLS, nameOrPhone: '138', temStatus: 2 }, 6],
    [{ ...NULLS, rid: 2, temStatus: 3 }, 6],
    [{ ...NULLS, startTime: '2026-12-10', endTime: '2026-12-15' }, 6],
  ])('filter %j lets %i entries through', async (body, total) => {
    Object.assign(api.context.state, { cardsAuth: 'repair_work_order' })
    const answer = await post('property/identityCard/temporaryAuditList?pageNum=1&pageSize=10', body)
    // The total counts all matches before paging, while the rows stop at the page size: 24 matches
    // give 10 rows, 6 give 6.
    expect([answer.code, answer.total, answer.rows?.length]).toEqual([200, total, Math.min(total, 10)])
  })
})
