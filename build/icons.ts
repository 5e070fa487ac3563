import fs from 'node:fs'
import path from 'node:path'
import { createRequire } from 'node:module'
import { getIconData, iconToHTML, iconToSVG, svgToURL } from '@iconify/utils'
import type { IconifyJSON } from '@iconify/types'
import type { Plugin } from 'vite'

/**
 * The kit's icon font `kpIcon`: each glyph name maps to an icon of Material Design Icons. The build
 * writes mask-image rules only for the `kpIcon-<name>` classes that the sources use, so a glyph takes
 * the text colour and the font size of where it sits, like a font glyph would.
 */
export const GLYPHS: Record<string, string> = {
  'a-daohang1': 'navigation-variant',
  'a-dingwei2': 'crosshairs-gps',
  'a-dingwei8': 'map-marker-outline',
  'a-kapianbeifen3': 'card-account-details-outline',
  alipay: 'alpha-a-box',
  'arrow-left': 'chevron-left',
  'arrow-down': 'menu-down',
  'arrow-right': 'chevron-right',
  cart: 'cart-outline',
  camera: 'camera-outline',
  close: 'close',
  'close-round-fill': 'close-circle',
  'close-round-line': 'close-circle-outline',
  daojishi: 'clock-outline',
  'dianpu-fill': 'store',
  dingdan: 'clipboard-text-outline',
  delete: 'delete-outline',
  edit: 'pencil-outline',
  emoji: 'emoticon-happy-outline',
  erweima: 'qrcode',
  'eye-close': 'eye-off-outline',
  'eye-open': 'eye-outline',
  filter: 'filter-outline',
  fuzhi: 'content-copy',
  home: 'home',
  huchudianhua_tianchong: 'phone',
  image: 'image-outline',
  'image-add': 'image-plus',
  information: 'information-outline',
  kapianbeifen: 'card-account-details',
  kefu: 'headset',
  keyboard: 'keyboard-outline',
  'location-fill': 'map-marker',
  'location-line': 'map-marker-outline',
  lock: 'lock-outline',
  'message-2': 'message-processing-outline',
  money: 'wallet-outline',
  'phone-line': 'phone-outline',
  play: 'play-circle-outline',
  round: 'checkbox-blank-circle-outline',
  'round-check': 'check-circle',
  safe: 'shield-check-outline',
  search: 'magnify',
  share: 'share-variant-outline',
  'star-fill': 'star',
  'star-line': 'star-outline',
  'star-round-fill': 'star',
  'symbol-minus': 'minus',
  'symbol-minus-round-fill': 'minus-circle',
  'symbol-plus': 'plus',
  'symbol-plus-round': 'plus-circle-outline',
  top: 'format-vertical-align-top',
  'video-add': 'video-plus-outline',
  wxpay: 'wechat',
  xiugaidizhi: 'map-marker-radius-outline',
}

export const ICON_MODULE = 'virtual:kp-icons.css'
const RESOLVED = `\0${ICON_MODULE}`

/**
 * The few icons that Vant's components in use draw themselves (a toast's tick or cross, a radio's
 * tick, the picture preview's close control), from the same icon set: Vant's own stylesheet with its
 * whole icon font stays out of the build.
 */
export const VANT_GLYPHS: Record<string, string> = {
  success: 'check',
  fail: 'close',
  cross: 'close',
  clear: 'close-circle',
}

export const VANT_ICON_MODULE = 'virtual:vant-icons.css'
const VANT_RESOLVED = `\0${VANT_ICON_MODULE}`

const VANT_BASE = `.van-icon {
  position: relative;
  display: inline-block;
  font-size: inherit;
  line-height: 1;
  font-style: normal;
}
.van-icon::before {
  content: '';
  display: inline-block;
  width: 1em;
  height: 1em;
  vertical-align: top;
  background-color: currentColor;
  -webkit-mask: var(--van-glyph) no-repeat center / 100% 100%;
  mask: var(--van-glyph) no-repeat center / 100% 100%;
}
`
const USE = /kpIcon-([A-Za-z0-9_-]+)/g
const SOURCE = /\.(vue|ts|tsx|js|html|css)$/

const BASE = `.kpIcon {
  display: inline-block;
  width: 1em;
  height: 1em;
  line-height: 1;
  vertical-align: -0.125em;
  background-color: currentColor;
  -webkit-mask: var(--kp-icon) no-repeat center / 100% 100%;
  mask: var(--kp-icon) no-repeat center / 100% 100%;
  font-style: normal;
}
`

function loadSet(): IconifyJSON {
  const require = createRequire(import.meta.url)
  return require('@iconify-json/mdi/icons.json') as IconifyJSON
}

/** The glyph names that appear in the files under `dir`. */
export function usedGlyphs(dir: string): Set<string> {
  const found = new Set<string>()
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name)
      if (entry.isDirectory()) walk(file)
      else if (SOURCE.test(entry.name)) {
        for (const match of fs.readFileSync(file, 'utf8').matchAll(USE)) found.add(match[1])
      }
    }
  }
  if (fs.existsSync(dir)) walk(dir)
  return found
}

function glyphCss(
  names: Iterable<string>,
  glyphs: Record<string, string>,
  rule: (name: string, url: string) => string,
  set: IconifyJSON,
): string {
  let css = ''
  for (const name of [...new Set(names)].sort()) {
    const icon = glyphs[name] ? getIconData(set, glyphs[name]) : null
    if (!icon) continue
    const svg = iconToSVG(icon)
    css += rule(name, svgToURL(iconToHTML(svg.body, svg.attributes)))
  }
  return css
}

/** Mask-image rules for the given glyph names; names without a mapped icon are left out. */
export function iconCss(names: Iterable<string>, set: IconifyJSON = loadSet()): string {
  return BASE + glyphCss(names, GLYPHS, (name, url) => `.kpIcon-${name} { --kp-icon: ${url}; }\n`, set)
}

/** Vant's icon class with the glyphs of `VANT_GLYPHS`, drawn like the kit's. */
export function vantIconCss(set: IconifyJSON = loadSet()): string {
  return (
    VANT_BASE +
    glyphCss(
      Object.keys(VANT_GLYPHS),
      VANT_GLYPHS,
      (name, url) => `.van-icon-${name} { --van-glyph: ${url}; }\n`,
      set,
    )
  )
}

/**
 * Serves `virtual:kp-icons.css`. The build writes the glyphs found in `src/`; the dev server writes
 * every mapped glyph, so new uses show at once without a restart.
 */
export function kpIconPlugin(srcDir: string): Plugin {
  let building = false
  return {
    name: 'kp-icons',
    configResolved(resolved) {
      building = resolved.command === 'build'
    },
    resolveId(id) {
      if (id === ICON_MODULE) return RESOLVED
      return id === VANT_ICON_MODULE ? VANT_RESOLVED : undefined
    },
    load(id) {
      if (id === VANT_RESOLVED) return vantIconCss()
      if (id !== RESOLVED) return undefined
      if (!building) return iconCss(Object.keys(GLYPHS))
      const used = usedGlyphs(srcDir)
      for (const name of used) {
        if (!GLYPHS[name]) this.warn(`kpIcon-${name} has no icon in build/icons.ts`)
      }
      return iconCss(used)
    },
  }
}
