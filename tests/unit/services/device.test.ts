import { describe, expect, it } from 'vitest'
import {
  callPhone,
  getLocation,
  getResulk,
  openLocation,
  PermissionKind,
} from '@/components/dorv/utils/device'
import { createMemoryPlatform } from '@/platform/memory'
import { installPlatform } from '@/platform'
import { memory } from '../../support/unit-setup'

const CALL = 'android.permission.CALL_PHONE'

describe('callPhone', () => {
  it('calls at once on Android with the permission granted', async () => {
    await callPhone('13800138000')
    expect(memory().control.permission.requests).toEqual([[CALL]])
    expect(memory().control.phone.calls).toEqual(['13800138000'])
    expect(memory().control.ui.dialogs).toEqual([])
  })

  it.each([
    ['this time', 0],
    ['for ever', -1],
  ] as const)(
    'explains a permission denied %s, each time, and opens the settings on confirm',
    async (_, code) => {
      memory().control.permission.answers[CALL] = code
      await callPhone('10086')
      memory().control.ui.confirmAnswer = false
      await callPhone('10086')
      expect(memory().control.phone.calls).toEqual([])
      expect(memory().control.ui.dialogs).toHaveLength(2)
      expect(memory().control.ui.dialogs[0]).toMatchObject({
        kind: 'confirm',
        content: '用户无法调取电话联系商家进行咨询。是否进入权限管理，开启电话权限？',
        options: { title: '未开启电话权限' },
      })
      expect(memory().control.permission.settingsOpened).toBe(1)
    },
  )

  it('does nothing more when the permission request itself fails', async () => {
    memory().control.permission.failing = true
    await callPhone('10086')
    expect(memory().control.phone.calls).toEqual([])
    expect(memory().control.ui.dialogs).toEqual([])
  })

  it('settles quietly when the explanation cannot be shown', async () => {
    memory().control.permission.answers[CALL] = -1
    memory().ui.confirm = () => Promise.reject({ errMsg: 'showModal:fail' })
    await expect(callPhone('10086')).resolves.toBeUndefined()
    expect(memory().control.permission.settingsOpened).toBe(0)
  })

  it('calls on iOS without a permission step, and ignores a number that is no number', async () => {
    const ios = createMemoryPlatform({ platform: 'ios' })
    installPlatform(ios)
    ios.control.permission.answers[CALL] = -1
    await callPhone('400-800-1234')
    await callPhone('javascript:alert(1)')
    expect(ios.control.permission.requests).toEqual([])
    expect(ios.control.phone.calls).toEqual(['400-800-1234'])
    expect(ios.control.ui.dialogs).toEqual([])
  })
})

describe('position', () => {
  it('opens the same place for numeric texts as for numbers', async () => {
    await openLocation('31.5', '120.25', '店', '路 1 号')
    await openLocation(31.5, 120.25)
    expect(memory().control.location.opened).toEqual([
      { latitude: 31.5, longitude: 120.25, name: '店', address: '路 1 号' },
      { latitude: 31.5, longitude: 120.25, name: '', address: '' },
    ])
  })

  it('rejects a place that is no position', async () => {
    await expect(openLocation('', 'abc')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })

  it('answers the fix as lng and lat, or passes the failure on', async () => {
    memory().control.location.position = { latitude: 30.1, longitude: 120.2 }
    await expect(getLocation()).resolves.toEqual({ lng: 120.2, lat: 30.1 })
    memory().control.location.position = undefined
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail no position' })
  })

  it('asks the Android permission of each kind', async () => {
    memory().control.permission.answers['android.permission.ACCESS_COARSE_LOCATION'] = 4
    expect(await getResulk(PermissionKind.address)).toBe(4)
    expect(await getResulk(PermissionKind.album)).toBe(1)
    expect(memory().control.permission.requests).toEqual([
      ['android.permission.ACCESS_COARSE_LOCATION'],
      ['android.permission.READ_EXTERNAL_STORAGE'],
    ])
  })
})
