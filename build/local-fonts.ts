import type { Plugin as PostcssPlugin } from 'postcss'

const REMOTE = /^url\(\s*["']?(?:https?:)?\/\//i

/** Splits a `src` list at its top-level commas. */
function sources(value: string): string[] {
  const out: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const char = value[i]
    if (char === '(') depth++
    else if (char === ')') depth--
    else if (char === ',' && depth === 0) {
      out.push(value.slice(start, i).trim())
      start = i + 1
    }
  }
  out.push(value.slice(start).trim())
  return out.filter(Boolean)
}

/** Drops the remote sources of a font-face `src` (the app loads nothing from the internet). */
export function localFontSources(value: string): string {
  return sources(value)
    .filter((source) => !REMOTE.test(source))
    .join(',')
}

export function localFontsPlugin(): PostcssPlugin {
  return {
    postcssPlugin: 'local-fonts',
    AtRule: {
      'font-face': (rule) => {
        rule.walkDecls('src', (decl) => {
          const value = localFontSources(decl.value)
          if (value) decl.value = value
          else decl.remove()
        })
      },
    },
  }
}
