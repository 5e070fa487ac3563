/** The picture modes the swipers accept, as CSS `object-fit`; anything unknown covers. */
type Fit = 'cover' | 'contain' | 'fill'

const FITS: Record<string, Fit> = {
  aspectFill: 'cover',
  aspectFit: 'contain',
  scaleToFill: 'fill',
  widthFix: 'cover',
  heightFix: 'cover',
}

export function objectFit(mode: string): Fit {
  return FITS[mode] ?? 'cover'
}
