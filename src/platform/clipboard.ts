/** The system clipboard. */

export interface ClipboardService {
  /** Puts the text on the clipboard; rejects with a `PlatformFailure` when the clipboard refused it. */
  setText(text: string): Promise<void>
}
