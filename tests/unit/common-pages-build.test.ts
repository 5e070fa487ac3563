/*
 * Checks two helpers of the build by their text output: the content security policy and the style
 * rules for icon glyphs. The policy is split into directives before comparison, while the rules
 * are matched by pattern.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from '../../build/csp'
import { GLYPHS, iconCss } from '../../build/icons'

/**
 * Turns "name a b; name2 c" into lists by name, so a test can compare one directive without the
 * rest.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ')
      return [name, values]
    }),
  )

describe('the production page policy', () => {
  it('lets scripts run only from the app files, and no plugins', () => {
    const policy = directives(contentSecurityPolicy())
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['script-src-attr']).toEqual(["'none'"])
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['base-uri']).toEqual(["'self'"])
  })

  it('keeps the connections of the build open: API, test server, chat socket and the object store', () => {
    // Addresses are cut to their origin, so /ws/ws is gone, and the value that doesn't parse adds
    // nothing.
    const policy = directives(
      contentSecurityPolicy({
        apiHost: 'http://10.0.0.5:8080/',
        testHost: 'https://test.api.example.com/',
        wss: 'ws://10.0.0.6:9000/ws/ws',
        wssHttp: 'not an address',
      }),
    )
    expect(policy['connect-src']).toEqual([
      "'self'",
      'http://10.0.0.5:8080',
      'https://test.api.example.com',
      'ws://10.0.0.6:9000',
      'https:',
      'wss:',
    ])
  })
})

describe('the icon glyphs', () => {
  it('writes a mask rule for each used glyph that has an icon, and none for the others', () => {
    // Given twice, 'close' still yields one rule.
    const css = iconCss(['kapianbeifen', 'close', 'no-such-glyph', 'close'])
    expect(css.match(/\.kpIcon-[\w-]+/g)).toEqual(['.kpIcon-close', '.kpIcon-kapianbeifen'])
    expect(css).toContain('--kp-icon: url("data:image/svg+xml,')
  })

  it('draws every glyph name of the kit', () => {
    const css = iconCss(Object.keys(GLYPHS))
    expect(css.match(/\.kpIcon-[\w-]+ \{/g)).toHaveLength(Object.keys(GLYPHS).length)
  })
})
