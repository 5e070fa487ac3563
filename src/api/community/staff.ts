import { answerOrNone, rq } from '@/components/dorv/utils/rq'
import { cn } from '@/components/dorv/utils/cn'

/**
 * The property staff's permission codes: the `auth` of "property/identityCard/queryPermission", one text
 * with the codes separated by ",". The workbench shows a section per code it holds, and the temporary
 * card audit opens only for the code of the section that leads to it.
 */

export const PERMISSION_PATH = 'property/identityCard/queryPermission'

/** The workbench's section of temporary and visitor passes, with the entry "临时身份审核". */
export const AUDIT_PERMISSION = 'repair_work_order'

/** The codes of an `auth` text, split at each ","; none for an absent or empty one. */
export function permissionCodes(auth: unknown): string[] {
  if (typeof auth !== 'string' || auth === '') return []
  return auth.split(',')
}

/** A code counts only when it equals one of the codes exactly (no trimming, no case folding). */
export function hasPermission(codes: readonly string[], code: string): boolean {
  return code !== '' && codes.includes(code)
}

/**
 * Asks the server for the user's codes (an empty body, no loading overlay): undefined when it could not
 * say (a refusal, which the request client has shown, or no connection), the codes otherwise.
 */
export async function fetchPermissionCodes(): Promise<string[] | undefined> {
  const answer = await answerOrNone(rq.getData<{ auth?: unknown }>(PERMISSION_PATH, {}))
  if (answer?.code !== 200) return undefined
  const data = answer.data
  return permissionCodes(data && typeof data === 'object' ? data.auth : undefined)
}

/**
 * True only when the server granted the audit's code; a refusal or another code is false, and a guest
 * is false without asking.
 */
export async function mayAudit(): Promise<boolean> {
  if (!cn.isLogin()) return false
  const codes = await fetchPermissionCodes()
  return !!codes && hasPermission(codes, AUDIT_PERMISSION)
}

/** A community the audit can filter by. */
export interface AuditCommunity {
  id: number | string
  name: string
}

/** A row of the audit list. */
export interface AuditEntry {
  applicantName?: string
  applicantStatus?: number | string
}

/** The temporary card applications to audit, a page at a time, by the audit's filter. */
export const AUDIT_LIST_PATH = 'property/identityCard/temporaryAuditList'

/** The communities the audit can filter by. */
export function fetchAuditCommunities() {
  return rq.getData<AuditCommunity[]>('property/identityCard/cellList', {})
}
