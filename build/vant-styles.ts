import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import { VANT_ICON_MODULE } from './icons'

const VANT_ES = path.resolve(import.meta.dirname, '../node_modules/vant/es')
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g

/** Function exports whose styles live in another component's folder. */
const FOLDER_OF: [RegExp, string][] = [
  [/Toast/, 'toast'],
  [/Dialog/, 'dialog'],
  [/ImagePreview/, 'image-preview'],
  [/Notify/, 'notify'],
]

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

const STYLE_IMPORT = /import\s+["']\.\.\/\.\.\/([^"']+)["']/g

/**
 * The stylesheets of one Vant export, in the order its style module lists them. Vant's icon font is
 * replaced by the app's own drawing of the few icons its components show (build/icons.ts).
 */
function stylesOf(name: string): string[] {
  const folder = FOLDER_OF.find(([pattern]) => pattern.test(name))?.[1] ?? kebab(name)
  const file = path.join(VANT_ES, folder, 'style/index.mjs')
  if (!fs.existsSync(file)) return []
  const own = [...fs.readFileSync(file, 'utf8').matchAll(STYLE_IMPORT)].map((match) => match[1])
  const styles = own.map((style) => (style === 'icon/index.css' ? VANT_ICON_MODULE : `vant/es/${style}`))
  // The component's own sheet is imported as "../index.css".
  styles.push(`vant/es/${folder}/index.css`)
  return styles.filter(
    (style) => style === VANT_ICON_MODULE || fs.existsSync(path.join(VANT_ES, '..', '..', style)),
  )
}

/** The styles of the Vant exports a module imports, so that only the components in use bring CSS. */
export function vantStylesOf(code: string): string[] {
  const styles = new Set<string>()
  for (const match of code.matchAll(IMPORT)) {
    if (/^import\s+type\b/.test(match[0])) continue
    for (const part of match[1].split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)[0]
        .trim()
      if (!name || name.startsWith('type ')) continue
      for (const style of stylesOf(name)) styles.add(style)
    }
  }
  return [...styles]
}

export function vantStylesPlugin(): Plugin {
  return {
    name: 'vant-styles',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts|js)($|\?)/.test(id) || !code.includes('vant')) return
      const styles = vantStylesOf(code)
      if (!styles.length) return
      return { code: styles.map((style) => `import '${style}';\n`).join('') + code, map: null }
    },
  }
}
