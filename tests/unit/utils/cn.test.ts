import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cn } from '@/components/dorv/utils/cn'
import { memory } from '../../support/unit-setup'

// 2024-03-05 10:00:00 in Asia/Shanghai.
const NOW = new Date('2024-03-05T10:00:00+08:00')

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('countDown', () => {
  it.each([
    [3599, ['00', '00', 59, 59]],
    [3600, ['00', '01', '00', '00']],
    [86399, ['00', 23, 59, 59]],
    [86400, ['01', '00', '00', '00']],
    [90061, ['01', '01', '01', '01']],
    [59, ['00', '00', '00', 59]],
    [0, ['00', '00', '00', '00']],
    [-5, ['00', '00', '00', '00']],
    [undefined, ['00', '00', '00', '00']],
  ])('%s seconds', (seconds, parts) => {
    const { day, hour, min, second } = cn.countDown(seconds)
    expect([day, hour, min, second]).toEqual(parts)
  })
})

describe('formatters', () => {
  it.each([
    ['timeSplit kind 3', () => cn.timeSplit(3725), { hour: '01', minute: '02', second: '05' }],
    ['timeSplit kind 2', () => cn.timeSplit(725, 2), { minute: 12, second: '05' }],
    ['timeSplit negative', () => cn.timeSplit(-1), false],
    ['timeSplit other kind', () => cn.timeSplit(5, 7), {}],
    ['getDate today', () => cn.getDate(), '2024-3-5'],
    ['getDate tomorrow', () => cn.getDate(1), '2024-3-6'],
    ['spikeDate today', () => cn.spikeDate('2024-03-05 18:30:00'), '今天 18:30'],
    ['spikeDate tomorrow', () => cn.spikeDate('2024-03-06 09:05:00'), '明天 09:05'],
    ['spikeDate other day', () => cn.spikeDate('2024-04-01 09:30:00'), '2024.4.1 09:30'],
    ['chatDate today', () => cn.chatDate('2024-03-05 09:05:00'), '09:05'],
    ['chatDate other day', () => cn.chatDate('2024-01-09 09:05:00'), '2024-1-9'],
    ['dateFormat now', () => cn.dateFormat('', 'yyyy-MM-dd hh:mm'), '2024-03-05 10:00'],
    [
      'dateFormat 24-hour',
      () => cn.dateFormat(new Date('2024-03-05T21:07:00+08:00'), 'yyyy-MM-dd hh:mm'),
      '2024-03-05 21:07',
    ],
    ['deposit date 10 days ahead', () => cn.autoDealDepositDate('2024-03-15 10:00:00'), '2024-03-18'],
    ['deposit date 400 days ahead', () => cn.autoDealDepositDate(Date.now() + 400 * 86400000), '2025-02-01'],
    ['deposit date 400 days ago', () => cn.autoDealDepositDate(Date.now() - 400 * 86400000), '2025-02-01'],
    ['phone masking', () => cn.mobilePhoneSafe('13812345678'), '138****5678'],
    ['suffix of two dots', () => cn.getSuffix('a.b.mp4'), '.mp4'],
    ['suffix case kept', () => cn.getSuffix('clip.MP4'), '.MP4'],
    ['suffix without dot', () => cn.getSuffix('README'), ''],
    ['groups', () => cn.arrayGroup([1, 2, 3, 4, 5], 2), [[1, 2], [3, 4], [5]]],
    ['groups of an empty list', () => cn.arrayGroup([], 4), [[]]],
    ['JSON test', () => [cn.isJSON('{"a":1}'), cn.isJSON('{a')], [true, false]],
    ['timestamp', () => cn.curTimestamp(), Math.floor(NOW.getTime() / 1000)],
    [
      'missing or unreadable server times show nothing',
      () => [
        cn.chatDate(undefined),
        cn.chatDate(null),
        cn.spikeDate(''),
        cn.dateFormat('not a date', 'yyyy-MM-dd'),
        cn.autoDealDepositDate(undefined),
      ],
      ['', '', '', '', ''],
    ],
  ])('%s', (_, run, expected) => {
    expect(run()).toEqual(expected)
  })

  it('draws random texts of the asked length from letters and digits', () => {
    const texts = Array.from({ length: 50 }, () => cn.getRandomStr(15))
    expect(texts.every((text) => /^[A-Za-z0-9]{15}$/.test(text))).toBe(true)
    expect(new Set(texts).size).toBe(50)
  })
})

describe('login and environment', () => {
  it.each([
    ['', false],
    [0, false],
    ['0', false],
    [undefined, false],
    [12, true],
    ['u12', true],
  ])('isLogin with user_id %j is %s', (value, expected) => {
    if (value !== undefined) memory().storage.set('user_id', value)
    expect(cn.isLogin()).toBe(expected)
  })

  it('reads the platform and converts pixels to layout units', () => {
    expect(cn.platform()).toBe('android')
    expect(cn.px2rpx(375)).toBe(750)
    expect(cn.userAgent()).toBe('app')
    expect(cn.mainColor()).toBe('#22C792')
  })

  it('confirms with the given labels and reports the button', async () => {
    memory().control.ui.confirmAnswer = false
    const outcome = await cn.confirm('删除？')
    expect(outcome.confirm).toBe(false)
    expect(memory().control.ui.dialogs[0].options).toMatchObject({ cancelText: '取消', confirmText: '确定' })
  })
})
