import { startDevApi } from './server'

// The development API alone, for a build served elsewhere.
const api = await startDevApi({
  port: Number(process.env.DEVAPI_PORT ?? 8787),
  staticDir: process.env.DEVAPI_STATIC,
})
console.log(`Development API: ${api.url}`)
