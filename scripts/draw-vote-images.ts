import path from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from './chromium'

// Draws the vote pages' pictures (src/static/images): the countdown marks, the number badge, the
// ranking backdrop and the podium's places. Run again after changing one:
// `npx tsx scripts/draw-vote-images.ts`.

const GOLD = ['#FFD66B', '#F5A623']
const SILVER = ['#E3E8EF', '#A9B4C2']
const BRONZE = ['#F3C29B', '#C9834E']

const gradient = ([from, to]: string[]) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`

const clock =
  '<circle cx="20" cy="20" r="11" fill="none" stroke="#fff" stroke-width="3"/><path d="M20 13 V20 L25 23" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'

/** Name, width, height, SVG body. */
const pictures: [string, number, number, string][] = [
  // Ending and starting: a clock on a pill, with a flag (ends) or a play mark (starts).
  [
    'over',
    120,
    40,
    `<rect width="120" height="40" rx="20" fill="#FE595F"/>${clock}<path d="M52 11 V29 M52 12 H80 L74 18 L80 24 H52" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><circle cx="98" cy="20" r="4" fill="#fff"/>`,
  ],
  [
    'start',
    120,
    40,
    `<rect width="120" height="40" rx="20" fill="#FF8E18"/>${clock}<path d="M56 11 L78 20 L56 29 Z" fill="#fff"/><circle cx="98" cy="20" r="4" fill="#fff"/>`,
  ],
  // The option's number badge: a ribbon at the top left of a photo card.
  ['number', 90, 44, `<path d="M0 0 H90 L78 22 L90 44 H0 Z" fill="#22C792"/>`],
  // The ranking backdrop: rays over a soft green ground.
  [
    'rankBg',
    375,
    210,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D8F6EA"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="375" height="210" fill="url(#g)"/>${Array.from(
      { length: 9 },
      (_, n) => `<path d="M187 220 L${n * 47 - 10} 0 L${n * 47 + 12} 0 Z" fill="#22C792" opacity="0.06"/>`,
    ).join('')}`,
  ],
  // The places' grounds: gold, silver and bronze blocks.
  [
    'firstbg',
    115,
    160,
    `${gradient(GOLD)}<rect width="115" height="160" rx="12" fill="url(#g)" opacity="0.35"/>`,
  ],
  [
    'secondbg',
    100,
    140,
    `${gradient(SILVER)}<rect width="100" height="140" rx="12" fill="url(#g)" opacity="0.45"/>`,
  ],
  [
    'thirdbg',
    100,
    140,
    `${gradient(BRONZE)}<rect width="100" height="140" rx="12" fill="url(#g)" opacity="0.4"/>`,
  ],
  // The photo frames: a ring with a small crown (first place's frame is "secondpic", as the pages name it).
  [
    'secondpic',
    80,
    80,
    `${gradient(GOLD)}<circle cx="40" cy="44" r="33" fill="none" stroke="url(#g)" stroke-width="6"/><path d="M28 12 L33 3 L40 10 L47 3 L52 12 Z" fill="url(#g)"/>`,
  ],
  [
    'firstpic',
    80,
    80,
    `${gradient(SILVER)}<circle cx="40" cy="44" r="33" fill="none" stroke="url(#g)" stroke-width="6"/>`,
  ],
  [
    'thirdpic',
    80,
    80,
    `${gradient(BRONZE)}<circle cx="40" cy="44" r="33" fill="none" stroke="url(#g)" stroke-width="6"/>`,
  ],
]

/** The numerals: a medal with 1, 2 or 3 drawn as strokes (no font needed). */
const numerals: [string, string[], string][] = [
  ['one', GOLD, '<path d="M24 17 L29 13 V35" />'],
  ['two', SILVER, '<path d="M21 18 a7 6 0 0 1 14 1 c0 5 -14 10 -14 16 H35" />'],
  ['third', BRONZE, '<path d="M21 15 H34 L27 23 a6 6 0 1 1 -6 9" />'],
]
for (const [name, colors, digit] of numerals) {
  pictures.push([
    name,
    56,
    56,
    `${gradient(colors)}<circle cx="28" cy="28" r="26" fill="url(#g)"/><circle cx="28" cy="28" r="20" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="2"/><g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" transform="translate(0 4)">${digit}</g>`,
  ])
}

const out = path.resolve(import.meta.dirname, '../src/static/images')
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const page = await browser.newPage({ deviceScaleFactor: 2 })
for (const [name, width, height, body] of pictures) {
  await page.setViewportSize({ width, height })
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
  await page.screenshot({ path: path.join(out, `${name}.png`), omitBackground: true })
}
await browser.close()
console.log(`Vote pictures written to ${out}`)
