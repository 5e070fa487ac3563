import type { FileService } from '../files'
import type { KeyboardService } from '../keyboard'
import type { AudioPlayer, AudioService } from '../audio'
import type { LocationService } from '../location'
import type { MediaService } from '../media'
import type { PayLinkService } from '../payLink'
import type { PermissionService } from '../permission'
import type { PhoneService } from '../phone'
import type { ScanService } from '../scan'
import { socketListeners, type SocketService, type SocketTask } from '../socket'
import type { UploadService } from '../upload'
import type { RecorderService } from '../recorder'
import type { WechatService } from '../wechat'
import type { ShareService } from '../share'
import type { ClipboardService } from '../clipboard'
import type { PlatformFailure } from '../types'
import type { Deferred } from './deferred'

/**
 * The device services behind their first use: each call waits for the module, then runs as the
 * service's own. Only the socket needs more, as its task is handed back at once.
 */

export const deferredWechat = (wechat: Deferred<WechatService>, asMiniProgram: boolean): WechatService => ({
  launchMiniProgram: (options) => wechat.ask((service) => service.launchMiniProgram(options)),
  asMiniProgram,
  returnToApp: (argument) => wechat.run((service) => service.returnToApp(argument)),
  requestPayment: (payment) => wechat.ask((service) => service.requestPayment(payment)),
})

export const deferredPermission = (permission: Deferred<PermissionService>): PermissionService => ({
  requestAndroid: (names) => permission.ask((service) => service.requestAndroid(names)),
  request: (name) => permission.ask((service) => service.request(name)),
  openSettings: () => permission.run((service) => service.openSettings()),
})

export const deferredPayLink = (payLink: Deferred<PayLinkService>): PayLinkService => ({
  open: (url) => payLink.ask((service) => service.open(url)),
})

export const deferredMedia = (media: Deferred<MediaService>): MediaService => ({
  chooseImage: (options) => media.ask((service) => service.chooseImage(options)),
  chooseVideo: (options) => media.ask((service) => service.chooseVideo(options)),
})

export const deferredUpload = (upload: Deferred<UploadService>): UploadService => ({
  upload: (request) => upload.ask((service) => service.upload(request)),
})

export const deferredLocation = (location: Deferred<LocationService>): LocationService => ({
  getLocation: (options) => location.ask((service) => service.getLocation(options)),
  openLocation: (place) => location.ask((service) => service.openLocation(place)),
  chooseLocation: () => location.ask((service) => service.chooseLocation()),
})

export const deferredPhone = (phone: Deferred<PhoneService>): PhoneService => ({
  makePhoneCall: (phoneNumber) => phone.ask((service) => service.makePhoneCall(phoneNumber)),
})

export const deferredScan = (scan: Deferred<ScanService>): ScanService => ({
  scanCode: () => scan.ask((service) => service.scanCode()),
})

export const deferredFiles = (files: Deferred<FileService>): FileService => ({
  download: (url) => files.ask((service) => service.download(url)),
  openDocument: (filePath) => files.ask((service) => service.openDocument(filePath)),
  leaveTo: (url) => files.run((service) => service.leaveTo(url)),
})

export const deferredShare = (share: Deferred<ShareService>): ShareService => ({
  sharePage: (page) => share.ask((service) => service.sharePage(page)),
})

export const deferredKeyboard = (keyboard: Deferred<KeyboardService>): KeyboardService => ({
  hide: () => keyboard.run((service) => service.hide()),
  focusHeight: () => keyboard.ask((service) => service.focusHeight()),
  keepOpen(element) {
    // Undone before the module arrived: the control is never kept.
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
  lineCount: (textarea) => keyboard.ask((service) => service.lineCount(textarea)),
})

/** The player answers at once; its calls run in order once the module is there. */
export const deferredAudio = (audio: Deferred<AudioService>): AudioService => ({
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

export const deferredClipboard = (clipboard: Deferred<ClipboardService>): ClipboardService => ({
  setText: (text) => clipboard.ask((service) => service.setText(text)),
})

export const deferredRecorder = (recorder: Deferred<RecorderService>): RecorderService => ({
  start: (options) => recorder.ask((service) => service.start(options)),
  stop: () => recorder.ask((service) => service.stop()),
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
