/*
 * Turns short SVG path strings into image files by letting headless Chromium render them, with one
 * page reused from start to end. Small tiles go first, as screenshots of that page at its 48×48
 * viewport; the banners are then encoded inside the page on a canvas and come back to Node as
 * base64 text; the header picture comes last, after the viewport is enlarged. Tiles and banners
 * look up their outline by key in one shared table, where each outline is drawn on a 24×24 grid,
 * so every use only scales and shifts it. Files of the same name are overwritten on each run.
 */
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from './chromium'

// Draws the home tab's and the services list's pictures (src/static/images) from the outlines below:
// a white outline on a coloured round tile, and three banner cards (WebP, at the size shown). Run again after changing one:
// `npx tsx scripts/draw-home-images.ts`.

const icon: Record<string, string> = {
  house: '<path d="M4 11 L12 4 L20 11" /><path d="M6 10 V20 H18 V10" /><path d="M10 20 V14 H14 V20" />',
  card: '<rect x="3" y="6" width="18" height="12" rx="2" /><circle cx="8.5" cy="11" r="2" /><path d="M13 10 H18 M13 14 H17 M6 15.5 H11" />',
  coin: '<circle cx="12" cy="12" r="8" /><path d="M9 8 L12 12 L15 8 M12 12 V17 M9 13 H15" />',
  phone:
    '<path d="M6 4 H9 L10.5 8 L8.5 9.5 a11 11 0 0 0 6 6 L16 13.5 L20 15 V18 a2 2 0 0 1 -2 2 A14 14 0 0 1 4 6 a2 2 0 0 1 2 -2 Z" />',
  person: '<circle cx="12" cy="8" r="4" /><path d="M4.5 20 a7.5 6.5 0 0 1 15 0" />',
  grid: '<rect x="4" y="4" width="6.5" height="6.5" rx="1.5" /><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5" /><rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5" /><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5" />',
  tie: '<circle cx="12" cy="6.5" r="3" /><path d="M10.5 10 L13.5 10 L15 19 L12 21 L9 19 Z" />',
  flag: '<path d="M6 21 V4" /><path d="M6 4 H18 L15.5 8 L18 12 H6" />',
  bell: '<path d="M6 16 V11 a6 6 0 0 1 12 0 V16 L19.5 18 H4.5 Z" /><path d="M10 20.5 H14" />',
  paper: '<rect x="4" y="4" width="16" height="16" rx="2" /><path d="M8 9 H16 M8 13 H16 M8 17 H12" />',
  check: '<rect x="4" y="4" width="16" height="16" rx="2" /><path d="M8 12 L11 15 L16 9" />',
  box: '<path d="M4 8 L12 4 L20 8 V16 L12 20 L4 16 Z" /><path d="M4 8 L12 12 L20 8 M12 12 V20" />',
  wrench:
    '<path d="M14.5 4.5 a4.5 4.5 0 0 0 -4.2 6.1 L4.5 16.4 a2 2 0 0 0 2.8 2.8 L13.1 13.4 a4.5 4.5 0 0 0 6.1 -4.2 L16.5 11.9 L13.8 10.2 L12.1 7.5 Z" />',
  brush:
    '<path d="M5 4 H19 V10 H5 Z" /><path d="M12 10 V14" /><rect x="10.5" y="14" width="3" height="7" rx="1" />',
  key: '<circle cx="8" cy="12" r="4" /><path d="M12 12 H20 M17 12 V15 M20 12 V14.5" />',
  spark: '<path d="M12 3 L14 10 L21 12 L14 14 L12 21 L10 14 L3 12 L10 10 Z" />',
}

/** Picture name, outline, tile colour. */
const tiles: [string, string, string][] = [
  ['tab1', 'card', '#22C792'],
  ['tab2', 'coin', '#FF921A'],
  ['tab3', 'phone', '#3D8BFF'],
  ['tab4', 'person', '#8C6CFF'],
  ['tab5', 'grid', '#FF5D5D'],
  ['house', 'house', '#22C792'],
  ['idcard', 'card', '#3D8BFF'],
  ['pay', 'coin', '#FF921A'],
  ['visit', 'person', '#8C6CFF'],
  ['manter', 'tie', '#FF5D5D'],
  ['phone', 'phone', '#3D8BFF'],
  ['active', 'flag', '#FF921A'],
  ['notice', 'bell', '#22C792'],
  ['news', 'paper', '#8C6CFF'],
  ['vote', 'check', '#FF5D5D'],
  ['luggage', 'box', '#FF921A'],
  ['repair', 'wrench', '#3D8BFF'],
  ['renovation', 'brush', '#22C792'],
  ['houseAccept', 'key', '#8C6CFF'],
  ['new', 'spark', '#FF5D5D'],
]

