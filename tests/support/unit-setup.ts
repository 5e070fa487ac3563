import { afterEach, beforeEach } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'

/** Each unit test starts on a fresh in-memory platform, reachable through `memory()`. */
let current: MemoryPlatform

export function memory(): MemoryPlatform {
  return current
}

beforeEach(() => {
  current = createMemoryPlatform()
  installPlatform(current)
})

afterEach(() => {
  current.control.http.requests.length = 0
})
