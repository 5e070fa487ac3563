/** Synchronous key-value storage; values keep their type. */
export interface StorageService {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Removes the app's keys only. */
  clear(): void
  keys(): string[]
  /** Size of what is stored, in kB. */
  size(): number
}
