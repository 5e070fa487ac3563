export interface TextRichTextProps {
  /** Server HTML; it is always sanitized before it is shown. */
  html?: string
}

/** What a tapped link leads to. */
export type LinkKind = 'document' | 'webview' | 'miniProgram' | 'none'

export interface LinkTap {
  href: string
  /** `data-appid` of the link, when it has one. */
  appid: string
}

export interface ImageTap {
  src: string
  /** `data-flag` of the image, when it has one: such images open in the preview. */
  flag: string
}
