/**
 * Keeps drags on the layer from scrolling the page beneath it, while a scrolling area inside the
 * content (a long list in a sheet) still scrolls.
 */
export function scrollsInside(target: EventTarget | null, root: Element | null): boolean {
  let node = target instanceof Element ? target : null
  while (node && node !== root) {
    if (node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1) return true
    node = node.parentElement
  }
  return false
}

export function useLockScroll(root: () => Element | null) {
  return (event: Event) => {
    if (!scrollsInside(event.target, root()) && event.cancelable) event.preventDefault()
  }
}
