import fs from 'node:fs'
import type { Plugin } from 'vite'

/** The manifest's version name: the version the app runs as and publishes. */
export function manifestVersion(manifestFile: string): string {
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as { versionName?: unknown }
  if (typeof manifest.versionName !== 'string' || !/^[0-9]+(\.[0-9]+)*$/.test(manifest.versionName))
    throw new Error(`${manifestFile}: versionName must be a dotted version`)
  return manifest.versionName
}

/** What the upgrade check reads beside the app page. */
export function versionFile(versionName: string): string {
  return `${JSON.stringify({ versionName })}\n`
}

/**
 * Gives the app its version (`__APP_VERSION__`) and writes `version.json` beside the app page, where
 * the upgrade check of a browser looks for the published version; the development server answers it too.
 */
export function versionPlugin(manifestFile: string): Plugin {
  const version = () => manifestVersion(manifestFile)
  return {
    name: 'app-version',
    config: () => ({ define: { __APP_VERSION__: JSON.stringify(version()) } }),
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== '/version.json') return next()
        response.setHeader('content-type', 'application/json')
        response.setHeader('cache-control', 'no-store')
        response.end(versionFile(version()))
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source: versionFile(version()) })
    },
  }
}
