import { createServer } from 'vite'
import { startDevApi } from '../devapi/server'

// Runs the development API on loopback and the app against it.
const api = await startDevApi({ port: Number(process.env.DEVAPI_PORT ?? 8787) })
process.env.DEVAPI_URL = api.url
const app = await createServer({ server: { port: Number(process.env.PORT ?? 5173) } })
await app.listen()
// The app's pages on the Vite server may read the development API's answers; no other page may.
for (const address of app.resolvedUrls?.local ?? []) api.allowOrigin(address)
console.log(`\n  Development API: ${api.url}`)
app.printUrls()
