interface ImportMetaEnv {
  /** Base address of the editor page's own server, ending in "/". */
  readonly VITE_EDITOR_API_URL?: string
}
