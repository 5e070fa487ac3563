/*
 * Maps a component tag, or the PascalCase name derived from it, to the `.vue` file that implements
 * it. `resolveTag` goes from tag to path by naming rules and returns a path only if the file
 * exists. The resolver receives PascalCase names, where the hyphens that separate group, folder
 * and name are lost, so it cannot run those rules backwards. Instead it walks the source folders,
 * builds candidate tags, passes each through `resolveTag` and looks the name up in the resulting
 * map.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { ComponentResolver } from 'unplugin-vue-components'

export const KIT_GROUPS = [
  'animation',
  'bar',
  'block',
  'function',
  'image',
  'layer',
  'list',
  'register',
  'swiper',
  'tab',
  'text',
  'timedown',
  'utils',
  'datetime',
]

const root = path.resolve(import.meta.dirname, '..', 'src')

function firstExisting(candidates: string[]): string | undefined {
  return candidates.find((file) => fs.existsSync(file))
}

/** A component lives either as `<name>.vue` or as the folder `<name>/<name>.vue`. */
function componentFile(dir: string, name: string): string | undefined {
  return firstExisting([path.join(dir, `${name}.vue`), path.join(dir, name, `${name}.vue`)])
}

/**
 * Tag binding, tried in this order:
 * - `kp-<group>-<name>` binds `components/dorv/components/<group>/<name>`;
 * - `nq-<folder>-<name>` binds `pages/<folder>/components/<name>` (the last hyphen splits folder and name).
 */
export function resolveTag(tag: string): string | undefined {
  if (tag.startsWith('kp-')) {
    const rest = tag.slice(3)
    for (const group of KIT_GROUPS) {
      // The hyphen is part of the test, so `kp-text-no-data` matches `text` and leaves `no-data`
      // as the name.
      if (rest.startsWith(`${group}-`)) {
        return componentFile(
          path.join(root, 'components/dorv/components', group),
          rest.slice(group.length + 1),
        )
      }
    }
    return undefined
  }
  if (tag.startsWith('nq-')) {
    const rest = tag.slice(3)
    const cut = rest.lastIndexOf('-')
    // Rejects a missing hyphen (-1) and an empty folder part (0). `nq-order-list-item` cuts at 10,
    // giving folder `order-list` and name `item`.
    if (cut <= 0) return undefined
    return componentFile(path.join(root, 'pages', rest.slice(0, cut), 'components'), rest.slice(cut + 1))
  }
  return undefined
}

/** The PascalCase name that Vue derives from a tag (`kp-text-no-data` gives `KpTextNoData`). */
export function pascalOfTag(tag: string): string {
  return tag
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('')
}

function listDir(dir: string): fs.Dirent[] {
  try {
    return fs.readdirSync(dir, { withFileTypes: true })
  } catch {
    // A folder that cannot be read counts as empty, so the scan goes on.
    return []
  }
}

/** Every tag the two rules can bind, keyed by its PascalCase name. */
function allTags(): Map<string, string> {
  const tags = new Map<string, string>()
  const add = (tag: string) => {
    const file = resolveTag(tag)
    // Tags with the same PascalCase name share one key, and the last one added wins.
    if (file) tags.set(pascalOfTag(tag), file)
  }
  const names = (dir: string) =>
    listDir(dir).map((entry) => (entry.isDirectory() ? entry.name : entry.name.replace(/\.vue$/, '')))
  for (const group of KIT_GROUPS) {
    for (const name of names(path.join(root, 'components/dorv/components', group))) add(`kp-${group}-${name}`)
  }
  const scan = (dir: string, prefix: string) => {
    for (const entry of listDir(dir)) {
      if (!entry.isDirectory()) continue
      const sub = path.join(dir, entry.name)
      const folder = prefix ? `${prefix}/${entry.name}` : entry.name
      if (entry.name === 'components') {
        for (const name of names(sub)) add(`nq-${prefix}-${name}`)
      } else scan(sub, folder)
    }
  }
  scan(path.join(root, 'pages'), '')
  return tags
}

export const kitResolver: ComponentResolver = {
  type: 'component',
  resolve(name: string) {
    // Other names return here, before the disk scan.
    if (!/^(Kp|Nq)/.test(name)) return undefined
    // The map is rebuilt on each lookup, so it reflects files added or removed since the last.
    const file = allTags().get(name)
    return file ? { from: file } : undefined
  },
}
