import type { LocalFile } from '../types'

/** A device file held in memory; its content defaults to a few bytes naming it. */
export function memoryFile(name: string, content: BlobPart = `file ${name}`): LocalFile {
  const blob = new Blob([content])
  return { name, path: `memory/${name}`, size: blob.size, read: () => Promise.resolve(blob) }
}
