/** Android run-time permissions, asked by their Android names. */

/** Which of the asked permissions were granted, refused this time, or refused for ever. */
export interface PermissionAnswer {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

/**
 * The answer code of one permission: 1 granted, 0 refused this time, -1 refused for ever, 4 the phone
 * cannot give what the permission is for (its location service is off). A system without Android
 * run-time permissions answers 1.
 */
export type PermissionCode = 1 | 0 | -1 | 4

export interface PermissionService {
  /** Ask for the permissions at once; rejects with a `PlatformFailure` when the request itself fails. */
  requestAndroid(names: string[]): Promise<PermissionAnswer>
  /** Ask for one permission and answer its code. */
  request(name: string): Promise<PermissionCode>
  /** Open the app's page in the system's permission settings. */
  openSettings(): void
  /**
   * The prompt that explains a permission while its request is open: started at launch, stopped at
   * exit. A platform whose system explains permissions itself has none.
   */
  startPromptListener?(): void
  stopPromptListener?(): void
}

/** The answer lists that the given codes make. */
export function answerOf(names: string[], codeOf: (name: string) => PermissionCode): PermissionAnswer {
  const answer: PermissionAnswer = { granted: [], deniedPresent: [], deniedAlways: [] }
  for (const name of names) {
    const code = codeOf(name)
    if (code === 1) answer.granted.push(name)
    else if (code === -1) answer.deniedAlways.push(name)
    else answer.deniedPresent.push(name)
  }
  return answer
}
