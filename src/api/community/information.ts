import { rq } from '@/components/dorv/utils/rq'

/** A system information item: a short article that the platform publishes to all users. */
export interface SysInformation {
  id: number | string
  categoryName: string
  title: string
  /** Display text, shown as it comes. */
  createTime: string
  /** HTML; answered by the detail query only. */
  content?: string
}

export const INFORMATION_LIST = '/pages/SubPackages/Home/sysInfomationList'

/** The article page of an item; the id goes into the address percent-encoded. */
export function informationDetail(id: unknown): string {
  return `/pages/SubPackages/Home/sysInfomationDetail?id=${encodeURIComponent(String(id ?? ''))}`
}

/** The paged list of items, newest first. */
export const INFORMATION_LIST_PATH = 'homePage/getSysInformationList'

/** One item with its HTML; the id goes into the query percent-encoded. */
export function fetchInformation(id: string) {
  return rq.getData<SysInformation>(`homePage/getSysInformationById?id=${encodeURIComponent(id)}`, {})
}
