import path from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from './chromium'

// Draws the stamps of my coupons (src/static/coupon/yishiyong.png for used, yiguoqi.png for expired):
// a tilted round stamp with its mark. Run again after changing one: `npx tsx scripts/draw-coupon-stamps.ts`.

// No CJK font is assumed on the drawing machine: the stamps carry a mark, a tick or a clock, not a word.
const stamps: [string, string, string][] = [
  ['yishiyong', '#22C792', '<path d="M38 62 L53 77 L84 44" />'],
  ['yiguoqi', '#999999', '<circle cx="60" cy="60" r="24" /><path d="M60 46 L60 60 L72 68" />'],
]

const out = path.resolve(import.meta.dirname, '../src/static/coupon')
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const page = await browser.newPage({ viewport: { width: 120, height: 120 }, deviceScaleFactor: 2 })
for (const [name, color, mark] of stamps) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120"><g transform="rotate(-24 60 60)" fill="none" stroke="${color}"><circle cx="60" cy="60" r="54" stroke-width="5"/><circle cx="60" cy="60" r="44" stroke-width="2"/></g><g transform="rotate(-24 60 60)" fill="none" stroke="${color}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${mark}</g></svg>`
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
  await page.screenshot({ path: path.join(out, `${name}.png`), omitBackground: true })
}
await browser.close()
