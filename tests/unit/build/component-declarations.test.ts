import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { compileScript, compileTemplate, parse } from 'vue/compiler-sfc'
import type { ComponentResolverObject } from 'unplugin-vue-components'
import { kitResolver, pascalOfTag } from '../../../build/components'

const src = path.resolve(import.meta.dirname, '../../../src')
const declarations = path.join(src, 'components.d.ts')

function vueFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(file)
    return entry.name.endsWith('.vue') ? [file] : []
  })
}

/** The kit and page tags the compiled templates leave to the resolver, with the file each binds. */
function usedTags(): Map<string, string> {
  const used = new Map<string, string>()
  for (const file of vueFiles(src)) {
    const source = fs.readFileSync(file, 'utf8')
    // Only a file that names a kit or page tag can bind one; the others need no compiling.
    if (!/\b(kp-|nq-|Kp|Nq)/.test(source)) continue
    const { descriptor } = parse(source, { filename: file })
    if (!descriptor.template) continue
    const code = descriptor.scriptSetup
      ? compileScript(descriptor, { id: file, inlineTemplate: true }).content
      : compileTemplate({ source: descriptor.template.content, filename: file, id: file }).code
    for (const [, tag] of code.matchAll(/resolveComponent\d*\("([^"]+)"\)/g)) {
      const name = pascalOfTag(tag)
      const found = (kitResolver as ComponentResolverObject).resolve(name)
      if (found && typeof found === 'object' && 'from' in found) used.set(name, path.resolve(found.from))
    }
  }
  return used
}

function declared(): Map<string, string> {
  const code = fs.readFileSync(declarations, 'utf8')
  const entries = [...code.matchAll(/^\s*(\w+): typeof import\('([^']+)'\)\['default'\]/gm)]
  return new Map(entries.map(([, name, file]) => [name, path.resolve(src, file)]))
}

describe('component declarations', () => {
  // The build and the dev server add every tag they meet to src/components.d.ts; a tag a page no
  // longer uses stays until the file is made afresh (see README).
  it('declare exactly the kit and page tags the templates use, so the type check reads each', () => {
    const sorted = (map: Map<string, string>) => [...map].sort(([a], [b]) => a.localeCompare(b))
    expect(sorted(declared())).toEqual(sorted(usedTags()))
    // Compiling every template takes a few seconds, more on a busy machine.
  }, 60_000)
})
