import type { AppService, NavigationService } from './runtime/types'
import type { PermissionService } from './permission'
import type { WechatService } from './wechat'
import type { PayLinkService } from './payLink'
import type { MediaService } from './media'
import type { UploadService } from './upload'
import type { LocationService } from './location'
import type { PhoneService } from './phone'
import type { ScanService } from './scan'
import type { SocketService } from './socket'
import type { PreviewService } from './preview'
import type { FileService } from './files'
import type { ShareService } from './share'
import type { KeyboardService } from './keyboard'
import type { AudioService } from './audio'
import type { RecorderService } from './recorder'
import type { UpgradeService } from './upgrade'
import type { PickerService } from './picker'
import type { ClipboardService } from './clipboard'
import type { StorageService } from './storage'

/**
 * The runtime the app stands on. Everything above this layer reaches the browser (or the in-memory
 * stand-in of the tests) only through these services.
 */

export { isPlatformFailure, type PlatformFailure } from './failure'
export type { StorageService } from './storage'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail'
  /** Block input to the page while the toast shows. */
  mask?: boolean
  duration?: number
}

export interface DialogResult {
  confirm: boolean
  cancel: boolean
}

export interface DialogOptions {
  content: string
  title?: string
  confirmText?: string
  cancelText?: string
}

export interface UiService {
  toast(options: ToastOptions): void
  hideToast(): void
  /** A masked loading overlay; a second call replaces the first. */
  showLoading(title: string): void
  hideLoading(): void
  alert(options: DialogOptions): Promise<DialogResult>
  confirm(options: DialogOptions): Promise<DialogResult>
  /** The system's own toast (Android). */
  nativeToast(text: string): void
}

export type HttpMethod = 'GET' | 'POST' | 'DELETE' | 'PUT'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers?: Record<string, string>
  /** Sent as JSON; the empty text (or nothing) sends an empty body. Never sent with GET or DELETE. */
  body?: unknown
  timeout?: number
}

export interface HttpResponse {
  status: number
  /** The body parsed as JSON, or undefined when it is not JSON. */
  data: unknown
  text: string
}

export interface HttpService {
  request(request: HttpRequest): Promise<HttpResponse>
  /** A form-encoded POST. */
  postForm(
    url: string,
    fields: Record<string, string>,
    headers?: Record<string, string>,
  ): Promise<HttpResponse>
}

export const REQUEST_TIMEOUT = 60_000

export interface SystemInfo {
  /** "android" or "ios" (anything else in a desktop browser). */
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  appVersion: string
  deviceId: string
}

export interface SystemService {
  infoSync(): SystemInfo
  info(): Promise<SystemInfo>
}

export interface LogService {
  /** A diagnostic line with its source position; secrets are masked before anything is written. */
  debug(source: string, ...values: unknown[]): void
}

export interface Platform {
  nav: NavigationService
  app: AppService
  storage: StorageService
  ui: UiService
  http: HttpService
  system: SystemService
  log: LogService
  wechat: WechatService
  permission: PermissionService
  payLink: PayLinkService
  media: MediaService
  upload: UploadService
  location: LocationService
  phone: PhoneService
  scan: ScanService
  socket: SocketService
  preview: PreviewService
  files: FileService
  share: ShareService
  keyboard: KeyboardService
  audio: AudioService
  recorder: RecorderService
  upgrade: UpgradeService
  picker: PickerService
  clipboard: ClipboardService
}
