/*
 * Checks how votes are turned into percentages, countdowns, status labels and ranking places, and
 * which flag values mark a notice as important or open an article to comments. Every function here
 * gets its input as arguments, including the current time in seconds, so no clock or server has to
 * be replaced. Many rows hold missing, textual or unreadable values, which must give a defined
 * result instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { barShare, podium, renewTime, secondsLeft, voteStatus, type VoteOption } from '@/api/community/votes'
import { isImportant } from '@/api/community/notices'
import { opensComments } from '@/api/community/news'

describe('vote bar share', () => {
  // The share is a percentage of the vote's total: 36 of 50 is 72. A total of 0 must give 0 rather
  // than the result of a division by zero, and 12 of 10 would be 120 but is held at 100.
  it.each([
    ['normal', 36, 50, 72],
    ['all votes', 50, 50, 100],
    ['numeric texts', '1', '4', 25],
    ['no votes in the vote', 0, 0, 0],
    ['an option of a vote without votes', 3, 0, 0],
    ['a total that is not a number', 3, '统计中', 0],
    ['a missing total', 3, undefined, 0],
    ['an option count that is not a number', 'x', 10, 0],
    ['more votes than the vote counts', 12, 10, 100],
  ])('%s: %j of %j is %j %', (_, option, vote, share) => {
    expect(barShare(option, vote)).toBe(share)
  })
})

describe('vote countdown from date texts', () => {
  // 2024-04-30 10:59:58 on the device's clock, whatever its time zone.
  const now = Math.floor(new Date(2024, 3, 30, 10, 59, 58).getTime() / 1000)

  // The status decides which date counts: 1 uses the start, 2 the end, and other values give 0
  // whatever the dates say. From 10:59:58 to 12:00:00 the next day is 86400 + 3602 = 90002
  // seconds. A past date gives 0, never a negative number.
  it.each([
    ['running: to the end', { activeStatus: 2, evEndTime: '2024-05-01 12:00:00' }, 90002],
    ['not started: to the start', { activeStatus: 1, evStartTime: '2024-04-30 11:00:00' }, 2],
    ['status as text', { activeStatus: '2', evEndTime: '2024-04-30 11:00:00' }, 2],
    ['past', { activeStatus: 2, evEndTime: '2024-04-30 10:00:00' }, 0],
    ['unreadable', { activeStatus: 2, evEndTime: '明天' }, 0],
    ['missing', { activeStatus: 1 }, 0],
    ['ended', { activeStatus: 3, evEndTime: '2024-05-01 12:00:00' }, 0],
    ['an unknown status reads as ended', { activeStatus: 7, evStartTime: '2024-05-01 12:00:00' }, 0],
  ])('%s', (_, vote, seconds) => {
    expect(secondsLeft(vote, now)).toBe(seconds)
  })

  it('splits what is left into two-digit parts, zeros when nothing is', () => {
    const running = { activeStatus: 2, evEndTime: '2024-05-01 12:00:00' }
    expect(renewTime(running, now)).toEqual({ day: '01', hour: '01', min: '00', second: '02' })
    // Three seconds later 89999 remain: one day plus 3599 seconds, so 0 hours, 59 minutes and 59
    // seconds. Parts below ten are padded texts, while larger ones stay numbers, and the
    // comparison depends on that difference.
    expect(renewTime(running, now + 3)).toEqual({ day: '01', hour: '00', min: 59, second: 59 })
    expect(renewTime({ activeStatus: 2, evEndTime: '' }, now)).toEqual({
      day: '00',
      hour: '00',
      min: '00',
      second: '00',
    })
  })

  it('labels the statuses, any other value as ended', () => {
    expect([1, 2, 3, '2', 0, '', undefined].map((value) => voteStatus(value).label)).toEqual([
      '未开始',
      '进行中',
      '已结束',
      '进行中',
      '已结束',
      '已结束',
      '已结束',
    ])
  })
})

describe('ranking podium', () => {
  const rows = (count: number): VoteOption[] =>
    Array.from({ length: count }, (_, index) => ({ id: index + 1, votingItemsName: `r${index + 1}` }))
  const drawn = (count: number) => {
    const { places, rest } = podium(rows(count))
    return {
      places: places.map((entry) => [entry.place, entry.row.votingItemsName]),
      rest: rest.map((entry) => [entry.place, entry.row.votingItemsName]),
    }
  }

  // Places come in drawing order, not ranking order: with two or more rows the winner is at index
  // 1, and with a single row at index 0.
  it.each([
    [0, [], []],
    [1, [[1, 'r1']], []],
    [
      2,
      [
        [2, 'r2'],
        [1, 'r1'],
      ],
      [],
    ],
    [
      5,
      [
        [2, 'r2'],
        [1, 'r1'],
        [3, 'r3'],
      ],
      [
        [4, 'r4'],
        [5, 'r5'],
      ],
    ],
  ])('%i rows: second, first, third from the left, then the rest from 4', (count, places, rest) => {
    expect(drawn(count)).toEqual({ places, rest })
  })

  it('gives each place its pictures and takes a broken answer as no rows', () => {
    const [second, first] = podium(rows(2)).places
    expect(first).toMatchObject({
      background: '/static/images/firstbg.png',
      decoration: '/static/images/secondpic.png',
      numeral: '/static/images/one.png',
    })
    expect(second.numeral).toBe('/static/images/two.png')
    expect(podium(null)).toEqual({ places: [], rest: [] })
  })
})

describe('notice and article flags', () => {
  // Only 1, as number or text, switches a flag on; 2 stays off, so a plain truth test would not
  // do.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    ['', false],
    [undefined, false],
  ])('%j: important and open to comments: %s', (value, on) => {
    expect(isImportant(value)).toBe(on)
    expect(opensComments(value)).toBe(on)
  })
})
