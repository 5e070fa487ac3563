/**
 * Addresses that media embeds may carry: http(s) or a relative address. Anything with another
 * scheme (javascript:, data:, …) is dropped; browsers ignore control characters and spaces inside
 * a scheme, so those are removed before looking.
 */
export function safeMediaUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  const address = value.trim()
  const squeezed = address.replace(/[\u0000-\u0020\u007f]/g, '')
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(squeezed)
  if (scheme && !/^https?$/i.test(scheme[1])) return ''
  return address
}
