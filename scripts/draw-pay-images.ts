import path from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from './chromium'

// Draws the payment page's outcome pictures (src/static/images/paySuccess.png and payFail.png): a
// round badge with a tick or a cross over a soft ring. Run again after changing one:
// `npx tsx scripts/draw-pay-images.ts`.

const pictures: [string, string, string][] = [
  ['paySuccess', '#22C792', '<path d="M34 61 L49 76 L80 44" />'],
  ['payFail', '#FF5C43', '<path d="M42 42 L78 78 M78 42 L42 78" />'],
]

const out = path.resolve(import.meta.dirname, '../src/static/images')
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const page = await browser.newPage({ viewport: { width: 120, height: 120 }, deviceScaleFactor: 2 })
for (const [name, color, mark] of pictures) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120"><circle cx="60" cy="60" r="58" fill="${color}" opacity="0.15"/><circle cx="60" cy="60" r="44" fill="${color}"/><g fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">${mark}</g></svg>`
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
  await page.screenshot({ path: path.join(out, `${name}.png`), omitBackground: true })
}
await browser.close()
