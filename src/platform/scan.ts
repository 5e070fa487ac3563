import type { PlatformFailure } from './failure'

/** Reading a QR code with the phone's scanner. */
export interface ScanService {
  /** The text of the code; rejects with a `PlatformFailure` when the user cancels or the scan fails. */
  scanCode(): Promise<string>
}

/** What a test gives the scanner to answer next: a scanned text, a cancelled scan or a failed one. */
export type ScanAnswer = { text: string } | 'cancel' | 'fail'

export const SCAN_CANCEL: PlatformFailure = { errMsg: 'scanCode:fail cancel' }

/** The result of a queued answer, as the scanner would give it. */
export function settleScan(answer: ScanAnswer): Promise<string> {
  if (answer === 'cancel') return Promise.reject({ ...SCAN_CANCEL })
  if (answer === 'fail') return Promise.reject({ errMsg: 'scanCode:fail' } satisfies PlatformFailure)
  return Promise.resolve(String(answer.text))
}
