import path from 'node:path'
import type { Plugin } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  imports: string[]
  dynamicImports: string[]
  code: string
  viteMetadata?: { importedCss: Set<string> }
}

interface BuiltAsset {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}

type Bundle = Record<string, BuiltChunk | BuiltAsset | { type: string; fileName: string }>

const isChunk = (item: Bundle[string] | undefined): item is BuiltChunk => item?.type === 'chunk'

/**
 * The styles of the chunks that the app page loads after its first scripts, in an order that puts
 * every chunk's styles after those of the chunks it imports (the order in which the page's own
 * loads apply them). Styles of the first scripts, and chunks that a standalone page also loads, are
 * left out: those keep their own files.
 */
export function laterStyles(bundle: Bundle, appEntry: string): { chunks: string[]; styles: string[] } {
  const chunks = new Map<string, BuiltChunk>()
  for (const item of Object.values(bundle)) if (isChunk(item)) chunks.set(item.fileName, item)
  const reach = (from: string, withLazy: boolean, into = new Set<string>()) => {
    if (into.has(from)) return into
    into.add(from)
    const chunk = chunks.get(from)
    for (const next of [...(chunk?.imports ?? []), ...(withLazy ? (chunk?.dynamicImports ?? []) : [])]) {
      reach(next, withLazy, into)
    }
    return into
  }
  const first = reach(appEntry, false)
  const elsewhere = new Set<string>()
  for (const chunk of chunks.values()) {
    if (chunk.isEntry && chunk.fileName !== appEntry) reach(chunk.fileName, true, elsewhere)
  }
  const firstStyles = new Set(
    [...first].flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])]),
  )
  const later = [...reach(appEntry, true)].filter((file) => !first.has(file) && !elsewhere.has(file))
  const keep = new Set(later)
  const styles: string[] = []
  const done = new Set<string>()
  const visit = (file: string) => {
    if (done.has(file)) return
    done.add(file)
    const chunk = chunks.get(file)
    if (!chunk) return
    chunk.imports.forEach(visit)
    if (!keep.has(file)) return
    for (const style of chunk.viteMetadata?.importedCss ?? []) {
      if (!firstStyles.has(style) && !styles.includes(style)) styles.push(style)
    }
  }
  later.forEach(visit)
  return { chunks: later, styles }
}

/** A relative path from one emitted file to another, as the chunks' preload lists write it. */
const relative = (from: string, to: string) => {
  const link = path.posix.relative(path.posix.dirname(from), to)
  return link.startsWith('.') ? link : `./${link}`
}

/**
 * The chunk `file`'s code with every style file of `merged` that its preload lists name replaced by
 * `joined` (paths from the output folder's root; the lists name them relative to the chunk).
 */
export function pointStylesAt(code: string, file: string, merged: Set<string>, joined: string): string {
  return code.replace(/"(\.{1,2}\/[^"]+\.css)"/g, (whole, link: string) => {
    const target = path.posix.join(path.posix.dirname(file), link)
    return merged.has(target) ? JSON.stringify(relative(file, joined)) : whole
  })
}

/**
 * One stylesheet for the pages after the first: a page's chunk and the shared chunks it imports
 * each come with a small style file, a dozen or more per page, and each is a request of its own on
 * a phone's slow first load. Their styles are joined into one file that every later page's preload
 * list names instead of its own files (the first page to need it loads it; the others find it there).
 */
export function pageStylesPlugin(appHtml: string): Plugin {
  return {
    name: 'app-page-styles',
    apply: 'build',
    // After the build has written the chunks' preload lists.
    generateBundle: {
      order: 'post',
      handler(_options, output) {
        const bundle = output as unknown as Bundle
        const entry = Object.values(bundle).find(
          (item): item is BuiltChunk =>
            isChunk(item) &&
            item.isEntry &&
            path.resolve((item as { facadeModuleId?: string }).facadeModuleId ?? '') ===
              path.resolve(appHtml),
        )
        if (!entry) return
        const { chunks, styles } = laterStyles(bundle, entry.fileName)
        if (styles.length < 2) return
        const text = styles
          .map((file) => {
            const asset = bundle[file] as BuiltAsset | undefined
            return asset ? String(asset.source) : ''
          })
          .join('\n')
        const reference = this.emitFile({ type: 'asset', name: 'pages.css', source: text })
        const joined = this.getFileName(reference)
        const merged = new Set(styles)
        for (const file of [entry.fileName, ...chunks]) {
          const chunk = bundle[file]
          if (!isChunk(chunk) || !chunk.code.includes('__vite__mapDeps')) continue
          chunk.code = pointStylesAt(chunk.code, file, merged, joined)
        }
      },
    },
  }
}
