import type { ImageService } from './image'
import type { WebSocketClient } from './websocket'
import { lazy } from './lazy'

/**
 * The `websocket` and `image` members of every page, whose modules the first page does not run: each
 * call goes to the real client (the one that kit components import), loading it on first use. Calls
 * made before it arrives run on it in the order they were made.
 */

type Fields = Pick<WebSocketClient, 'isSocketOpen' | 'seconds' | 'timer'>

// Fields written before the client arrived are handed to it when it does; until then they read back
// as written, or as the client's own starting values.
const written: Partial<Fields> = {}
const starting: Fields = { isSocketOpen: false, seconds: 10, timer: undefined }

const client = lazy(() =>
  import('./websocket').then((module) => {
    Object.assign(module.websocket, written)
    return module.websocket
  }),
)

function read<K extends keyof Fields>(key: K): Fields[K] {
  const ready = client.now()
  if (ready) return ready[key]
  return key in written ? (written[key] as Fields[K]) : starting[key]
}

function write<K extends keyof Fields>(key: K, value: Fields[K]): void {
  const ready = client.now()
  if (ready) (ready as Fields)[key] = value
  else written[key] = value
}

export const websocketFacade: WebSocketClient = {
  get isSocketOpen() {
    return read('isSocketOpen')
  },
  set isSocketOpen(value) {
    write('isSocketOpen', value)
  },
  get seconds() {
    return read('seconds')
  },
  set seconds(value) {
    write('seconds', value)
  },
  get timer() {
    return read('timer')
  },
  set timer(value) {
    write('timer', value)
  },
  init: () => client.ask((ready) => ready.init()),
  sendMessage: (message) => client.ask((ready) => ready.sendMessage(message)),
  closeSocket: () => client.run((ready) => ready.closeSocket()),
  onMessage(listener) {
    const ready = client.now()
    if (ready) return ready.onMessage(listener)
    // Unsubscribed before the client arrived: the listener is never added.
    let unsubscribe: (() => void) | undefined
    let dropped = false
    client.run((loaded) => {
      if (!dropped) unsubscribe = loaded.onMessage(listener)
    })
    return () => {
      dropped = true
      unsubscribe?.()
    }
  },
}

const images = lazy(() => import('./image').then((module) => module.image))

export const imageFacade: ImageService = {
  chooseImageUpload: (...choice) => images.ask((ready) => ready.chooseImageUpload(...choice)),
  previewImage: (...shown) => images.run((ready) => ready.previewImage(...shown)),
}
