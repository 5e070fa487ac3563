import type { LoadStatus } from '../../../utils/rq'

export interface ListListProps {
  /** The host's `loadStatus`. */
  status?: LoadStatus
  noDataText?: string
  /** Picture above the no-data line; none when empty. */
  noDataImage?: string
  loadingText?: string
  finishedText?: string
  hasErrorText?: string
  /** 1: padded line that also shows "finished"; 2: unpadded line without "finished". */
  type?: number
}

export type ListListEmits = {
  /** The error line was tapped: the host loads its list again. */
  load: []
}

export type StatusLine = 'hasError' | 'loading' | 'nodata' | 'finished' | 'none'

/** Which line shows for a status. */
export function statusLine(status: string, type: number): StatusLine {
  if (status === 'hasError' || status === 'loading' || status === 'nodata') return status
  if (status === 'finished') return type === 1 ? 'finished' : 'none'
  return 'none'
}