/** Banner name, outline, gradient from, gradient to. */
const banners: [string, string, string, string][] = [
  ['goods', 'box', '#FF9A5A', '#FF5D5D'],
  ['serve', 'tie', '#4FC3F7', '#3D8BFF'],
  ['lease', 'key', '#7BE0BC', '#22C792'],
]

/**
 * Resolved from the script's own folder, so the working directory of the run does not matter.
 */
const out = path.resolve(import.meta.dirname, '../src/static/images')
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
/**
 * With a scale factor of 2, the 48×48 viewport gives PNGs of 96×96 pixels.
 */
const page = await browser.newPage({ viewport: { width: 48, height: 48 }, deviceScaleFactor: 2 })
/**
 * Shared by tiles and banners. The width is in outline units and grows with the group's scale: 1.8
 * becomes about 1.05 in a tile's 24-unit box and 4.68 in a banner.
 */
const stroke =
  'fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"'

// The name becomes the file name, so it must be unique among the PNGs; the shape must be a key of
// `icon`.
for (const [name, shape, color] of tiles) {
  // Scaling by 0.583 shrinks the 24-unit outline to about 14 units; shifted by 5 it spans 5 to 19,
  // centred in the tile.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48"><rect width="24" height="24" rx="8" fill="${color}"/><g transform="translate(5 5) scale(0.583)" ${stroke}>${icon[shape]}</g></svg>`
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
  // Without `omitBackground` the corners outside the rounded tile would come out white instead of
  // transparent.
  await page.screenshot({ path: path.join(out, `${name}.png`), omitBackground: true })
}

// The banners as shown (110×60 at twice the density), in WebP: drawn onto a canvas, which encodes it.
for (const [name, shape, from, to] of banners) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 120" width="220" height="120"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="220" height="120" rx="12" fill="url(#g)"/><circle cx="180" cy="24" r="40" fill="#fff" opacity="0.15"/><g transform="translate(120 30) scale(2.6)" ${stroke}>${icon[shape]}</g><rect x="18" y="34" width="70" height="12" rx="6" fill="#fff" opacity="0.9"/><rect x="18" y="58" width="48" height="9" rx="4.5" fill="#fff" opacity="0.6"/></svg>`
  const data = await page.evaluate(async (markup) => {
    const picture = new Image()
    // The markup has to be escaped: a bare `#`, as in the colours or `url(#g)`, would end the data
    // URL and start a fragment.
    picture.src = `data:image/svg+xml,${encodeURIComponent(markup)}`
    // Drawing before the picture is decoded would leave the canvas empty.
    await picture.decode()
    const canvas = document.createElement('canvas')
    // Canvas pixels ignore the page's scale factor, so 220×120 is already the doubled size.
    canvas.width = 220
    canvas.height = 120
    canvas.getContext('2d')!.drawImage(picture, 0, 0, 220, 120)
    return canvas.toDataURL('image/webp', 0.9)
  }, svg)
  // The data URL is a header, a comma, then base64, which itself holds no comma; only the second
  // part is the file.
  fs.writeFileSync(path.join(out, `${name}.webp`), Buffer.from(data.split(',')[1], 'base64'))
}

// The header's picture: soft rings at the right of the green header.
await page.setViewportSize({ width: 200, height: 120 })
/**
 * Sets its own stroke, thinner and half transparent, so the house stays faint behind the header's
 * content.
 */
const top = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 120" width="200" height="120"><circle cx="150" cy="30" r="70" fill="#fff" opacity="0.12"/><circle cx="190" cy="100" r="50" fill="#fff" opacity="0.1"/><g transform="translate(120 20) scale(2.4)" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round">${icon.house}</g></svg>`
await page.setContent(`<body style="margin:0;background:transparent">${top}</body>`)
// The screenshot covers just the viewport, so the resize has to come first; at scale factor 2 the
// file is 400×240 pixels.
await page.screenshot({ path: path.join(out, 'bgTopimg.png'), omitBackground: true })

await browser.close()
console.log(`Home pictures written to ${out}`)
