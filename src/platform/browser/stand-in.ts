/** DOM pieces of the full-screen stand-ins the browser shows for the phone's own apps (map, mini-program). */
import { openLayer } from '../runtime/layers'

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
      background: 'var(--main-color)',
      color: 'var(--text-color-inverse)',
      fontSize: rpx(30),
      ...style,
    },
    label,
  )
  button.type = 'button'
  return button
}

/** A full-screen layer a stand-in covers the app with, tagged for the tests through its `data-testid`. */
export function standInScreen(testId: string, style: Partial<CSSStyleDeclaration> = {}): HTMLDivElement {
  const screen = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    background: 'var(--card-background)',
    padding: rpx(40),
    boxSizing: 'border-box',
    fontSize: rpx(28),
    color: 'var(--text-color)',
    ...style,
  })
  screen.dataset.testid = testId
  return screen
}

/** The full-screen layer of a stand-in with its heading. */
export function standInView(testId: string, heading: string): HTMLDivElement {
  const view = standInScreen(testId, { background: 'var(--page-background)' })
  view.append(element('div', { fontSize: rpx(34), fontWeight: 'bold', marginBottom: rpx(20) }, heading))
  return view
}

/** One stand-in layer at a time: showing a view replaces the last one; its button closes it. */
export function standInLayer() {
  let layer: HTMLElement | undefined
  let release = () => undefined as void
  const hide = (view: HTMLElement) => {
    view.remove()
    if (layer !== view) return
    layer = undefined
    release()
  }
  return {
    show(view: HTMLElement, closeLabel: string): void {
      if (layer) hide(layer)
      const close = standInButton(closeLabel, { marginTop: rpx(60), width: '100%' })
      close.addEventListener('click', () => hide(view))
      view.append(close)
      document.body.append(view)
      layer = view
      // Drawn on the document: the system back closes it, and leaving the page takes it away.
      release = openLayer(() => hide(view), { detached: true })
    },
  }
}
