import fs from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from './chromium'

// Draws the tab bar's icons (src/static/footer/footerN.png and footerN_select.png) at 2x from the
// outlines below, and the web app's icons (public/icons). Run again after changing an outline: `npx tsx scripts/draw-tab-icons.ts`.

const outlines: Record<number, string> = {
  // Home: a house with a door.
  1: '<path d="M4 11 L12 4 L20 11" /><path d="M6 10 V20 H18 V10" /><path d="M10 20 V14 H14 V20" />',
  // Mall: a shopping bag.
  2: '<path d="M5 8 H19 L18 20 H6 Z" /><path d="M9 10 V7 a3 3 0 0 1 6 0 V10" />',
  // Orders: a list on a sheet.
  3: '<rect x="5" y="4" width="14" height="16" rx="2" /><path d="M9 9 H15 M9 13 H15 M9 17 H13" />',
  // Mine: a person.
  4: '<circle cx="12" cy="8" r="4" /><path d="M4.5 20 a7.5 6.5 0 0 1 15 0" />',
}

const colors = { '': '#999999', _select: '#24C892' }
const out = path.resolve(import.meta.dirname, '../src/static/footer')
fs.mkdirSync(out, { recursive: true })

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const page = await browser.newPage({ viewport: { width: 24, height: 24 }, deviceScaleFactor: 2 })
for (const [n, shape] of Object.entries(outlines)) {
  for (const [suffix, color] of Object.entries(colors)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${shape}</svg>`
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
    await page.screenshot({ path: path.join(out, `footer${n}${suffix}.png`), omitBackground: true })
  }
}
// The app icon of the web app manifest: the home outline in white on the accent colour.
const icons = path.resolve(import.meta.dirname, '../public/icons')
fs.mkdirSync(icons, { recursive: true })
for (const size of [192, 512]) {
  await page.setViewportSize({ width: size, height: size })
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${size}" height="${size}"><rect width="24" height="24" rx="5" fill="#22C792"/><g transform="translate(4 4) scale(0.667)" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${outlines[1]}</g></svg>`
  await page.setContent(`<body style="margin:0">${svg}</body>`)
  await page.screenshot({ path: path.join(icons, `icon-${size}.png`), omitBackground: true, scale: 'css' })
}
await browser.close()
console.log(`Tab bar icons written to ${out}`)
