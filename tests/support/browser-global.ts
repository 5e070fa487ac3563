import { spawnSync } from 'node:child_process'
import path from 'node:path'

/**
 * Browser tests build the app once per run, as a test build (the control surface included), into
 * dist-test. Set SKIP_TEST_BUILD=1 to reuse the last build while working on tests only.
 */
export default function setup(): void {
  if (process.env.SKIP_TEST_BUILD === '1') return
  const root = path.resolve(import.meta.dirname, '../..')
  const result = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--mode',
      'test',
      '--outDir',
      'dist-test',
      '--logLevel',
      'warn',
    ],
    { cwd: root, stdio: 'inherit' },
  )
  if (result.status !== 0) throw new Error('The test build failed')
}
