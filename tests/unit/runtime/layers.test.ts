/*
 * Checks a shared stack of close callbacks: openLayer adds one and returns its release, while the
 * closing functions take callbacks off from the newest end and run them. Both tests use the same
 * module state, so each must leave it empty.
 */
import { describe, expect, it } from 'vitest'
import { closeDetachedLayers, closeTopLayer, openLayer } from '@/platform/runtime/layers'

describe('open layers', () => {
  it('closes the newest layer first, one per back, and says when none is left', () => {
    const closed: string[] = []
    openLayer(() => closed.push('sheet'))
    const releasePopUp = openLayer(() => closed.push('pop-up'))
    openLayer(() => closed.push('share'))
    // Releasing takes the layer out without running its callback, so 'pop-up' is missing from the
    // closed list and the third close finds nothing.
    releasePopUp()
    expect([closeTopLayer(), closeTopLayer(), closeTopLayer()]).toEqual([true, true, false])
    expect(closed).toEqual(['share', 'sheet'])
  })

  it("leaving the page closes the layers drawn on the document and keeps the page's own", () => {
    const closed: string[] = []
    openLayer(() => closed.push('page pop-up'))
    openLayer(() => closed.push('picker'), { detached: true })
    openLayer(() => closed.push('share'), { detached: true })
    closeDetachedLayers()
    expect(closed).toEqual(['share', 'picker'])
    expect(closeTopLayer()).toBe(true)
    expect(closed.at(-1)).toBe('page pop-up')
    expect(closeTopLayer()).toBe(false)
  })
})
