/*
 * Checks the build steps that adapt styles: layout units, font sources, the Vant styles a module
 * needs and the icons drawn for them. Each step is called directly on short strings, so no build
 * is run.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss } from '../../../build/rpx'
import { localFontSources } from '../../../build/local-fonts'
import { vantStylesOf } from '../../../build/vant-styles'
import { VANT_GLYPHS, vantIconCss } from '../../../build/icons'

describe('style build steps', () => {
  // Only the rpx numbers are wrapped: a minus sign goes into the calc with its number, and a value
  // inside an existing calc gets a nested one.
  it.each([
    ['24rpx', 'calc(24 * var(--rpx))'],
    [
      '0 30rpx calc(20rpx + env(safe-area-inset-bottom))',
      '0 calc(30 * var(--rpx)) calc(calc(20 * var(--rpx)) + env(safe-area-inset-bottom))',
    ],
    ['-8.5rpx', 'calc(-8.5 * var(--rpx))'],
    ['12px', '12px'],
  ])('layout units in %s', (value, expected) => expect(rpxToCss(value)).toBe(expected))

  // Sources starting with // or https: are dropped together with their format and comma; data:,
  // relative and root paths stay.
  it.each([
    [
      'url(data:font/woff2;base64,AAA) format("woff2"),url(//at.example/f.woff) format("woff")',
      'url(data:font/woff2;base64,AAA) format("woff2")',
    ],
    [
      'url("https://cdn.example/a.woff2") format("woff2"), url(./a.woff) format("woff")',
      'url(./a.woff) format("woff")',
    ],
    ['url(/fonts/a.woff2)', 'url(/fonts/a.woff2)'],
  ])('font sources of %s stay local', (value, expected) => expect(localFontSources(value)).toBe(expected))

  // Styles a component depends on come before its own and are listed once, after the base. A type
  // import adds nothing, and Swipe brings no icon styles.
  it.each([
    [
      "import { Popup as VanPopup, showToast } from 'vant'",
      [
        'vant/es/style/base.css',
        'vant/es/badge/index.css',
        'virtual:vant-icons.css',
        'vant/es/overlay/index.css',
        'vant/es/popup/index.css',
        'vant/es/loading/index.css',
        'vant/es/toast/index.css',
      ],
    ],
    ["import type { PopupProps } from 'vant'", []],
    [
      "import { Swipe, type SwipeInstance } from 'vant'",
      ['vant/es/style/base.css', 'vant/es/swipe/index.css'],
    ],
  ])('Vant styles of %s, without its icon font', (code, expected) =>
    expect(vantStylesOf(code)).toEqual(expected),
  )

  it('draws every icon that Vant components show from the app icon set', () => {
    const css = vantIconCss()
    for (const name of Object.keys(VANT_GLYPHS))
      expect(css).toMatch(new RegExp(`\\.van-icon-${name} \\{ --van-glyph: url\\("data:image/svg\\+xml,`))
    expect(css).not.toContain('@font-face')
  })
})
