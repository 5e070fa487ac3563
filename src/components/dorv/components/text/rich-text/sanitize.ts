import DOMPurify from 'dompurify'

/**
 * Tables lose their cell spacing and pictures take the full width; the style goes right after the
 * tag name, so it comes before (and wins over) a style that the tag already has.
 */
export function prepareHtml(html: string): string {
  return html
    .replace(/<table(?=[\s/>])/gi, (tag) => `${tag} style="border-spacing: 0;"`)
    .replace(/<img(?=[\s/>])/gi, (tag) => `${tag} style="width:100% !important;"`)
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
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ['action', 'formaction', 'srcdoc', 'ping'],
    ALLOW_DATA_ATTR: true,
  })
}

/** What the view hands to its renderer for a value of `html`. */
export function renderHtml(html: string): string {
  return html ? sanitizeHtml(prepareHtml(html)) : ''
}
