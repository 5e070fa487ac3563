/** The phone's audio recorder. */

export type RecordFormat = 'mp3' | 'amr'

export interface RecordedFile {
  /** A local path that the upload takes; its last part is the file's name with its extension. */
  tempFilePath: string
  size: number
}

export interface RecorderService {
  /**
   * Starts recording in the format asked (a browser records in what it offers); resolves once it
   * records, rejects with a `PlatformFailure` when the microphone is refused or missing.
   */
  start(options: { format: RecordFormat }): Promise<void>
  /** Stops the recording and resolves with its file; rejects when nothing records. */
  stop(): Promise<RecordedFile>
}
