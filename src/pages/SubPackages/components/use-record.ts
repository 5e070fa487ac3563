import { computed, ref, type Ref } from 'vue'
import { decodeText } from '@/components/dorv/utils/strings'
import { onLoad } from '@/platform/runtime/lifecycle'
import { answerOrNone, rq } from '@/components/dorv/utils/rq'

export interface RecordOptions<T> {
  /** The body key that carries the page's `id` (`id` unless the server names it otherwise). */
  key?: string
  /** Besides the `id`, what the page needs before it asks (another query value). */
  ready?: () => boolean
  /** Runs with each record that an answer brings, after it is taken. */
  taken?: (record: T) => void
}

/**
 * The record of the page's `id` (a notice, an article, a vote), asked for at load and again by `load`,
 * and taken only when an answer carries it. Without an `id` nothing is sent and the page shows its empty
 * state.
 */
export function useRecordById<T extends object>(path: string, options: RecordOptions<T> = {}) {
  const id = ref('')
  const record = ref({}) as Ref<Partial<T>>
  const loaded = ref(false)
  const answered = ref(false)

  async function load(): Promise<void> {
    if (!id.value || options.ready?.() === false) return
    const answer = await answerOrNone(rq.getData<T>(path, { [options.key ?? 'id']: id.value }))
    answered.value = true
    const data = answer?.data
    if (!data || typeof data !== 'object') return
    record.value = data
    loaded.value = true
    options.taken?.(data)
  }

  /**
   * What the page shows: "waiting" until the first answer has come (no field, state label or button
   * of an empty record), "missing" without an `id` or when no answer carried the record, else "shown".
   */
  const phase = computed<'waiting' | 'missing' | 'shown'>(() => {
    if (loaded.value) return 'shown'
    if (!id.value || answered.value) return 'missing'
    return 'waiting'
  })

  onLoad((query) => {
    id.value = decodeText(query.id)
    void load()
  })
  return { id, record, loaded, phase, load }
}
