// The "我的" tab's entry icons (drawn by scripts/draw-mine-images.ts).
const files = import.meta.glob<string>(
  '/src/static/mine/{message,service,setting,scan,deliver,renew,accept,coupon,collect,address,evaluate,money,vip,refund,afterSale,arbitration}.png',
  { eager: true, import: 'default' },
)

/** The built address of an entry icon by its name ("coupon"). */
export function mineIcon(name: string): string {
  return files[`/src/static/mine/${name}.png`] ?? ''
}
