/*
 * Each player wraps an audio element of its own, while the log of played addresses and the count
 * of stops are shared by all players of one service.
 */
import type { AudioService } from '../audio'
import { exposeToTests } from './test-surface'

/**
 * Players on an audio element. Test builds offer the files played and the stops
 * (`window.__app.audio`).
 */
export function createBrowserAudio(): AudioService {
  const played: string[] = []
  const record = { played, stops: 0 }
  if (__TEST_SURFACE__) exposeToTests('audio', record)
  return {
    create() {
      const element = new Audio()
      // A set, so a listener registered twice is called once; pausing fires no `ended`, so `stop`
      // never reaches these listeners.
      const ended = new Set<() => void>()
      element.addEventListener('ended', () => ended.forEach((listener) => listener()))
      return {
        play(src) {
          played.push(src)
          element.src = src
          element.currentTime = 0
          // The promise of `play()` rejects when the file cannot be played or a pause cuts in
          // before it starts; catching it avoids an unhandled rejection.
          element.play().catch(() => undefined)
        },
        stop() {
          record.stops++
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
