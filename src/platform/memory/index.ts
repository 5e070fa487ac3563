/*
 * Builds a whole platform that lives in memory, with one `control` object through which a caller
 * sets the answers and reads back what was asked. Most services come from their own factory as a
 * pair of service and control; storage, dialogs, HTTP, system info and logging are wired here.
 * Services read `control` at the time of each call, so a changed handler, answer or system value
 * takes effect from the next call on.
 */
import { createLog } from '../log'
import { createMemoryRuntime, type MemoryRuntimeControl } from './runtime'
import { createMemoryPermission, type MemoryPermissionControl } from './permission'
import { createMemoryWechat, type MemoryWechatControl } from './wechat'
import { createMemoryPayLink, type MemoryPayLinkControl } from './payLink'
import { createMemoryMedia, type MemoryMediaControl } from './media'
import { createMemoryUpload, type MemoryUploadControl } from './upload'
import { createMemoryLocation, type MemoryLocationControl } from './location'
import { createMemoryPhone, type MemoryPhoneControl } from './phone'
import { createMemoryScan, type MemoryScanControl } from './scan'
import { createMemorySocket, type MemorySocketControl } from './socket'
import { createMemoryPreview, type MemoryPreviewControl } from './preview'
import { createMemoryFiles, type MemoryFilesControl } from './files'
import { createMemoryShare, type MemoryShareControl } from './share'
import { createMemoryKeyboard, type MemoryKeyboardControl } from './keyboard'
import { createMemoryAudio, type MemoryAudioControl } from './audio'
import { createMemoryRecorder, type MemoryRecorderControl } from './recorder'
import { createMemoryUpgrade, type MemoryUpgradeControl } from './upgrade'
import { createMemoryPicker, type MemoryPickerControl } from './picker'
import { createMemoryClipboard, type MemoryClipboardControl } from './clipboard'
import type {
  DialogOptions,
  DialogResult,
  HttpRequest,
  HttpResponse,
  Platform,
  StorageService,
  SystemInfo,
  ToastOptions,
} from '../types'

export interface OpenDialog {
  kind: 'alert' | 'confirm'
  options: DialogOptions
  /**
   * Settles the dialog's promise; only `confirm` of the result is read, and `cancel` follows as
   * its opposite.
   */
  close(result?: Partial<DialogResult>): void
}

export type HttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>

export interface MemoryControl {
  runtime: MemoryRuntimeControl
  /**
   * The live map behind the storage service. Values put here directly skip the cloning that the
   * service's `set` does.
   */
  storage: Map<string, unknown>
  ui: {
    toasts: ToastOptions[]
    nativeToasts: string[]
    /** Loading overlay currently shown, if any. */
    loading: string | undefined
    loadingHistory: string[]
    /** Dialogs still open (when `autoCloseDialogs` is off). */
    open: OpenDialog[]
    /** Every dialog shown, in order. */
    dialogs: { kind: 'alert' | 'confirm'; content: string; options: DialogOptions }[]
    /** Close dialogs at once; confirm unless `confirmAnswer` says otherwise. */
    autoCloseDialogs: boolean
    /**
     * Read when a confirm dialog closes without an explicit `confirm`; alerts ignore it.
     */
    confirmAnswer: boolean
  }
  http: {
    requests: HttpRequest[]
    /**
     * Answers both `request` and `postForm`; replace it to give responses.
     */
    handler: HttpHandler
  }
  system: SystemInfo
  logs: { source: string; values: unknown[] }[]
  wechat: MemoryWechatControl
  permission: MemoryPermissionControl
  payLink: MemoryPayLinkControl
  media: MemoryMediaControl
  upload: MemoryUploadControl
  location: MemoryLocationControl
  phone: MemoryPhoneControl
  scan: MemoryScanControl
  socket: MemorySocketControl
  preview: MemoryPreviewControl
  files: MemoryFilesControl
  share: MemoryShareControl
  keyboard: MemoryKeyboardControl
  audio: MemoryAudioControl
  recorder: MemoryRecorderControl
  upgrade: MemoryUpgradeControl
  picker: MemoryPickerControl
  clipboard: MemoryClipboardControl
}

export interface MemoryPlatform extends Platform {
  control: MemoryControl
}

/**
 * Builds a response whose `text` is the JSON of `data`. The status is 200 unless given.
 */
export function json(data: unknown, status = 200): HttpResponse {
  return { status, data, text: JSON.stringify(data) }
}

/**
 * Values are cloned on the way in and on the way out, so a caller that changes an object it stored
 * or read does not change what is stored. A value `structuredClone` cannot copy, such as a
 * function, makes `set` throw.
 */
function memoryStorage(map: Map<string, unknown>): StorageService {
  const clone = (value: unknown) => (value === undefined ? undefined : structuredClone(value))
  return {
    get: (key) => clone(map.get(key)),
    set: (key, value) => void map.set(key, clone(value)),
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
    // A copy of the keys, so entries can be removed while looping over it.
    keys: () => [...map.keys()],
    // Counted in steps of 512 characters of the entries' JSON, rounded up: 600 characters give 2,
    // and an empty map gives 1, since "[]" already has two characters.
    size: () => Math.ceil(JSON.stringify([...map]).length / 512),
  }
}

/**
 * `system` overrides single fields of the default system info; the others keep their defaults.
 */
