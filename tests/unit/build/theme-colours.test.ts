import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { parse } from 'vue/compiler-sfc'

const SRC = path.resolve(import.meta.dirname, '../../../src')
const THEME_FILE = path.join(SRC, 'styles.css')
// The standalone editor pages do not load the app's stylesheet, so they keep their own colours.
const STANDALONE = path.join(SRC, 'hybrid')

/** The theme's roles, and the properties in which a literal of the role's colour must be its variable. */
const ROLES: [variable: string, properties: RegExp][] = [
  ['--main-color', /^(color|background(-color)?|border(-[a-z]+)*)$/],
  ['--page-background', /^background(-color)?$/],
  ['--card-background', /^background(-color)?$/],
  ['--fill-color', /^background(-color)?$/],
  ['--title-color', /^color$/],
  ['--text-color', /^color$/],
  ['--text-color-secondary', /^color$/],
  ['--text-color-muted', /^color$/],
  ['--text-color-disabled', /^color$/],
  ['--text-color-inverse', /^color$/],
  ['--border-color', /^border(-(top|right|bottom|left))?(-color)?$/],
  ['--outline-color', /^border(-color)?$/],
  ['--price-color', /^color$/],
  ['--emphasis-color', /^(color|background(-color)?)$/],
  ['--alert-color', /^color$/],
]

const HEX = /#[0-9a-f]{3}(?:[0-9a-f]{3})?\b/gi
const hex = (colour: string) =>
  (colour.length === 4 ? `#${[...colour.slice(1)].map((c) => c + c).join('')}` : colour).toLowerCase()

/** The custom properties of the theme file's `:root`. */
function themeColours(css: string): Map<string, string> {
  const root = /(?:^|\n):root\s*\{([^}]*)\}/.exec(css)?.[1] ?? ''
  return new Map(
    [...root.matchAll(/(--[a-z0-9-]+)\s*:\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]),
  )
}

/** The colours a declaration's value writes outside any function (a gradient stop or a mix is a picture's detail). */
function plainColours(value: string): string[] {
  let depth = 0
  let plain = ''
  for (const ch of value) {
    if (ch === '(') depth++
    else if (ch === ')') depth--
    else if (depth === 0) plain += ch
    if (depth > 0) plain += ' '
  }
  return [...plain.matchAll(HEX)].map(([colour]) => hex(colour))
}

/** "line: declaration (variable)" for each declaration of a stylesheet that writes a role's colour as a literal. */
function literalRoleColours(css: string, theme: Map<string, string>, firstLine = 1): string[] {
  const roles = ROLES.map(([variable, properties]) => {
    const value = theme.get(variable)
    if (!value) throw new Error(`the theme has no ${variable}`)
    return { variable, properties, colour: hex(value) }
  })
  const found: string[] = []
  const text = css.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '))
  for (const match of text.matchAll(/(?<=^|[{;\s])([a-z-]+)\s*:\s*([^;{}]+)(?=[;}]|$)/g)) {
    const [declaration, property, value] = match
    for (const colour of plainColours(value)) {
      const role = roles.find((r) => r.colour === colour && r.properties.test(property))
      if (!role) continue
      const line = firstLine + text.slice(0, match.index).split('\n').length - 1
      found.push(`${line}: ${declaration.replace(/\s+/g, ' ').trim()} (${role.variable})`)
    }
  }
  return found
}

function styleSheets(dir: string): { file: string; css: string; line: number }[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) return file === STANDALONE ? [] : styleSheets(file)
    if (file === THEME_FILE) return []
    if (file.endsWith('.css')) return [{ file, css: fs.readFileSync(file, 'utf8'), line: 1 }]
    if (!file.endsWith('.vue')) return []
    const { descriptor } = parse(fs.readFileSync(file, 'utf8'), { filename: file })
    return descriptor.styles.map((style) => ({ file, css: style.content, line: style.loc.start.line }))
  })
}

describe('theme colours', () => {
  const theme = themeColours(fs.readFileSync(THEME_FILE, 'utf8'))

  it.each([
    ['.a { background: #F5F5F5; }', ['1: background: #F5F5F5 (--page-background)']],
    [
      '.a {\n  color: #333;\n  background-color: #ffffff;\n}',
      ['2: color: #333 (--text-color)', '3: background-color: #ffffff (--card-background)'],
    ],
    ['.a { border-bottom: 1px solid #f2f2f2 }', ['1: border-bottom: 1px solid #f2f2f2 (--border-color)']],
    [
      '.a { background: #f5f5f5 url(x.png) no-repeat; }',
      ['1: background: #f5f5f5 url(x.png) no-repeat (--page-background)'],
    ],
    // Where the colour is no role's, or stands inside a picture's gradient, it may stay.
    ['.a { background: linear-gradient(#fff, #f5f5f5); border-bottom-color: #fff; }', []],
    ['/* background: #f5f5f5; */ .a { background: var(--page-background); }', []],
    ['.a:hover { color: #336699; }', []],
  ])('finds the literals of role colours in %j', (css, expected) =>
    expect(literalRoleColours(css, theme)).toEqual(expected),
  )

  it('style blocks and stylesheets write the theme colours through their variables', () => {
    const found = styleSheets(SRC).flatMap(({ file, css, line }) =>
      literalRoleColours(css, theme, line).map((where) => `${path.relative(SRC, file)}:${where}`),
    )
    expect(found).toEqual([])
  })

  it('maps Vant theme variables only onto the theme variables', () => {
    const css = fs.readFileSync(THEME_FILE, 'utf8')
    const vant = [...css.matchAll(/(--van-[a-z0-9-]+)\s*:\s*([^;]+);/g)]
    expect(vant.length).toBeGreaterThan(0)
    // A literal here, or a misspelt variable, would set Vant's colour apart from the app's.
    for (const [, name, value] of vant) {
      const variable = /^var\((--[a-z0-9-]+)\)$/.exec(value.trim())?.[1] ?? ''
      expect([name, theme.has(variable)]).toEqual([name, true])
    }
  })
})
