/** Launching the WeChat mini-program (payment runs inside it, and rich text may link to one). */

export interface MiniProgramLaunch {
  /** The mini-program's id (its original id or app id). */
  id: string
  /** Page path inside the mini-program; left out, its home page opens. */
  path?: string
  /**
   * Query of that page. A record is percent-encoded value by value, so no value can add or override a
   * key; a text is taken as an already-encoded query.
   */
  query?: Record<string, string | number> | string
  /** Build to open: 0 release, 1 development, 2 trial. */
  type?: number
}

/** A launch as it was made, with the page address that the mini-program received. */
export interface LaunchedMiniProgram {
  id: string
  path: string
  query: Record<string, string>
  /** `path` with its query, as handed to WeChat. */
  url: string
  type: number
}

export interface WechatService {
  /** Rejects with a `PlatformFailure` when WeChat is not on the device; nothing opens then. */
  launchMiniProgram(options: MiniProgramLaunch): Promise<void>
}

export function encodeQuery(query: MiniProgramLaunch['query']): string {
  if (query === undefined) return ''
  if (typeof query === 'string') return query.replace(/^\?/, '')
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ''))}`)
    .join('&')
}

/** What a launch hands to WeChat: the page address is the path with its encoded query. */
export function describeLaunch(options: MiniProgramLaunch): LaunchedMiniProgram {
  const path = options.path ?? ''
  const search = encodeQuery(options.query)
  const query = Object.fromEntries(new URLSearchParams(search))
  return {
    id: options.id,
    path,
    query,
    url: search ? `${path}?${search}` : path,
    type: options.type ?? 0,
  }
}
