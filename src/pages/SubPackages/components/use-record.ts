import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/runtime/lifecycle'
import { rq } from '@/components/dorv/utils/rq'
import { decodeValue } from '@/pages/common/content'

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
 * and taken only when an answer carries it. Without an `id` nothing is sent and the page stays empty.
 */
export function useRecordById<T extends object>(path: string, options: RecordOptions<T> = {}) {
  const id = ref('')
  const record = ref({}) as Ref<Partial<T>>
  const loaded = ref(false)
  /** The server answered without a record: the page shows its empty state. */
  const missing = ref(false)

  async function load(): Promise<void> {
    if (!id.value || options.ready?.() === false) return
    const answer = await rq.getData<T>(path, { [options.key ?? 'id']: id.value }).catch(() => undefined)
    const data = answer?.data
    if (!data || typeof data !== 'object') {
      if (answer?.code === 200 && !loaded.value) missing.value = true
      return
    }
    missing.value = false
    record.value = data
    loaded.value = true
    options.taken?.(data)
  }

  onLoad((query) => {
    id.value = decodeValue(query.id)
    void load()
  })
  return { id, record, loaded, missing, load }
}
