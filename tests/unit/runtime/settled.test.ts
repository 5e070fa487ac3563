/*
 * Checks when pageSettled answers true: no request begun through requestStarted may still be open,
 * and no picture in view may still be loading. The pictures are real img elements with their load
 * state and position faked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageSettled } from '@/platform/runtime/settled'
import { requestStarted } from '@/platform/runtime/requests'

/** A picture of the page, drawn or not, at `top` with `width` (no width: on a hidden page). */
function picture(complete: boolean, top: number, width = 100): HTMLImageElement {
  const image = document.createElement('img')
  // The DOM's complete is a read-only getter, so a property on the element itself has to cover it.
  Object.defineProperty(image, 'complete', { value: complete })
  image.getBoundingClientRect = () => ({ top, bottom: top + 50, width, height: 50 }) as DOMRect
  document.body.append(image)
  return image
}

afterEach(() => document.body.replaceChildren())

describe('whether the shown page has settled', () => {
  it('waits for every request under way, each counted once however often it ends', () => {
    const first = requestStarted()
    const second = requestStarted()
    expect(pageSettled()).toBe(false)
    first()
    // Ending the first request twice must not count for the second, which is still open.
    first()
    expect(pageSettled()).toBe(false)
    second()
    expect(pageSettled()).toBe(true)
  })

  it.each([
    ['a picture in view still loading', [false, 10, 100], false],
    ['a picture in view drawn', [true, 10, 100], true],
    ['a picture below the fold still loading', [false, 5000, 100], true],
    ['a picture of a hidden page still loading', [false, 10, 0], true],
  ] as const)('%s: settled %s', (_, [complete, top, width], settled) => {
    picture(complete, top, width)
    expect(pageSettled()).toBe(settled)
  })
})
