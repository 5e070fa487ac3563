import { AUDIT_PERMISSION, hasPermission } from '@/api/community/staff'

/** The staff audit of temporary access cards, the workbench's one entry that acts. */
export const AUDIT_PAGE = '/pages/SubPackages/work/temporary/identityVerify'

export interface WorkbenchEntry {
  text: string
  icon: string
  /** The page the entry opens; the other entries only show. */
  page?: string
}

export interface WorkbenchSection {
  /** The permission code that shows the section. */
  code: string
  title: string
  /** The scan button beside the title (it does nothing yet). */
  scanText?: string
  entries: WorkbenchEntry[]
}

/**
 * The sections in the page's order. The codes pair as the server grants them: `repair_work_order`
 * shows the passes with the audit, `temporary_access` the repair work orders.
 */
export const SECTIONS: WorkbenchSection[] = [
  {
    code: AUDIT_PERMISSION,
    title: '临时通行&访客通行',
    scanText: '扫通行码',
    entries: [
      { text: '临时身份审核', icon: 'identityAudit', page: AUDIT_PAGE },
      { text: '临时通行记录', icon: 'passRecord' },
      { text: '访客通行记录', icon: 'visitorRecord' },
    ],
  },
  {
    code: 'event_check_in',
    title: '活动签到',
    scanText: '扫签到码',
    entries: [{ text: '活动签到记录', icon: 'signRecord' }],
  },
  {
    code: 'device_service',
    title: '设备维保',
    scanText: '扫设备码',
    entries: [
      { text: '保养计划', icon: 'upkeepPlan' },
      { text: '保养任务', icon: 'upkeepTask' },
    ],
  },
  {
    code: 'temporary_access',
    title: '报修工单',
    entries: [
      { text: '待解决', icon: 'repairOpen' },
      { text: '已解决', icon: 'repairDone' },
    ],
  },
  { code: 'private_butler', title: '私人管家', entries: [{ text: '管家工单', icon: 'butler' }] },
]

/** The sections that the granted codes show, in the page's order. */
export function grantedSections(codes: readonly string[]): WorkbenchSection[] {
  return SECTIONS.filter((section) => hasPermission(codes, section.code))
}
