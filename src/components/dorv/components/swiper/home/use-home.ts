import { go } from '@/components/dorv/utils/go'
import type { Banner } from './types'

function field(entry: unknown, key: string): string {
  if (!key) return typeof entry === 'string' ? entry : ''
  const value =
    typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[key] : undefined
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/** Each entry's picture and link; without a link field no banner has a link. */
export function banners(list: readonly unknown[], listKey: string, listUrlKey: string): Banner[] {
  return list.map((entry) => ({
    image: field(entry, listKey),
    link: listUrlKey ? field(entry, listUrlKey) : '',
  }))
}

/**
 * A banner's link: web addresses ("http…", any letter case) and page paths ("/pag…") go through `go`,
 * which opens the web view only for http(s) addresses with a host, pages only from the page table and
 * tab pages by switching tab. Any other link does nothing.
 */
export function openBanner(link: string): void {
  if (/^http/i.test(link) || link.slice(0, 4) === '/pag') go(link)
}
