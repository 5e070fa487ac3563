import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useChatRoom, type ScrollViewHandle } from '@/pages/chat/use-chat-room'

/** A list of 8000 px of rows in a view of 700 px, scrolled to `offset`; records where it is sent. */
function list(offset: number) {
  const scrolls: number[] = []
  const handle: ScrollViewHandle = {
    scrollIntoView: () => true,
    scrollTo: (to) => void scrolls.push(to),
    measure: () => ({ content: 8000, view: 700, offset }),
  }
  return { handle, scrolls }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('chat room: room under the list', () => {
  // The bar reports its height after every touch of the list, changed or not.
  it.each([
    ['the same height at the bottom', 7300, 100, []],
    ['the same height while reading', 4000, 100, []],
    ['a taller bar at the bottom', 7300, 620, [7600]],
    ['a taller bar just short of the bottom (rounding)', 7297, 620, [7600]],
    ['a taller bar while reading', 4000, 620, []],
  ])('after %s the list scrolls to %j', (_, offset, height, scrolls) => {
    const room = useChatRoom()
    const view = list(offset)
    room.scrollView.value = view.handle
    room.bottomHightChange({ bottomHight: height })
    vi.advanceTimersByTime(100)
    expect(room.bottomHight.value).toBe(height)
    expect(view.scrolls).toEqual(scrolls)
  })
})
