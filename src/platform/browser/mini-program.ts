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
