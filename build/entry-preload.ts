import path from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

type Bundle = Record<string, BuiltChunk | { type: 'asset' }>

/**
 * The files of the entry page that the app page's own scripts do not load: its chunk and the chunks
 * it imports, and their styles, in load order.
 */
export function entryPageFiles(
  bundle: Bundle,
  pageFile: string,
  loaded: string,
): { scripts: string[]; styles: string[] } {
  const chunks = new Map<string, BuiltChunk>()
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item)
  const present = new Set<string>()
  const mark = (file: string) => {
    if (present.has(file)) return
    present.add(file)
    chunks.get(file)?.imports.forEach(mark)
  }
  mark(loaded)
  const page = [...chunks.values()].find((chunk) => chunk.facadeModuleId === pageFile)
  const scripts: string[] = []
  const styles: string[] = []
  const add = (chunk: BuiltChunk | undefined) => {
    if (!chunk || present.has(chunk.fileName)) return
    present.add(chunk.fileName)
    chunk.imports.forEach((file) => add(chunks.get(file)))
    scripts.push(chunk.fileName)
    for (const style of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(style)) styles.push(style)
  }
  add(page)
  return { scripts, styles }
}

/**
 * The app page fetches the entry page's files beside its own first scripts. A start with a stored
 * login then does not wait for them after the page runtime, and the entry page's styles come with
 * the first load.
 */
export function entryPreloadPlugin(page: string, entryPage: string): Plugin {
  const target = path.resolve(page)
  const pageFile = path.resolve(entryPage)
  let base = './'
  return {
    name: 'app-entry-page-preload',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base || './'
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (path.resolve(context.filename) !== target || !context.bundle || !context.chunk) return undefined
        const files = entryPageFiles(context.bundle as unknown as Bundle, pageFile, context.chunk.fileName)
        const href = (file: string) => `${base}${file}`
        const tags: HtmlTagDescriptor[] = [
          ...files.scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) },
            injectTo: 'head' as const,
          })),
          ...files.styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: href(file) },
            injectTo: 'head' as const,
          })),
        ]
        return tags
      },
    },
  }
}
