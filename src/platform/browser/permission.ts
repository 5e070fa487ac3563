import { answerOf, type PermissionCode, type PermissionService } from '../permission'
import { exposeToTests } from './test-surface'

/** What test builds reach as `window.__app.permission`. */
export interface BrowserPermissionSurface {
  /** Answer per Android permission name; a name not listed is granted. */
  answers: Record<string, PermissionCode>
  settingsOpened: number
}

/**
 * A browser has no Android run-time permissions, so every permission is granted unless a test build
 * sets another answer.
 */
export function createBrowserPermission(): PermissionService {
  // A test may give answers before the app's first script runs (`__appSetup.permission`).
  const setup = __TEST_SURFACE__
    ? (window as unknown as { __appSetup?: { permission?: Record<string, PermissionCode> } }).__appSetup
    : undefined
  const surface: BrowserPermissionSurface = { answers: { ...setup?.permission }, settingsOpened: 0 }
  if (__TEST_SURFACE__) exposeToTests('permission', surface)
  const codeOf = (name: string): PermissionCode => surface.answers[name] ?? 1
  return {
    async requestAndroid(names) {
      return answerOf(names, codeOf)
    },
    async request(name) {
      return codeOf(name)
    },
    openSettings() {
      // A web page has no settings page of its own; the request is counted for the tests.
      surface.settingsOpened++
    },
  }
}
