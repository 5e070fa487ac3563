/**
 * The layers open over the page (sheets, pop-ups, stand-in views), newest last. The system back closes
 * the newest one before it leaves the page, as a phone's back does; a layer drawn outside the page (on
 * the document itself) closes as well when its page is left, so it never stays over the page below.
 */
interface OpenLayer {
  close: () => void
  /** Drawn outside the page's own view: nothing takes it away with the page. */
  detached: boolean
}

const layers: OpenLayer[] = []

/** Holds a layer open until the returned release runs (its own close, its unmount). */
export function openLayer(close: () => void, options: { detached?: boolean } = {}): () => void {
  const layer: OpenLayer = { close, detached: !!options.detached }
  layers.push(layer)
  return () => {
    const at = layers.indexOf(layer)
    if (at >= 0) layers.splice(at, 1)
  }
}

/** Closes the newest layer; false when none is open. */
export function closeTopLayer(): boolean {
  const layer = layers.pop()
  if (!layer) return false
  layer.close()
  return true
}

/** Closes every layer drawn outside the page (the page under them is being left). */
export function closeDetachedLayers(): void {
  for (const layer of layers.filter((item) => item.detached).reverse()) {
    layers.splice(layers.indexOf(layer), 1)
    layer.close()
  }
}
