/// <reference types="vite/client" />

declare const __TEST_SURFACE__: boolean
/** The manifest's version name, set by the build. */
declare const __APP_VERSION__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  readonly VITE_API_HOST?: string
  readonly VITE_TEST_HOST?: string
  readonly VITE_WSS?: string
  readonly VITE_WSS_HTTP?: string
  readonly VITE_MP_ID?: string
  readonly VITE_WEB_LINK_DOMAIN?: string
  readonly VITE_IS_TEST?: string
  readonly VITE_EDITOR_API_URL?: string
}

declare module 'virtual:page-links' {
  /** The pages each page can open, by page path (without the leading "/"). */
  const links: Record<string, string[]>
  export default links
}
