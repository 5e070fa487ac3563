import { pageUrl } from '../../../utils/page-url'

/** An entry of a product's `guaranteeList`. */
export interface ProductGuarantee {
  /** The guarantee whose text the rich-text page asks for. */
  id: number | string
  /** Image address. */
  icon: string
  name: string
}

export interface LayerAttachServiceProps {
  show?: boolean
  list?: ProductGuarantee[]
}

export type LayerAttachServiceEmits = {
  'update:show': [value: false]
}

/** The rich-text page with the guarantee's text. */
export function guaranteePage(id: ProductGuarantee['id']): string {
  return pageUrl('/pages/common/richText', { title: '服务保障', type: 1, id })
}
