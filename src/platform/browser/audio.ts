import type { AudioService } from '../audio'
import { exposeToTests } from './test-surface'

/** Players on an audio element; test builds list the files played (`window.__app.audio.played`). */
export function createBrowserAudio(): AudioService {
  const played: string[] = []
  if (__TEST_SURFACE__) exposeToTests('audio', { played })
  return {
    create() {
      const element = new Audio()
      const ended = new Set<() => void>()
      element.addEventListener('ended', () => ended.forEach((listener) => listener()))
      return {
        play(src) {
          played.push(src)
          element.src = src
          element.currentTime = 0
          element.play().catch(() => undefined)
        },
        stop() {
          element.pause()
        },
        onEnded: (listener) => void ended.add(listener),
        destroy() {
          ended.clear()
          element.pause()
          element.removeAttribute('src')
        },
      }
    },
  }
}
