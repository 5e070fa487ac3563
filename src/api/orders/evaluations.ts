/** The evaluation of an order's lines: what the form sends and how a rating reads. */
import { rq } from '@/components/dorv/utils/rq'
import type { OrderLine } from '@/api/mall/products'

type Id = number | string

/** The evaluation of one order line: the line as the server answered it, with what the user gave. */
export interface OrderComment extends OrderLine {
  orderId: Id
  starLevel: number
  content: string
  imgPath: string
  videoPath: string
  videoPathImage: string
  [field: string]: unknown
}

/** Each line of the order, in its order, ready to be evaluated: five stars and nothing given yet. */
export function orderComments(lines: unknown, orderId: Id): OrderComment[] {
  return (Array.isArray(lines) ? (lines as OrderLine[]) : []).map((line) => ({
    ...line,
    orderId,
    starLevel: 5,
    content: '',
    imgPath: '',
    videoPath: '',
    videoPathImage: '',
  }))
}

/** 4 or 5 stars "好评", 3 "中评", fewer "差评". */
export function ratingLabel(stars: unknown): string {
  const value = Number(stars)
  if (value >= 4) return '好评'
  if (value === 3) return '中评'
  return '差评'
}

export const addComments = (commentList: OrderComment[]) =>
  rq.getData<unknown>('mallOrderComment/add', { commentList })
