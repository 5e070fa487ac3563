import DOMPurify from 'dompurify'

/** Tables lose their cell spacing and pictures take the full width, over any style of their own. */
const ELEMENT_STYLES: Record<string, string> = {
  TABLE: 'border-spacing: 0;',
  IMG: 'width:100% !important;',
}

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'link',
  'meta',
  'base',
]

/**
 * Server HTML as it may be shown: no scripts, no event attributes, no `javascript:` or `data:`
 * links, no frames, forms or objects. The `data-flag` and `data-appid` marks stay.
 */
export function sanitizeHtml(html: string): string {
  return purifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ['action', 'formaction', 'srcdoc', 'ping'],
    ALLOW_DATA_ATTR: true,
  })
}

let instance: ReturnType<typeof DOMPurify> | undefined

/**
 * The view's own sanitizer: its hook sets the table and picture styles on the parsed, sanitized
 * elements (text replacement on the raw HTML would cut into attribute values that hold "<img"), and
 * it leaves other users of DOMPurify alone.
 */
function purifier(): ReturnType<typeof DOMPurify> {
  if (instance) return instance
  instance = DOMPurify(window)
  instance.addHook('afterSanitizeAttributes', (node) => {
    const style = ELEMENT_STYLES[node.nodeName]
    if (style) node.setAttribute('style', style)
  })
  return instance
}

/** What the view hands to its renderer for a value of `html`. */
export function renderHtml(html: string): string {
  return html ? sanitizeHtml(html) : ''
}
