/** The soft keyboard, and the line count of a text area whose box follows its text. */

export interface KeyboardService {
  /** Closes the soft keyboard (the focused control lets go of the focus). */
  hide(): void
  /** The keyboard's height in pixels once it has opened for a text area that gained focus; 0 without one. */
  focusHeight(): Promise<number>
  /** A tap on this control leaves the focus (and the keyboard) where it is; returns the undo. */
  keepOpen(element: HTMLElement): () => void
  /** The lines the text area's text takes at its width (at least 1). */
  lineCount(textarea: HTMLTextAreaElement): Promise<number>
}
