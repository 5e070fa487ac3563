import fs from 'node:fs'
import path from 'node:path'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { rpxPlugin } from './build/rpx'
import { localFontsPlugin } from './build/local-fonts'
import { kitResolver } from './build/components'
import { vantStylesPlugin } from './build/vant-styles'
import { kpIconPlugin } from './build/icons'
import { cspPlugin } from './build/csp'
import { entryPreloadPlugin } from './build/entry-preload'
import { versionPlugin } from './build/version'
import { pageLinksPlugin } from './build/page-links'
import { pageStylesPlugin } from './build/page-styles'
import { ENTRY_PAGE } from './src/platform/runtime/page-table'

// Dates in tests read the clock of the app's users.
process.env.TZ = 'Asia/Shanghai'

const here = import.meta.dirname

/** Every standalone page under src/hybrid/html/<name>/index.html is an entry of its own. */
function htmlEntries(): Record<string, string> {
  const entries: Record<string, string> = { main: path.join(here, 'index.html') }
  const hybrid = path.join(here, 'src/hybrid/html')
  for (const name of fs.existsSync(hybrid) ? fs.readdirSync(hybrid) : []) {
    const file = path.join(hybrid, name, 'index.html')
    if (fs.existsSync(file)) entries[`hybrid-${name}`] = file
  }
  return entries
}

const devApi = process.env.DEVAPI_URL ?? 'http://127.0.0.1:8787'

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    // Only the Vant components in use bring their CSS.
    vantStylesPlugin(),
    kpIconPlugin(path.join(here, 'src')),
    cspPlugin(Object.values(htmlEntries())),
    entryPreloadPlugin(path.join(here, 'index.html'), path.join(here, `src/${ENTRY_PAGE}.vue`)),
    versionPlugin(path.join(here, 'src/manifest.json')),
    pageLinksPlugin(path.join(here, 'src')),
    pageStylesPlugin(path.join(here, 'index.html')),
    Components({
      dirs: [],
      resolvers: [kitResolver],
      // Beside the app's sources whatever the build's root (test fixtures build from their own folder).
      dts: path.join(here, 'src/components.d.ts'),
      syncMode: 'append',
    }),
  ],
  resolve: { alias: { '@': path.join(here, 'src') } },
  css: { postcss: { plugins: [rpxPlugin(), localFontsPlugin()] } },
  define: {
    // The test control surface of the in-memory platform exists in development and test builds only.
    __TEST_SURFACE__: JSON.stringify(mode !== 'production'),
    // Every component is written with `setup` (Vant's too, but for its Lazyload, which the app does not
    // use), so Vue's options API stays out of the build.
    __VUE_OPTIONS_API__: 'false',
  },
  build: {
    target: 'es2020',
    // The phone's web view preloads modules itself; one that cannot simply loads them on import.
    modulePreload: { polyfill: false },
    rollupOptions: { input: htmlEntries() },
  },
  optimizeDeps: {
    // Every page and component file is a start of the dev server's scan, so a library first met on a
    // lazy page is pre-bundled at start instead of reloading that page; a new page file needs no edit.
    entries: ['index.html', 'src/hybrid/html/*/index.html', 'src/**/*.vue'],
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/prod/api': devApi,
      '/api': devApi,
      '/oss': devApi,
      '/ws': { target: devApi, ws: true },
      // The chat send's address joins a base ending in "/" and "/ws/user/message/send".
      '^//ws/': devApi,
      '/devapi-static': devApi,
      // The payment stand-ins: the provider's page and WeChat's word that a payment was made.
      '/__pay': devApi,
    },
  },
  test: {
    reporters: ['default', './tests/support/summary-reporter.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['tests/unit/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['tests/support/unit-setup.ts'],
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['tests/browser/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['tests/support/browser-global.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
}))
