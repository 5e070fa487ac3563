/** DOM pieces of the full-screen stand-ins the browser shows for the phone's own apps (map, mini-program). */

/** Layout units for inline styles (the style build step never sees them). */
export const rpx = (n: number) => `calc(${n} * var(--rpx, 0.5px))`

/** An element with inline styles and plain text: what it shows comes from outside and is never markup. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  Object.assign(node.style, style)
  node.textContent = text
  return node
}

/** A rounded button in the accent colour. */
export function standInButton(label: string, style: Partial<CSSStyleDeclaration> = {}): HTMLButtonElement {
  const button = element(
    'button',
    {
      height: rpx(80),
      border: 'none',
      borderRadius: rpx(40),
      background: 'var(--main-color, #22C792)',
      color: '#fff',
      fontSize: rpx(30),
      ...style,
    },
    label,
  )
  button.type = 'button'
  return button
}

/** The full-screen layer a stand-in covers the app with, tagged for the tests. */
export function standInLayer(testId: string, style: Partial<CSSStyleDeclaration> = {}): HTMLDivElement {
  const layer = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    background: '#fff',
    padding: rpx(40),
    boxSizing: 'border-box',
    fontSize: rpx(28),
    color: '#333',
    ...style,
  })
  layer.dataset.testid = testId
  return layer
}
