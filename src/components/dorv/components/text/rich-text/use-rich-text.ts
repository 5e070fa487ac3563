import { isPlatformFailure, usePlatform } from '@/platform'
import { webAddress } from '@/platform/files'
import { config } from '../../../utils/config'
import { go } from '../../../utils/go'
import type { ImageTap, LinkKind, LinkTap } from './types'

/** A link's address as the browser reads an `href` (spaces around it dropped), when it is a web address. */
function httpUrl(href: string): URL | undefined {
  const web = webAddress(href.trim())
  return web ? new URL(web) : undefined
}

/** The bare host name of the web-link domain setting ("https://Example.com/" gives "example.com"). */
export function domainOf(setting: string): string {
  const text = setting.trim().toLowerCase()
  if (!text) return ''
  return (httpUrl(text.includes('://') ? text : `http://${text}`)?.hostname ?? '').replace(/\.$/, '')
}

/**
 * What a link opens: a Word document (an http(s) address whose path ends in ".doc" or ".docx"), the
 * web view (an http(s) address on the web-link domain or one of its subdomains), a mini-program (a
 * link with `data-appid`), or nothing.
 */
export function linkKind(link: LinkTap, webLinkDomain: string): LinkKind {
  const url = httpUrl(link.href)
  if (url && /\.docx?$/i.test(url.pathname)) return 'document'
  const domain = domainOf(webLinkDomain)
  const host = url?.hostname.toLowerCase().replace(/\.$/, '')
  if (url && domain && host && (host === domain || host.endsWith(`.${domain}`))) return 'webview'
  if (link.appid.trim()) return 'miniProgram'
  return 'none'
}

async function openDocument(href: string): Promise<void> {
  const { files, ui } = usePlatform()
  try {
    const file = await files.download(href)
    await files.openDocument(file.tempFilePath)
  } catch (error) {
    const content = isPlatformFailure(error) ? error.errMsg : String(error)
    await ui.alert({ title: '失败', content }).catch(() => undefined)
  }
}

export function linkTap(link: LinkTap): void {
  const kind = linkKind(link, config.webLinkDomain)
  const platform = usePlatform()
  const web = httpUrl(link.href)?.href ?? ''
  if (kind === 'document') void openDocument(web)
  else if (kind === 'webview') go(web)
  else if (kind === 'miniProgram') {
    platform.wechat
      .launchMiniProgram({ id: link.appid.trim() })
      .catch((error) => platform.log.debug('kpTextRichText', 'mini-program did not open', error))
  }
}

export function imageTap(image: ImageTap): void {
  if (image.flag && image.src) usePlatform().preview.images({ urls: [image.src], current: 0 })
}

/** The renderer's taps: a picture and a link are read from the tapped element upwards. */
export function renderedTap(event: Event, root: Element): void {
  const target = event.target instanceof Element ? event.target : null
  if (!target || !root.contains(target)) return
  const image = target.closest('img')
  if (image && root.contains(image)) {
    imageTap({ src: image.getAttribute('src') ?? '', flag: image.getAttribute('data-flag') ?? '' })
  }
  // An image map's areas are links too: left to the browser they would open any address.
  const link = target.closest('a, area')
  if (link && root.contains(link)) {
    // The app's own document never follows a server link.
    event.preventDefault()
    linkTap({ href: link.getAttribute('href') ?? '', appid: link.getAttribute('data-appid') ?? '' })
  }
}
