/*
 * Renders each row of a name, icon and colour table to a transparent PNG by letting headless
 * Chromium paint the icon's SVG. A row's icon is looked up in the installed icon set, turned into
 * SVG markup, recoloured, and captured as a screenshot. One browser page serves the whole table,
 * so rows run strictly one after another, each replacing the previous content.
 */
import fs from 'node:fs'
import path from 'node:path'
import { createRequire } from 'node:module'
import { getIconData, iconToHTML, iconToSVG } from '@iconify/utils'
import type { IconifyJSON } from '@iconify/types'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from './chromium'

// Draws the entry icons of the "我的" tab and the staff workbench (src/static/mine) at 2x from icons of
// Material Design Icons: accent-coloured entries, white ones for the green header and the scan buttons.
// Run again after changing one: `npx tsx scripts/draw-mine-images.ts`.

const ACCENT = '#22C792'
const WHITE = '#FFFFFF'

/** Picture name, icon, colour. */
const pictures: [string, string, string][] = [
  ['message', 'message-processing-outline', WHITE],
  ['service', 'face-agent', WHITE],
  ['setting', 'cog-outline', WHITE],
  ['scan', 'qrcode-scan', WHITE],
  ['deliver', 'truck-delivery-outline', ACCENT],
  ['renew', 'calendar-sync-outline', ACCENT],
  ['accept', 'clipboard-check-outline', ACCENT],
  ['coupon', 'ticket-percent-outline', ACCENT],
  ['collect', 'star-outline', ACCENT],
  ['address', 'map-marker-outline', ACCENT],
  ['evaluate', 'comment-text-outline', ACCENT],
  ['money', 'wallet-outline', ACCENT],
  ['vip', 'crown-outline', ACCENT],
  ['refund', 'cash-refund', ACCENT],
  ['afterSale', 'face-agent', ACCENT],
  ['arbitration', 'scale-balance', ACCENT],
  ['identityAudit', 'account-check-outline', ACCENT],
  ['passRecord', 'card-account-details-outline', ACCENT],
  ['visitorRecord', 'account-group-outline', ACCENT],
  ['signRecord', 'calendar-check-outline', ACCENT],
  ['upkeepPlan', 'calendar-text-outline', ACCENT],
  ['upkeepTask', 'wrench-outline', ACCENT],
  ['repairOpen', 'progress-wrench', ACCENT],
  ['repairDone', 'check-decagram-outline', ACCENT],
  ['butler', 'account-tie-outline', ACCENT],
]

/**
 * An ES module has no `require` of its own; this one loads the JSON set without an import
 * attribute.
 */
const set = createRequire(import.meta.url)('@iconify-json/mdi/icons.json') as IconifyJSON
const out = path.resolve(import.meta.dirname, '../src/static/mine')
fs.mkdirSync(out, { recursive: true })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
/**
 * 48 CSS pixels at a scale factor of 2 give a 96 by 96 pixel file.
 */
const page = await browser.newPage({ viewport: { width: 48, height: 48 }, deviceScaleFactor: 2 })
for (const [name, icon, color] of pictures) {
  const data = getIconData(set, icon)
  // An unknown icon name ends the run here, with the pictures of earlier rows already written.
  if (!data) throw new Error(`No icon ${icon}`)
  const svg = iconToSVG(data, { width: '48', height: '48' })
  const html = iconToHTML(svg.body.replaceAll('currentColor', color), svg.attributes)
  await page.setContent(`<body style="margin:0;background:transparent;color:${color}">${html}</body>`)
  // Without `omitBackground` the screenshot would have a white ground, which would hide the white
  // icons.
  await page.screenshot({ path: path.join(out, `${name}.png`), omitBackground: true })
}
await browser.close()
