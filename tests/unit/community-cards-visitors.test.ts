import { describe, expect, it } from 'vitest'
import { json } from '@/platform/memory'
import { memory } from '../support/unit-setup'
import {
  AUDIT_PERMISSION,
  fetchPermissionCodes,
  hasPermission,
  mayAudit,
  permissionCodes,
} from '@/pages/SubPackages/work/permission'

const signIn = () => memory().control.storage.set('user_id', 10086)

describe('permission codes', () => {
  it.each([
    ['repair_work_order', true],
    ['event_check_in,repair_work_order', true],
    ['repair_work_order,', true],
    [' repair_work_order', false],
    ['repair_work_order ', false],
    ['event_check_in, repair_work_order', false],
    ['REPAIR_WORK_ORDER', false],
    ['repair_work_order_x,repair', false],
    ['temporary_access', false],
    ['', false],
    [',', false],
  ])('auth %j holds the audit code: %s', (auth, holds) => {
    expect(hasPermission(permissionCodes(auth), AUDIT_PERMISSION)).toBe(holds)
  })

  it('an absent, empty or odd auth holds no codes; the empty code never counts', () => {
    expect([undefined, null, '', 7, ['repair_work_order']].map(permissionCodes)).toEqual([[], [], [], [], []])
    expect(permissionCodes('a,,b')).toEqual(['a', '', 'b'])
    expect(hasPermission(permissionCodes('a,,b'), '')).toBe(false)
  })

  it('asks with an empty body; a refusal or a failed connection says nothing', async () => {
    const answers = [
      json({ code: 200, msg: '', data: { auth: 'private_butler,repair_work_order' } }),
      json({ code: 200, msg: '', data: null }),
      json({ code: 500, msg: '无权限' }),
    ]
    memory().control.http.handler = () => answers.shift() ?? Promise.reject({ errMsg: 'request:fail' })
    expect(await fetchPermissionCodes()).toEqual(['private_butler', 'repair_work_order'])
    expect(await fetchPermissionCodes()).toEqual([])
    expect(await fetchPermissionCodes()).toBeUndefined()
    expect(await fetchPermissionCodes()).toBeUndefined()
    const requests = memory().control.http.requests
    expect(requests.map((request) => [request.url.split('api/').pop(), request.body])).toEqual(
      Array(4).fill(['property/identityCard/queryPermission', {}]),
    )
    expect(memory().control.ui.dialogs.map((dialog) => dialog.content)).toEqual([
      '无权限',
      '网络异常property/identityCard/queryPermission',
    ])
  })

  it('the audit opens only for the exact code, and a guest is asked nothing', async () => {
    expect(await mayAudit()).toBe(false)
    expect(memory().control.http.requests).toEqual([])
    signIn()
    for (const [auth, holds] of [
      ['repair_work_order', true],
      ['temporary_access', false],
    ] as const) {
      memory().control.http.handler = () => json({ code: 200, msg: '', data: { auth } })
      expect(await mayAudit()).toBe(holds)
    }
  })
})
