import { createServer, preview } from 'vite'
import { startDevApi } from '../devapi/server'

// Runs the development API on loopback and the app against it: the dev server, or with --preview the
// production build in dist (`npm run preview` builds it first).
const api = await startDevApi({ port: Number(process.env.DEVAPI_PORT ?? 8787) })
// Read by vite.config.ts as it loads: the proxy of both servers points at this API.
process.env.DEVAPI_URL = api.url
const app = process.argv.includes('--preview')
  ? await preview({ preview: { port: Number(process.env.PORT ?? 4173) } })
  : await createServer({ server: { port: Number(process.env.PORT ?? 5173) } }).then(async (server) =>
      server.listen(),
    )
// The app's pages on the Vite server may read the development API's answers; no other page may.
for (const address of app.resolvedUrls?.local ?? []) api.allowOrigin(address)
console.log(`\n  Development API: ${api.url}`)
app.printUrls()
