import { startDevApi } from './server'

// The development API alone, for a build served elsewhere: by itself (DEVAPI_STATIC), or by the dev
// server (`npm run dev`, on 127.0.0.1 at PORT), whose pages may then reach it.
const api = await startDevApi({
  port: Number(process.env.DEVAPI_PORT ?? 8787),
  staticDir: process.env.DEVAPI_STATIC,
})
api.allowOrigin(`http://127.0.0.1:${process.env.PORT ?? 5173}`)
console.log(`Development API: ${api.url}`)
