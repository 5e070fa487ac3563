import { pageUrl, type PagePath } from '@/components/dorv/utils/page-url'

/** The carousel record of a region: five picture slots, each with the link of its picture. */
export interface CarouselSet {
  carouselOneImage?: string
  carouselOneLink?: string
  carouselTwoImage?: string
  carouselTwoLink?: string
  carouselThreeImage?: string
  carouselThreeLink?: string
  carouselFourImage?: string
  carouselFourLink?: string
  carouselFiveImage?: string
  carouselFiveLink?: string
}

/** One carousel entry as the home swiper takes it. */
export interface CarouselEntry {
  image: string
  link_url: string
}

const SLOTS = ['One', 'Two', 'Three', 'Four', 'Five'] as const

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The used slots of a carousel record, in slot order; a slot without a picture is skipped. */
export function carouselEntries(set: CarouselSet | undefined | null): CarouselEntry[] {
  if (!set || typeof set !== 'object') return []
  const entries: CarouselEntry[] = []
  for (const slot of SLOTS) {
    const image = text(set[`carousel${slot}Image`])
    if (image) entries.push({ image, link_url: text(set[`carousel${slot}Link`]) })
  }
  return entries
}

/** A system information item: a short article that the platform publishes to all users. */
export interface SysInformation {
  id: number | string
  categoryName: string
  title: string
  /** Display text, shown as it comes. */
  createTime: string
  /** HTML; answered by the detail query only. */
  content?: string
}

export const INFORMATION_LIST: PagePath = '/pages/SubPackages/Home/sysInfomationList'

/** The article page of an item; the id goes into the address percent-encoded. */
export function informationDetail(id: unknown): string {
  return pageUrl('/pages/SubPackages/Home/sysInfomationDetail', { id })
}
