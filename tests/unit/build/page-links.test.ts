/*
 * Checks which pages each page can open, judged by the page paths written in its own code and in
 * the modules it imports. The module graph is two plain tables that supply code and imports, while
 * the page files themselves are empty files in a temporary folder, removed after the tests.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { pageLinks } from '../../../build/page-links'

const src = fs.mkdtempSync(path.join(os.tmpdir(), 'page-links-'))
for (const file of [
  'pages/Home/index.vue',
  'pages/Sub/A/list.vue',
  'pages/Sub/A/detail.vue',
  'pages/login.vue',
]) {
  fs.mkdirSync(path.dirname(path.join(src, file)), { recursive: true })
  fs.writeFileSync(path.join(src, file), '')
}
afterAll(() => fs.rmSync(src, { recursive: true, force: true }))

const at = (file: string) => path.join(src, file)

describe('the pages a page can open', () => {
  it('follows the app modules a page imports, not the platform nor libraries, and keeps page files only', () => {
    const code: Record<string, string> = {
      [at('pages/Home/index.vue')]: 'go("/pages/Sub/A/list?id=" + id); go("/pages/Home/index")',
      [at('pages/Home/components/card.vue')]: 'go(`/pages/Sub/A/detail?id=${id}`)',
      [at('components/utils/cn.ts')]: "const LOGIN = '/pages/login'; go('/pages/none/missing')",
      [at('platform/runtime/page-table.ts')]: "page('pages/Sub/A/detail'); page('pages/Sub/A/list')",
      '/lib/node_modules/x.js': "'/pages/login'",
      [at('pages/Sub/A/list.vue')]: "go('/pages/Sub/A/detail')",
    }
    // cn.ts imports the Home page back, so the walk has to end on a cycle.
    const imports: Record<string, string[]> = {
      [at('pages/Home/index.vue')]: [at('pages/Home/components/card.vue'), at('components/utils/cn.ts')],
      [at('pages/Sub/A/list.vue')]: [at('platform/runtime/page-table.ts'), '/lib/node_modules/x.js'],
      [at('components/utils/cn.ts')]: [at('pages/Home/index.vue')],
    }
    const graph = { code: (id: string) => code[id] ?? null, imports: (id: string) => imports[id] ?? [] }
    // Home reaches detail through card.vue and login through cn.ts; its link to itself and the
    // path with no page file are dropped. The list page gets only detail, and login, which links
    // nowhere, has no entry.
    expect(
      pageLinks(graph, src, [at('pages/Home/index.vue'), at('pages/Sub/A/list.vue'), at('pages/login.vue')]),
    ).toEqual({
      'pages/Home/index': ['pages/Sub/A/detail', 'pages/Sub/A/list', 'pages/login'],
      'pages/Sub/A/list': ['pages/Sub/A/detail'],
    })
  })
})
