/** Small text and list helpers. */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** A random text of n characters drawn from letters and digits with the system's secure random source. */
export function getRandomStr(n: number): string {
  let out = ''
  const limit = 256 - (256 % ALPHABET.length)
  const bytes = new Uint8Array(Math.max(16, n * 2))
  while (out.length < n) {
    crypto.getRandomValues(bytes)
    for (const byte of bytes) {
      if (byte < limit) out += ALPHABET[byte % ALPHABET.length]
      if (out.length === n) break
    }
  }
  return out
}

/** A percent-encoded text (a page's query value) decoded; one that is not valid encoding as it came. */
export function decodeText(text: unknown): string {
  const value = String(text ?? '')
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** A value as percent-encoded text (for a request path or a page's query); nothing gives the empty text. */
export function encodeText(value: unknown): string {
  return encodeURIComponent(String(value ?? ''))
}

/** The extension from the last "." on, dot included and case kept; the empty text without one. */
export function getSuffix(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot)
}

export function isJSON(text: string): boolean {
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

/** Consecutive groups of n items; an empty list gives one empty group. */
export function arrayGroup<T>(list: readonly T[], n: number): T[][] {
  if (list.length === 0 || n <= 0) return [[...list]]
  const groups: T[][] = []
  for (let i = 0; i < list.length; i += n) groups.push(list.slice(i, i + n))
  return groups
}

/** First three characters, "****", then the eighth to eleventh. */
export function mobilePhoneSafe(phone: string | number): string {
  const text = String(phone ?? '')
  return `${text.slice(0, 3)}****${text.slice(7, 11)}`
}

/**
 * A message as text to show: a non-empty text other than "undefined" and "null". Anything else (a
 * missing `msg`, null, a number or a record) is no message, so the caller shows nothing.
 */
export function messageText(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '' || value === 'undefined' || value === 'null') return undefined
  return value
}

/**
 * An amount as the server's text of it: a finite number, or a text of a decimal number. Anything else
 * (a record, a list, null, a word) is no amount, shown as nothing.
 */
export function amountText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value !== 'string') return ''
  const text = value.trim()
  return /^-?\d+(\.\d+)?$/.test(text) ? text : ''
}

/** An amount after its currency sign; no amount shows nothing, sign included. */
export function priceText(value: unknown, sign = '¥'): string {
  const amount = amountText(value)
  return amount ? `${sign}${amount}` : ''
}
