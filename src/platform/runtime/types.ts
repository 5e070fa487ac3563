/** The page runtime: a stack of live pages over the page table, with the tab bar and the app's life. */

export type Query = Record<string, string>

export interface Rect {
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}

/** A live page of the navigation stack. */
export interface PageInstance {
  /** The page's path without the leading "/", e.g. "pages/Home/index". */
  route: string
  query: Query
  /** What the page offers to the pages above it (a chooser writes into the page below). */
  exposed: Record<string, any>
}

/** A back-button listener; answering true means it handled the press (no page goes back). */
export type BackListener = () => boolean | void

/** A page change the guard is asked about. */
export interface RouteTarget {
  /** The page's path without the leading "/". */
  route: string
  query: Query
  /** The address with its leading "/" and query, as it was asked for. */
  fullPath: string
}

/** Runs before every page change (the first page included); the change happens when it calls `next`. */
export type NavigationGuard = (to: RouteTarget, from: RouteTarget | undefined, next: () => void) => void
export type AfterNavigation = (to: RouteTarget, from: RouteTarget | undefined) => void

export interface NavigationService {
  /** Push a page given by its path with an optional query ("/pages/...?a=1"). */
  navigateTo(url: string): Promise<void>
  /** Replace the top page. */
  redirectTo(url: string): Promise<void>
  /** Go back by a count of pages (1 when left out). */
  navigateBack(delta?: number): Promise<void>
  /** Show a tab page; the pages above the tabs are unloaded, loaded tab pages stay alive. */
  switchTab(url: string): Promise<void>
  /** The live pages, bottom first; the last is on top. */
  pages(): PageInstance[]
  setTitle(title: string): void
  stopPullDownRefresh(): void
  pageScrollTo(options: { scrollTop?: number; selector?: string; duration?: number }): void
  /** The size and position of a laid-out element of the top page. */
  queryRect(selector: string): Promise<Rect | null>
  /**
   * A list of the top page has grown by a page while more rows exist: once drawn, a page that still
   * ends within its window has reached its bottom (its next page loads), as no scroll would ever say so.
   */
  fillPage(): void
  showTabBar(): void
  hideTabBar(): void
  /** Install the guard that every page change waits for, and the hook called after each change. */
  setGuard(guard: NavigationGuard, after?: AfterNavigation): void
}

export interface AppService {
  /**
   * Start the app: it comes to the front and the first page opens (the one in the address, else the
   * entry page), after the guard.
   */
  launch(): Promise<void>
  /** The argument the app was brought to the front with, handed out once and then cleared. */
  takeLaunchArgument(): string
  /** Listen to the system back button; returns the unsubscribe. */
  onBackButton(listener: BackListener): () => void
  onShow(listener: () => void): () => void
  onHide(listener: () => void): () => void
  /** Called when the app quits. */
  onExit(listener: () => void): () => void
  exit(): void
  setBadge(count: number): void
}
