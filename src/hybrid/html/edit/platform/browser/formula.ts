import katex from 'katex'
import 'katex/dist/katex.min.css'

/** The editor's formula blocks draw through the renderer it finds on the window. */
export function installFormulaRenderer(): void {
  ;(window as unknown as { katex?: typeof katex }).katex = katex
}
