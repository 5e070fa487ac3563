import { answerOf, type PermissionCode, type PermissionService } from '../permission'
import type { PlatformFailure } from '../types'

export interface MemoryPermissionControl {
  /** The answer per Android permission name; a name not listed is granted. */
  answers: Record<string, PermissionCode>
  /** Every request, with the names it asked for. */
  requests: string[][]
  /** Make the next requests fail as a whole. */
  failing: boolean
  settingsOpened: number
  /** The permission prompt listener is on. */
  promptListening: boolean
}

export function createMemoryPermission(): {
  permission: PermissionService
  control: MemoryPermissionControl
} {
  const control: MemoryPermissionControl = {
    answers: {},
    requests: [],
    failing: false,
    settingsOpened: 0,
    promptListening: false,
  }
  const codeOf = (name: string): PermissionCode => control.answers[name] ?? 1
  const ask = (names: string[]) => {
    control.requests.push([...names])
    if (control.failing) throw { errMsg: 'requestPermissions:fail' } satisfies PlatformFailure
  }
  const permission: PermissionService = {
    async requestAndroid(names) {
      ask(names)
      return answerOf(names, codeOf)
    },
    async request(name) {
      ask([name])
      return codeOf(name)
    },
    openSettings: () => void control.settingsOpened++,
    startPromptListener: () => void (control.promptListening = true),
    stopPromptListener: () => void (control.promptListening = false),
  }
  return { permission, control }
}
