import { describe, expect, it } from 'vitest'
import { createLog, MASK, redact } from '@/platform/log'
import { createLog as createEditorLog } from '@/hybrid/html/edit/platform/log'

/** A record `depth` levels down: {next: {next: … {access_token, name}}}. */
function nested(depth: number): Record<string, unknown> {
  let value: Record<string, unknown> = { access_token: 'tok-secret', name: 'kept' }
  for (let level = 0; level < depth; level++) value = { next: value }
  return value
}

function leaf(value: unknown, depth: number): Record<string, unknown> {
  let current = value as Record<string, unknown>
  for (let level = 0; level < depth; level++) current = current.next as Record<string, unknown>
  return current
}

describe('the diagnostic log', () => {
  it.each([1, 6, 7, 50, 20_000])('masks a token %i levels down and keeps the rest', (depth) => {
    const copy = redact(nested(depth))
    expect(leaf(copy, depth)).toEqual({ access_token: MASK, name: 'kept' })
  })

  it.each([
    ['passwords', { password: 'p1', user: { passwd: 'p2' } }, '{"password":"***","user":{"passwd":"***"}}'],
    [
      'upload policy fields',
      { form: [{ policy: 'p', Signature: 's', OSSAccessKeyId: 'k', key: 'a.jpg' }] },
      '{"form":[{"policy":"***","Signature":"***","OSSAccessKeyId":"***","key":"a.jpg"}]}',
    ],
    [
      'security tokens',
      { list: [[{ 'x-oss-security-token': 't' }]] },
      '{"list":[[{"x-oss-security-token":"***"}]]}',
    ],
  ])('masks %s in records and lists', (_, value, masked) => {
    expect(JSON.stringify(redact(value))).toBe(masked)
  })

  it('copies a cycle once, masked, and leaves the original alone', () => {
    const session: Record<string, unknown> = { token: 'abc', user: { id: 1 } }
    ;(session.user as Record<string, unknown>).session = session
    const list: unknown[] = [session]
    list.push(list)
    const copy = redact({ session, list }) as { session: Record<string, any>; list: unknown[] }
    expect(copy.session.token).toBe(MASK)
    expect(copy.session.user.session).toBe(copy.session)
    expect(copy.list[0]).toBe(copy.session)
    expect(copy.list[1]).toBe(copy.list)
    expect(session.token).toBe('abc')
  })

  it.each([
    ['app', createLog],
    ['editor page', createEditorLog],
  ])('of the %s writes only masked values', (_, create) => {
    const lines: unknown[][] = []
    const session: Record<string, unknown> = { access_token: 'tok-secret' }
    session.self = session
    create((source, values) => void lines.push([source, ...values])).debug('rq', nested(10), session, 'text')
    expect(lines).toHaveLength(1)
    expect(lines[0][0]).toBe('[rq]')
    expect(lines[0][3]).toBe('text')
    expect(JSON.stringify(leaf(lines[0][1], 10))).not.toContain('tok-secret')
    expect((lines[0][2] as Record<string, unknown>).access_token).toBe(MASK)
  })
})
