import { getData, type ResponseEnvelope } from '@/components/dorv/utils/request'

/** The `data` of POST "sysAdvertising": the launch advert, the download links and the named HTML texts. */
export interface SystemContent {
  /** The launch advert's picture; absent or empty means no advert. */
  appAdvertisingImage?: string
  /** The launch advert's link: a page path or a web address. */
  appAdvertisingLing?: string
  appDownloadImage?: string
  androidDownloadLink?: string
  appleDownloadLink?: string
  userAgreement?: string
  privacyPolicy?: string
  serviceAgreement?: string
  identityCard?: string
  payFees?: string
  yellowPages?: string
  visitor?: string
  reservation?: string
  /** A title for the rich-text page. */
  page_title?: string
  [field: string]: unknown
}

export function fetchSystemContent(): Promise<ResponseEnvelope<SystemContent>> {
  return getData<SystemContent>('sysAdvertising', {})
}
