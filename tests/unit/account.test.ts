/*
 * Covers the size text, the version order, the upgrade check and the clearing of account data.
 * Tests that need the platform get it through memory(), which the setup fills anew before each
 * test, so it has to be called while a test runs and not while the tables are built. globalData is
 * a module object that outlives that replacement, so the leaving tests set its flag themselves.
 */
import { describe, expect, it } from 'vitest'
import { storageSizeText, leaveAccount, clearCache } from '@/api/account/settings'
import { compareVersions, VERSION_KEY } from '@/platform/upgrade'
import { globalData } from '@/components/dorv/utils/globalData'
import { memory } from '../support/unit-setup'
import { manifestVersion } from '../../build/version'
import path from 'node:path'

describe('storage size text', () => {
  // 1024 is the first value shown in M: 1536 / 1024 gives 1.50M, while 1023 stays in kb. Both
  // forms keep two decimals, zero included.
  it.each([
    [1024, '1.00M'],
    [512, '512.00kb'],
    [1536, '1.50M'],
    [1023, '1023.00kb'],
    [0, '0.00kb'],
  ])('%d kB reads %s', (kb, text) => {
    expect(storageSizeText(kb)).toBe(text)
  })
})

describe('version order', () => {
  // Parts compare as numbers, so 10 ranks above 9 where text order would put it below; a part left
  // out counts as 0, which makes 1.0 equal 1.0.0.
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0.9', '1.0.10', -1],
    ['0.0.9', '0.0.9', 0],
    ['1.0', '1.0.0', 0],
    ['2.0.0', '1.99.99', 1],
  ])('%s against %s gives %d', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order)
  })

  it('the app runs as the manifest names it', () => {
    expect(memory().system.infoSync().appVersion).toBe(
      manifestVersion(path.resolve(import.meta.dirname, '../../src/manifest.json')),
    )
  })
})

describe('upgrade check', () => {
  // The columns are the looked-up version, the value then held under VERSION_KEY and the routes
  // pushed. Storing doesn't depend on prompting: 0.0.8 is stored yet opens nothing.
  it.each([
    ['a newer version opens the prompt', '0.1.0', '0.1.0', ['pages/upgrade/prompt']],
    ['the same version stays quiet', '0.0.9', '0.0.9', []],
    ['an older one stays quiet', '0.0.8', '0.0.8', []],
    ['a version that is no version is not stored', '<b>1</b>', undefined, []],
    ['a failed look-up stores nothing', undefined, undefined, []],
  ])('%s', async (_name, latest, stored, opened) => {
    const { control, upgrade } = memory()
    const below = control.runtime.stack.length
    control.upgrade.latest = latest
    await upgrade.check()
    expect(control.storage.get(VERSION_KEY)).toBe(stored)
    expect(control.runtime.stack.slice(below).map((page) => page.route)).toEqual(opened)
  })

  it('started twice at once looks once and opens one prompt', async () => {
    const { control, upgrade } = memory()
    const below = control.runtime.stack.length
    control.upgrade.latest = '1.0.0'
    await Promise.all([upgrade.check(), upgrade.check()])
    await upgrade.check()
    const opened = control.runtime.stack.slice(below)
    expect(opened.map((page) => page.route)).toEqual(['pages/upgrade/prompt'])
    expect(opened[0].query).toEqual({ version: '1.0.0' })
  })
})

describe('leaving the account', () => {
  const seed = () => {
    const { control } = memory()
    for (const [key, value] of Object.entries({
      user_id: 5,
      third_type: 'qq',
      third_type_id: 'q1',
      access_token: 'old',
      access_token_expire_time: 1,
      device_id: 'd1',
      regionId: 3,
    }))
      control.storage.set(key, value)
    globalData.merchantVerification = true
    return control.storage
  }

  it('a log-out or deletion keeps the device and region, stores the answered tokens and drops the merchant check', () => {
    const storage = seed()
    leaveAccount({ code: 200, msg: '', data: { access_token: 'new', access_token_expire_time: 99 } })
    // The whole storage is compared, so a user_id or third_type key left behind fails the test
    // just as a wrong token does.
    expect(Object.fromEntries(storage)).toEqual({
      access_token: 'new',
      access_token_expire_time: 99,
      device_id: 'd1',
      regionId: 3,
    })
    expect(globalData.merchantVerification).toBe(false)
  })

  it('clearing the cache leaves no key and no merchant check', () => {
    const storage = seed()
    clearCache()
    expect(storage.size).toBe(0)
    expect(globalData.merchantVerification).toBe(false)
  })
})
