import Quill from 'quill'
import type { BlockEmbed as BlockEmbedClass } from 'quill/blots/block'
import { safeMediaUrl } from './safe-url'

const BlockEmbed = Quill.import('blots/block/embed') as typeof BlockEmbedClass

export interface SimpleImageValue {
  src: string
  /** The video this picture is the cover of; empty for a plain picture. */
  'data-url': string
}

export interface AudioStartValue {
  /** The block's own element id, so that each recording finds its own block. */
  id: string
  /** Shown as plain text, never as HTML. */
  text: string
}

export interface SimpleAudioValue {
  src: string
}

export const AUDIO_START_ID = /^audio-start-block-\d+$/

/** A picture; with a `data-url` it is the cover of that video. */
export class SimpleImage extends BlockEmbed {
  static override blotName = 'simpleImage'
  static override tagName = 'img'
  static override className = 'simple-image'

  static override create(value: Partial<SimpleImageValue> | string): HTMLElement {
    const node = super.create(value) as HTMLElement
    const record = typeof value === 'string' ? { src: value } : (value ?? {})
    node.setAttribute('src', safeMediaUrl(record.src))
    node.setAttribute('data-url', safeMediaUrl(record['data-url']))
    return node
  }

  static override value(node: HTMLElement): SimpleImageValue {
    return { src: node.getAttribute('src') ?? '', 'data-url': node.getAttribute('data-url') ?? '' }
  }
}

/** The block that stands for a recording while it runs; a tap on it ends the recording. */
export class AudioStart extends BlockEmbed {
  static override blotName = 'audioStart'
  static override tagName = 'div'
  static override className = 'audio-start'

  static override create(value: Partial<AudioStartValue> | string): HTMLElement {
    const node = super.create(value) as HTMLElement
    const record = typeof value === 'string' ? { text: value } : (value ?? {})
    node.setAttribute('contenteditable', 'false')
    if (typeof record.id === 'string' && AUDIO_START_ID.test(record.id)) node.id = record.id
    node.textContent = typeof record.text === 'string' ? record.text : ''
    return node
  }

  static override value(node: HTMLElement): AudioStartValue {
    return { id: node.id, text: node.textContent ?? '' }
  }
}

/** A recorded voice, played with the player's own controls. */
export class SimpleAudio extends BlockEmbed {
  static override blotName = 'simpleAudio'
  static override tagName = 'audio'
  static override className = 'simple-audio'

  static override create(value: Partial<SimpleAudioValue> | string): HTMLElement {
    const node = super.create(value) as HTMLElement
    const record = typeof value === 'string' ? { src: value } : (value ?? {})
    node.setAttribute('src', safeMediaUrl(record.src))
    node.setAttribute('controls', '')
    node.setAttribute('controlsList', 'noplaybackrate nodownload')
    return node
  }

  static override value(node: HTMLElement): SimpleAudioValue {
    return { src: node.getAttribute('src') ?? '' }
  }
}

let registered = false

export function registerEditorEmbeds(): void {
  if (registered) return
  registered = true
  Quill.register(SimpleImage, true)
  Quill.register(AudioStart, true)
  Quill.register(SimpleAudio, true)
}
