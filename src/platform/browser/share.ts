import { isWebAddress } from '../files'
import { isPagePath, type SharedPage, type ShareService } from '../share'
import { exposeToTests } from './test-surface'
import { element, rpx, standInLayer, standInView } from './stand-in'

/** The current page's path with its query, as the address bar holds it. */
function currentPath(): string {
  const path = location.hash.replace(/^#/, '')
  return isPagePath(path) ? path : '/'
}

/** What is shared: a page of the app's own, a title, and a picture only when it is a web address. */
function sharedOf(page: SharedPage): Required<SharedPage> {
  const path = page.path && isPagePath(page.path) ? page.path : currentPath()
  return {
    title: page.title || document.title,
    path: path.startsWith('/') ? path : `/${path}`,
    imageUrl: page.imageUrl && isWebAddress(page.imageUrl) ? page.imageUrl : '',
  }
}

/**
 * The page share: the system's share sheet (Web Share) where the browser has one; elsewhere a recorded
 * stand-in that shows what would be shared, closed by "关闭".
 */
export function createBrowserShare(): ShareService & { shared: Required<SharedPage>[] } {
  const shared: Required<SharedPage>[] = []
  const layer = standInLayer()

  const show = (page: Required<SharedPage>, url: string) => {
    // Titles and pictures come from the server; the stand-in holds them as text and a picture only.
    const view = standInView('share-view', '分享给好友')
    view.append(element('div', { marginBottom: rpx(20), wordBreak: 'break-all' }, page.title))
    if (page.imageUrl) {
      const image = element('img', { width: rpx(300), height: rpx(300), objectFit: 'cover' })
      image.src = page.imageUrl
      image.alt = ''
      view.append(image)
    }
    view.append(
      element('div', { marginTop: rpx(20), color: 'var(--text-color-muted)', wordBreak: 'break-all' }, url),
    )
    layer.show(view, '关闭')
  }

  if (__TEST_SURFACE__) exposeToTests('share', { shared })
  return {
    shared,
    async sharePage(page) {
      const record = sharedOf(page)
      shared.push(record)
      const url = new URL(`#${record.path}`, location.href).href
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ title: record.title, text: record.title, url })
          return
        } catch (error) {
          // Dismissed by the user; any other refusal falls back to the stand-in.
          if ((error as Error)?.name === 'AbortError') return
        }
      }
      show(record, url)
    },
  }
}
