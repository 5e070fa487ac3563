/**
 * A browser has no WeChat: the mini-program's payment page runs as the app itself in a frame of the
 * launch stand-in, its address marked so. The frame tells the app around it to come back with a
 * message of this shape.
 */
export const MINI_PROGRAM_MARK = 'miniProgram'

export interface MiniProgramReturn {
  type: 'mini-program-return'
  argument: string
}

/** The attribute that marks the frame element the app opened itself, to run as the mini-program. */
export const MINI_PROGRAM_FRAME = 'data-mini-program'

/** The app runs in the stand-in's frame, as the mini-program. */
export function runsAsMiniProgram(): boolean {
  return window.parent !== window && new URLSearchParams(location.search).has(MINI_PROGRAM_MARK)
}

export function isMiniProgramReturn(value: unknown): value is MiniProgramReturn {
  const message = value as MiniProgramReturn | null
  return (
    typeof message === 'object' &&
    message !== null &&
    message.type === 'mini-program-return' &&
    typeof message.argument === 'string'
  )
}

function sameOrigin(other: Window): boolean {
  try {
    return other.location.origin === location.origin
  } catch {
    // A window of another origin cannot be read.
    return false
  }
}

/**
 * The app finds itself in a frame that it did not open as the mini-program, with its own origin (or
 * none): a web page in the web view that sent its frame on to the app's address, for one. There the
 * app would share its storage and login with whoever chose the address, so it must not start.
 */
export function framedAgainstItsWill(): boolean {
  if (window.top === window) return false
  if (window.frameElement?.hasAttribute(MINI_PROGRAM_FRAME) && sameOrigin(window.parent)) return false
  if (location.origin === 'null') return true
  for (let ancestor: Window = window.parent; ; ancestor = ancestor.parent) {
    if (sameOrigin(ancestor)) return true
    if (ancestor === window.top) return false
  }
}
