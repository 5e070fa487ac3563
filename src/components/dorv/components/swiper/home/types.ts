export interface SwiperHomeProps {
  list?: unknown[]
  /** Field with the picture address; empty: the entry is the address. */
  listKey?: string
  /** Field with the banner's link; empty: no banner has a link. */
  listUrlKey?: string
  height?: number | string
  radius?: number | string
  /** Banner shown first. */
  active?: number | string
  mode?: string
}

export interface Banner {
  image: string
  link: string
}
