import type { AudioPlayer, AudioService } from '../audio'
import type { KeyboardService } from '../keyboard'
import { socketListeners, type SocketService, type SocketTask } from '../socket'
import type { PlatformFailure } from '../types'
import type { Deferred } from './deferred'

/**
 * A service behind its module's first use: each method call waits for the module, then runs as the
 * service's own, and its answer comes back as a promise (at once in order once the module is there).
 * A call whose module cannot be loaded rejects and is reported. `own` holds the members that must
 * answer at once, before the module is there.
 */
export function deferredService<T extends object>(
  service: Deferred<T>,
  report: (error: unknown) => void,
  own: Partial<T> = {},
): T {
  const methods = new Map<PropertyKey, unknown>()
  return new Proxy(own as T, {
    get(target, key) {
      if (key in target) return target[key as keyof T]
      // Not a promise itself, so that awaiting the service does not call it.
      if (typeof key === 'symbol' || key === 'then') return undefined
      let method = methods.get(key)
      if (!method) {
        method = (...args: unknown[]) => {
          const answer = service.ask((ready) =>
            (ready[key as keyof T] as (...values: unknown[]) => unknown)(...args),
          )
          answer.catch(report)
          return answer
        }
        methods.set(key, method)
      }
      return method
    },
  })
}

/** The keyboard's control of a field is handed back at once; undone before the module arrived, it is never kept. */
export const ownKeyboard = (keyboard: Deferred<KeyboardService>): Partial<KeyboardService> => ({
  keepOpen(element) {
    let undo: (() => void) | undefined
    let dropped = false
    keyboard.run((service) => {
      if (!dropped) undo = service.keepOpen(element)
    })
    return () => {
      dropped = true
      undo?.()
    }
  },
})

/** The player answers at once; its calls run in order once the module is there. */
export const ownAudio = (audio: Deferred<AudioService>): Partial<AudioService> => ({
  create() {
    let player: AudioPlayer | undefined
    const use = (call: (ready: AudioPlayer) => void) =>
      audio.run((service) => call((player ??= service.create())))
    return {
      play: (src) => use((ready) => ready.play(src)),
      stop: () => use((ready) => ready.stop()),
      onEnded: (listener) => use((ready) => ready.onEnded(listener)),
      destroy: () => use((ready) => ready.destroy()),
    }
  },
})

/**
 * The task answers at once and passes on what the real one reports once the module is there; a task
 * closed before that still connects and closes, so its listeners hear the same as they would have.
 */
export const deferredSocket = (socket: Deferred<SocketService>): SocketService => ({
  connect(options) {
    const listeners = socketListeners()
    let task: SocketTask | undefined
    let closed = false
    socket
      .ask((service) => {
        task = service.connect(options)
        task.onOpen((report) => listeners.open.forEach((listener) => listener(report)))
        task.onMessage((data) => listeners.message.forEach((listener) => listener(data)))
        task.onError((report) => listeners.error.forEach((listener) => listener(report)))
        task.onClose((report) => listeners.close.forEach((listener) => listener(report)))
        if (closed) task.close()
      })
      .catch((error: unknown) => {
        const report: PlatformFailure = { errMsg: `connectSocket:fail ${String(error)}` }
        options.fail?.(report)
        listeners.error.forEach((listener) => listener({ errMsg: `socket:fail ${String(error)}` }))
        listeners.close.forEach((listener) => listener({ code: 1006, reason: 'not loaded' }))
      })
    return {
      ...listeners.register,
      send(data) {
        if (!task)
          return Promise.reject({ errMsg: 'sendSocketMessage:fail not open' } satisfies PlatformFailure)
        return task.send(data)
      },
      close() {
        closed = true
        task?.close()
      },
    }
  },
})
