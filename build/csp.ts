import path from 'node:path'
import type { Plugin } from 'vite'

/** The build's addresses of the API, the test server and the chat host (empty when unset). */
export interface CspHosts {
  apiHost?: string
  testHost?: string
  wss?: string
  wssHttp?: string
  /** The standalone editor pages' own server. */
  editorApi?: string
}

function origin(address: string | undefined): string | undefined {
  if (!address) return undefined
  try {
    const url = new URL(address)
    return /^(https?|wss?):$/.test(url.protocol) ? url.origin : undefined
  } catch {
    return undefined
  }
}

/**
 * Scripts run only from the app's own files: no inline or injected script, no event attributes, no
 * eval, no plugins. Connections stay open to the API, the chat socket and the object store (whose
 * host the server names with each upload policy, so any https host), and server pictures, videos and
 * the web view may come from anywhere on the web.
 */
export function contentSecurityPolicy(hosts: CspHosts = {}): string {
  const own = [hosts.apiHost, hosts.testHost, hosts.wss, hosts.wssHttp, hosts.editorApi]
    .map(origin)
    .filter((value): value is string => !!value)
  const connect = [...new Set(["'self'", ...own, 'https:', 'wss:'])]
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'script-src-attr': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'connect-src': connect,
    'img-src': ["'self'", 'data:', 'blob:', 'https:', 'http:'],
    'media-src': ["'self'", 'data:', 'blob:', 'https:', 'http:'],
    // Vue's style bindings and the server's rich text carry style attributes.
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'frame-src': ['https:', 'http:'],
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
  }
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ')
}

/**
 * Adds the policy to the built pages (the app's `index.html` and the standalone editor pages), with
 * the build's own hosts; the dev server, which injects scripts of its own, runs without it.
 */
export function cspPlugin(pages: string[]): Plugin {
  const targets = new Set(pages.map((page) => path.resolve(page)))
  let hosts: CspHosts = {}
  return {
    name: 'app-content-security-policy',
    apply: 'build',
    configResolved(resolved) {
      const env = resolved.env as Record<string, string | undefined>
      hosts = {
        apiHost: env.VITE_API_HOST,
        testHost: env.VITE_TEST_HOST,
        wss: env.VITE_WSS,
        wssHttp: env.VITE_WSS_HTTP,
        editorApi: env.VITE_EDITOR_API_URL,
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!targets.has(path.resolve(context.filename))) return undefined
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(hosts)}" />`
        // Right after the charset, before any script or style of the page.
        const charset = /<meta\s+charset=[^>]*>/i
        return charset.test(html)
          ? html.replace(charset, (tag) => `${tag}\n    ${meta}`)
          : html.replace(/<head>/i, (tag) => `${tag}\n    ${meta}`)
      },
    },
  }
}
