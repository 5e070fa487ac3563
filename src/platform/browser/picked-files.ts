/**
 * Picked files by local path. A path is "picked://<n>/<name>", so its last part is the file's own name
 * (with its extension) as a phone's picker would give.
 */
const picked = new Map<string, File>()
let next = 1

function safeName(name: string): string {
  const cleaned = name.replace(/[^\w.\-\u4e00-\u9fff]/g, '_')
  return cleaned || 'file'
}

export function registerFile(file: File): string {
  const path = `picked://${next++}/${safeName(file.name)}`
  picked.set(path, file)
  return path
}

export function fileAt(path: string): File | undefined {
  return picked.get(path)
}
