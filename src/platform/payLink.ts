/** Opening a payment provider's page in a web window. */

export interface PayLinkService {
  /** Opens an http(s) address; rejects with a `PlatformFailure` for any other address. */
  open(url: string): Promise<void>
}