export function createMemoryPlatform(system: Partial<SystemInfo> = {}): MemoryPlatform {
  const runtime = createMemoryRuntime()
  const wechat = createMemoryWechat(runtime.control)
  const permission = createMemoryPermission()
  const payLink = createMemoryPayLink()
  const media = createMemoryMedia()
  const upload = createMemoryUpload()
  const location = createMemoryLocation()
  const phone = createMemoryPhone()
  const scan = createMemoryScan()
  const socket = createMemorySocket()
  const preview = createMemoryPreview()
  const files = createMemoryFiles()
  const share = createMemoryShare()
  const keyboard = createMemoryKeyboard()
  const audio = createMemoryAudio()
  const recorder = createMemoryRecorder()
  const clipboard = createMemoryClipboard()
  const stored = new Map<string, unknown>()
  const storage = memoryStorage(stored)
  // The version is passed as a function because `control` is only initialised below; reading it
  // here directly would throw. It also lets a later change of `control.system.appVersion` be seen.
  const upgrade = createMemoryUpgrade(storage, runtime.nav, () => control.system.appVersion)
  const picker = createMemoryPicker()
  const control: MemoryControl = {
    runtime: runtime.control,
    storage: stored,
    ui: {
      toasts: [],
      nativeToasts: [],
      loading: undefined,
      loadingHistory: [],
      open: [],
      dialogs: [],
      autoCloseDialogs: true,
      confirmAnswer: true,
    },
    http: {
      requests: [],
      // Until a handler is set every request rejects, so a forgotten one shows as a failure
      // instead of an empty answer.
      handler: () => Promise.reject({ errMsg: 'request:fail no handler' }),
    },
    system: {
      platform: 'android',
      statusBarHeight: 20,
      windowWidth: 375,
      windowHeight: 812,
      appVersion: '0.0.9',
      deviceId: 'memory-device',
      ...system,
    },
    logs: [],
    wechat: wechat.control,
    permission: permission.control,
    payLink: payLink.control,
    media: media.control,
    upload: upload.control,
    location: location.control,
    phone: phone.control,
    scan: scan.control,
    socket: socket.control,
    preview: preview.control,
    files: files.control,
    share: share.control,
    keyboard: keyboard.control,
    audio: audio.control,
    recorder: recorder.control,
    upgrade: upgrade.control,
    picker: picker.control,
    clipboard: clipboard.control,
  }

  // Shared by alert and confirm: records the dialog, lists it as open and resolves once its entry
  // is closed. The promise never rejects; a refusal is a result with `cancel` true.
  const dialog = (kind: 'alert' | 'confirm', options: DialogOptions) =>
    new Promise<DialogResult>((resolve) => {
      control.ui.dialogs.push({ kind, content: options.content, options })
      const entry: OpenDialog = {
        kind,
        options,
        close(result = {}) {
          // Assigns a new array, so read `control.ui.open` afresh after a close; a reference taken
          // earlier still holds the entry.
          control.ui.open = control.ui.open.filter((item) => item !== entry)
          // An explicit answer wins, even false. Without one an alert confirms and a confirm
          // dialog takes `confirmAnswer`: when that is false, the result is `{ confirm: false,
          // cancel: true }`.
          const confirm = result.confirm ?? (kind === 'alert' ? true : control.ui.confirmAnswer)
          resolve({ confirm, cancel: !confirm })
        },
      }
      control.ui.open.push(entry)
      // Closing waits for a microtask, so the dialog is still listed as open when the opening call
      // returns, and a `confirmAnswer` set in the same synchronous run still counts.
      if (control.ui.autoCloseDialogs) queueMicrotask(() => entry.close())
    })

  return {
    control,
    nav: runtime.nav,
    app: runtime.app,
    storage,
    ui: {
      toast: (options) => void control.ui.toasts.push(options),
      hideToast: () => undefined,
      showLoading(title) {
        control.ui.loading = title
        control.ui.loadingHistory.push(title)
      },
      // Showing is not counted: one hide clears the overlay however many times it was shown. The
      // history keeps the titles.
      hideLoading() {
        control.ui.loading = undefined
      },
      alert: (options) => dialog('alert', options),
      confirm: (options) => dialog('confirm', options),
      nativeToast: (text) => void control.ui.nativeToasts.push(text),
    },
    http: {
      // Recorded before the handler runs, so failed requests are listed too. Being async, it turns
      // a handler's synchronous throw into a rejection.
      async request(request) {
        control.http.requests.push(request)
        return control.http.handler(request)
      },
      // Goes through the same list and handler as `request`, as a POST with the fields as its
      // body.
      async postForm(url, fields, headers) {
        const request: HttpRequest = { url, method: 'POST', headers, body: fields }
        control.http.requests.push(request)
        return control.http.handler(request)
      },
    },
    system: {
      // A copy, so callers cannot alter `control.system` through it.
      infoSync: () => ({ ...control.system }),
      info: () => Promise.resolve({ ...control.system }),
    },
    log: createLog((source, values) => void control.logs.push({ source, values })),
    wechat: wechat.wechat,
    permission: permission.permission,
    payLink: payLink.payLink,
    media: media.media,
    upload: upload.upload,
    location: location.location,
    phone: phone.phone,
    scan: scan.scan,
    socket: socket.socket,
    preview: preview.preview,
    files: files.files,
    share: share.share,
    keyboard: keyboard.keyboard,
    audio: audio.audio,
    recorder: recorder.recorder,
    upgrade: upgrade.upgrade,
    picker: picker.picker,
    clipboard: clipboard.clipboard,
  }
}
