import { SCAN_CANCEL, settleScan, type ScanAnswer, type ScanService } from '../scan'

export interface MemoryScanControl {
  /** What the next scans answer, first in first out; with none left a scan is cancelled. */
  answers: ScanAnswer[]
  /** Scans opened. */
  scans: number
}

export function createMemoryScan(): { scan: ScanService; control: MemoryScanControl } {
  const control: MemoryScanControl = { answers: [], scans: 0 }
  return {
    control,
    scan: {
      scanCode() {
        control.scans++
        const answer = control.answers.shift()
        return answer === undefined ? Promise.reject({ ...SCAN_CANCEL }) : settleScan(answer)
      },
    },
  }
}
