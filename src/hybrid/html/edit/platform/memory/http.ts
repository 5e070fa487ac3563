/*
 * An in-memory HTTP service that records each post and takes its answer from a replaceable
 * `respond`; until one is set, posts get a 404.
 */
import type { FormHttpService, FormResponse } from '../types'

export interface RecordedPost {
  url: string
  fields: Record<string, string>
  headers: Record<string, string>
}

export interface MemoryHttpControl {
  posts: RecordedPost[]
  /** Answers a post; an answer without `status` is taken as a 200 JSON body. */
  respond: (post: RecordedPost) => FormResponse | Record<string, unknown>
}

export function createMemoryHttp(): { http: FormHttpService; control: MemoryHttpControl } {
  const control: MemoryHttpControl = { posts: [], respond: () => ({ status: 404, data: undefined }) }
  return {
    control,
    http: {
      async postForm(url, fields, headers) {
        // Copies, so that later changes to the caller's objects leave the record as it was sent.
        const post = { url, fields: { ...fields }, headers: { ...headers } }
        control.posts.push(post)
        const answer = control.respond(post)
        // `{ status: 500, data: null }` passes through unchanged, while `{ code: 0 }` becomes
        // status 200 with that object as data.
        return typeof answer.status === 'number' && 'data' in answer
          ? (answer as FormResponse)
          : { status: 200, data: answer }
      },
    },
  }
}
