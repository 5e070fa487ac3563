/** What the editor page needs of the phone: its own small platform, apart from the app's. */

export interface PlatformFailure {
  errMsg: string
}

/** A file on the device, picked from the gallery or made by the recorder. */
export interface LocalFile {
  /** The file's name with its extension ("IMG_0001.JPG", "audio.webm"). */
  name: string
  /** Where the device keeps it (a blob address in the browser). */
  path: string
  size: number
  read(): Promise<Blob>
}

export interface GalleryService {
  /** Several pictures, at most `max`; rejects with "…:fail cancel" when the user cancels. */
  chooseImages(max: number): Promise<LocalFile[]>
  /** One video; rejects with "…:fail cancel" when the user cancels. */
  chooseVideo(): Promise<LocalFile>
}

export interface UploadRequest {
  url: string
  /** Form fields, sent in this order before the file part. */
  fields: ReadonlyArray<readonly [string, string]>
  /** The part name of the file. */
  fileField: string
  file: LocalFile
}

export interface UploadService {
  /** A multipart POST of the fields and the file; resolves with the status, rejects when nothing came back. */
  upload(request: UploadRequest): Promise<{ status: number; text: string }>
}

export type RecordFormat = 'amr' | 'mp3'

export interface RecorderService {
  /** Starts recording; failures arrive through `onError`. The browser records what it can. */
  start(options: { format: RecordFormat }): void
  stop(): void
  /** The recorded file, after every stop. */
  onStop(listener: (file: LocalFile) => void): void
  onError(listener: (error: PlatformFailure) => void): void
}

export interface FormResponse {
  status: number
  data: unknown
}

export interface FormHttpService {
  /** A form-encoded POST; the answer parsed as JSON when it is JSON. */
  postForm(
    url: string,
    fields: Record<string, string>,
    headers: Record<string, string>,
  ): Promise<FormResponse>
}

export interface EditorUiService {
  /** The web view's own one-button alert. */
  alert(text: string): void
}

export interface EditorLogService {
  debug(source: string, ...values: unknown[]): void
}

export interface EditorPlatform {
  gallery: GalleryService
  uploader: UploadService
  recorder: RecorderService
  http: FormHttpService
  ui: EditorUiService
  log: EditorLogService
}

export const REQUEST_TIMEOUT = 60_000

export function isCancel(error: unknown): boolean {
  return /cancel/i.test((error as PlatformFailure | undefined)?.errMsg ?? '')
}
