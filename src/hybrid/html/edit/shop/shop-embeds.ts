/*
 * Defines the video and audio blocks that the shop editor adds to Quill, and the list of formats
 * that includes them. Both blocks build their node through `media` and read it back as `{ src }`,
 * a shape that `create` accepts again, so a value survives the round trip. The blocks must be
 * registered before an editor can use their names.
 */
import Quill from 'quill'
import type { BlockEmbed as BlockEmbedClass } from 'quill/blots/block'
import { safeMediaUrl } from '../editor/safe-url'
import { TEXT_FORMATS } from '../editor/formats'

const BlockEmbed = Quill.import('blots/block/embed') as typeof BlockEmbedClass

export interface MediaValue {
  src: string
}

function media(node: HTMLElement, value: Partial<MediaValue> | string): HTMLElement {
  // A bare string counts as the address; null becomes an empty record, so `safeMediaUrl` then
  // receives undefined.
  const record = typeof value === 'string' ? { src: value } : (value ?? {})
  node.setAttribute('src', safeMediaUrl(record.src))
  node.setAttribute('controls', '')
  return node
}

/** A video of the paid content, played in place. */
export class SimpleVideo extends BlockEmbed {
  static override blotName = 'simpleVideo'
  static override tagName = 'video'
  static override className = 'simple-video'

  static override create(value: Partial<MediaValue> | string): HTMLElement {
    const node = media(super.create(value) as HTMLElement, value)
    node.setAttribute('controlsList', 'nodownload')
    node.setAttribute('playsinline', '')
    return node
  }

  static override value(node: HTMLElement): MediaValue {
    return { src: node.getAttribute('src') ?? '' }
  }
}

/** A voice of the paid content. */
export class AudioEmbed extends BlockEmbed {
  static override blotName = 'audio'
  static override tagName = 'audio'
  static override className = 'shop-audio'

  static override create(value: Partial<MediaValue> | string): HTMLElement {
    return media(super.create(value) as HTMLElement, value)
  }

  static override value(node: HTMLElement): MediaValue {
    return { src: node.getAttribute('src') ?? '' }
  }
}

let registered = false

/**
 * Later calls return at once. The `true` lets Quill replace an existing format of the same name
 * without a warning.
 */
export function registerShopEmbeds(): void {
  if (registered) return
  registered = true
  Quill.register(SimpleVideo, true)
  Quill.register(AudioEmbed, true)
}

/**
 * The last two names must equal the `blotName` values above.
 */
export const SHOP_FORMATS = [...TEXT_FORMATS, 'formula', 'simpleVideo', 'audio']
