import { rq } from '@/components/dorv/utils/rq'
import type { UserCoupon } from '@/components/dorv/utils/records'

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

/** The carousel records of a region; the home tab shows the first. */
export function fetchCarousel(regionId: number | string) {
  return rq.getData<CarouselSet[]>('homePage/getCarouselList', { regionId })
}

/** The coupons given on a first visit; none once they have been given. */
export function fetchFirstVisitCoupons() {
  return rq.getMethodData<UserCoupon[]>('userCenter/baseUserFirstEnterService')
}
