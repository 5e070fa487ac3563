import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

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

function styleOf(name: string): string | undefined {
  const folder = FOLDER_OF.find(([pattern]) => pattern.test(name))?.[1] ?? kebab(name)
  const file = path.join(VANT_ES, folder, 'style/index.mjs')
  return fs.existsSync(file) ? `vant/es/${folder}/style/index.mjs` : undefined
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
      const style = styleOf(name)
      if (style) styles.add(style)
    }
  }
  return [...styles]
}

/** Source files under `dir` that Vite transforms: pages, kit components, services and the platform. */
function sourceFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(vue|ts|js)$/.test(name) && !name.endsWith('.d.ts'))
    .map((name) => path.join(dir, name))
}

/**
 * Every Vant style module that the plugin below adds to any source file under `dir`. The dev server
 * pre-bundles these at start: its scan of the sources cannot see imports that a plugin adds.
 */
export function vantStylesUnder(dir: string): string[] {
  const styles = new Set<string>()
  for (const file of sourceFiles(dir)) {
    const code = fs.readFileSync(file, 'utf8')
    if (code.includes('vant')) for (const style of vantStylesOf(code)) styles.add(style)
  }
  return [...styles].sort()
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
