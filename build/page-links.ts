import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

export const PAGE_LINKS_MODULE = 'virtual:page-links'
const RESOLVED = `\0${PAGE_LINKS_MODULE}`
/** Stands in the built module for the table, which is known only once every module is parsed. */
const MARK = '__PAGE_LINKS__'
const ROUTE = /\/?pages\/[A-Za-z0-9_]+(?:\/[A-Za-z0-9_]+)*/g

interface ModuleGraph {
  code(id: string): string | null
  imports(id: string): readonly string[]
}

/**
 * The pages each page can open: the page addresses in the code of the page and of the app's modules
 * it imports (components and services; not the platform, whose page table names every page), that
 * name a page file, itself left out.
 */
export function pageLinks(graph: ModuleGraph, src: string, pageIds: string[]): Record<string, string[]> {
  const platformDir = path.join(src, 'platform')
  const followed = (id: string) => {
    const file = id.split('?')[0]
    return !id.startsWith('\0') && file.startsWith(src + path.sep) && !file.startsWith(platformDir + path.sep)
  }
  const exists = new Map<string, boolean>()
  const isPage = (route: string) => {
    let found = exists.get(route)
    if (found === undefined) {
      const file = path.join(src, `${route}.vue`)
      found = !route.split('/').includes('components') && fs.existsSync(file)
      exists.set(route, found)
    }
    return found
  }
  const table: Record<string, string[]> = {}
  for (const pageId of pageIds) {
    const own = path
      .relative(src, pageId)
      .replace(/\\/g, '/')
      .replace(/\.vue$/, '')
    const links = new Set<string>()
    const seen = new Set<string>()
    const walk = (id: string) => {
      if (seen.has(id) || !followed(id)) return
      seen.add(id)
      for (const match of (graph.code(id) ?? '').matchAll(ROUTE)) {
        const route = match[0].replace(/^\//, '')
        if (route !== own && isPage(route)) links.add(route)
      }
      graph.imports(id).forEach(walk)
    }
    walk(pageId)
    if (links.size) table[own] = [...links].sort()
  }
  return table
}

/**
 * Serves `virtual:page-links`, the table of `pageLinks` for every page file of the build (empty on the
 * dev server, which has no whole module graph).
 */
export function pageLinksPlugin(src: string): Plugin {
  const pagesDir = path.join(src, 'pages')
  let building = false
  return {
    name: 'page-links',
    configResolved(resolved) {
      building = resolved.command === 'build'
    },
    resolveId(id) {
      return id === PAGE_LINKS_MODULE ? RESOLVED : undefined
    },
    load(id) {
      if (id !== RESOLVED) return undefined
      return building ? `export default JSON.parse('${MARK}')` : 'export default {}'
    },
    renderChunk(code) {
      if (!building || !code.includes(MARK)) return null
      const pageIds = [...this.getModuleIds()].filter(
        (id) =>
          id.startsWith(pagesDir + path.sep) &&
          id.endsWith('.vue') &&
          !id.slice(pagesDir.length).split(path.sep).includes('components'),
      )
      const table = pageLinks(
        {
          code: (id) => this.getModuleInfo(id)?.code ?? null,
          imports: (id) => this.getModuleInfo(id)?.importedIds ?? [],
        },
        src,
        pageIds,
      )
      // A quoted text for JSON.parse, which reads a large table faster than a literal. Page addresses
      // hold no quote or backslash.
      const text = JSON.stringify(table)
      return { code: code.replace(new RegExp(`(["'\`])${MARK}\\1`), () => `'${text}'`), map: null }
    },
  }
}
