/** After-sale requests of an order: their records, states and the server's calls. */
import { rq } from '@/components/dorv/utils/rq'
import { sameCode } from './orders'

type Id = number | string
/** Compared fields come as numbers or as texts. */
type Code = number | string

export enum AfterSaleStatus {
  Pending = 0,
  Handled = 1,
}

/** A row of the after-sale list. */
export interface AfterSaleRecord {
  id: Id
  orderNumber?: string
  status?: Code
  createTime?: string
  description?: string
  imgPathArray?: string[] | null
  /** Absent or empty until the store answers. */
  replyContent?: string
  [field: string]: unknown
}

export const afterSaleStatusLabel = (status: unknown) =>
  sameCode(status, AfterSaleStatus.Handled) ? '已处理' : '待处理'

/** Only a pending request may be withdrawn. */
export const mayWithdrawAfterSale = (status: unknown) => sameCode(status, AfterSaleStatus.Pending)

export const addAfterSale = (orderId: Id, description: string, imgPath: string) =>
  rq.getData<unknown>('mall/afterSale/add', { orderId, description, imgPath })

export const deleteAfterSale = (id: Id) => rq.getData<unknown>('mall/afterSale/delete', { id })

/** The user's after-sale requests, a page at a time. */
export const AFTER_SALES_PATH = 'mall/afterSale/list'
