import { usePlatform } from '@/platform'

/** How a picture fills its cell. */
export function objectFit(mode: string): 'cover' | 'contain' | 'fill' {
  if (mode === 'aspectFit') return 'contain'
  if (mode === 'scaleToFill') return 'fill'
  return 'cover'
}

/** Pictures are picked only after the camera and then the storage permission both answer 1. */
export async function mayPickPictures(): Promise<boolean> {
  const { permission } = usePlatform()
  for (const name of ['android.permission.CAMERA', 'android.permission.WRITE_EXTERNAL_STORAGE']) {
    const code = await permission.request(name).catch(() => undefined)
    if (code !== 1) return false
  }
  return true
}
