import { reactive } from 'vue'
import type { AuditCommunity } from '@/api/community/staff'

/** The body of the audit list: each field null while it is not set. */
export interface AuditFilter {
  nameOrPhone: string | null
  rid: number | string | null
  temStatus: number | null
  startTime: string | null
  endTime: string | null
}

export const emptyAuditFilter = (): AuditFilter => ({
  nameOrPhone: null,
  rid: null,
  temStatus: null,
  startTime: null,
  endTime: null,
})

/**
 * The audit's filter and what its header shows. Each change sets its field and leaves the reload to the
 * caller; the typed search text counts only once the search icon takes it.
 */
export function useAuditFilter() {
  const filter = reactive<AuditFilter>(emptyAuditFilter())
  /** The header: the typed text, the chosen community and status labels, and the range. */
  const shown = reactive({ text: '', community: '', status: '', range: [] as string[] })

  /** The search icon: the typed text, or null for none. */
  function changenameOrPhone(): void {
    filter.nameOrPhone = shown.text === '' ? null : shown.text
  }
  function changeType(community: AuditCommunity): void {
    filter.rid = community.id
    shown.community = community.name
  }
  function changeStatus(status: { value: number; label: string }): void {
    filter.temStatus = status.value
    shown.status = status.label
  }
  function changeDate(first: string, last: string): void {
    filter.startTime = first
    filter.endTime = last
    shown.range = [first, last]
  }
  function reset(): void {
    Object.assign(filter, emptyAuditFilter())
    Object.assign(shown, { text: '', community: '', status: '', range: [] })
  }
  /** The body of a load, read when it is sent. */
  const body = (): AuditFilter => ({ ...filter })

  return { filter, shown, body, changenameOrPhone, changeType, changeStatus, changeDate, reset }
}
