/** Sharing a page of the app through the runtime's share control. */

export interface SharedPage {
  /** The text that goes with the page; the current page's title when left out. */
  title?: string
  /** The page's path with its query ("/pages/...?id=1"); the current page when left out. */
  path?: string
  /** A picture address shown with the page. */
  imageUrl?: string
}

export interface ShareService {
  /** Offers the page to the share control; resolves once it has been handed over or dismissed. */
  sharePage(page: SharedPage): Promise<void>
}

/** Only a path of the app's own pages is shared: "/pages/..." with its query. */
export function isPagePath(path: string): boolean {
  return /^\/?pages\/[^:\\]*$/.test(path) && !path.includes('//')
}
