export interface H5AlipayProps {
  /** A payment form from the server. No page passes one. */
  rawHtml?: string
}
