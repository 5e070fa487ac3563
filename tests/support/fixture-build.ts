import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { build } from 'vite'

const ROOT = path.resolve(import.meta.dirname, '../..')

/**
 * Builds a small host page (a folder with its `index.html`) from the real components, with the
 * project's own build settings in test mode, into a fresh folder; `remove` deletes that folder.
 */
export async function buildFixture(fixture: string): Promise<{ out: string; remove(): void }> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), `${path.basename(fixture)}-`))
  await build({
    configFile: path.join(ROOT, 'vite.config.ts'),
    root: fixture,
    mode: 'test',
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true, rollupOptions: { input: path.join(fixture, 'index.html') } },
  })
  return { out, remove: () => fs.rmSync(out, { recursive: true, force: true }) }
}
