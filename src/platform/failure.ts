/** What a platform call rejects with when it gets no answer. */
export interface PlatformFailure {
  errMsg: string
}

export function isPlatformFailure(value: unknown): value is PlatformFailure {
  return typeof value === 'object' && value !== null && typeof (value as PlatformFailure).errMsg === 'string'
}
