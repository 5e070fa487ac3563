import type { ResponseEnvelope } from '@/components/dorv/utils/rq'

/** The request client shows its dialog and rejects on a failed connection; that counts as no answer. */
export async function answerOf<T>(
  call: Promise<ResponseEnvelope<T>>,
): Promise<ResponseEnvelope<T> | undefined> {
  try {
    return await call
  } catch {
    return undefined
  }
}
