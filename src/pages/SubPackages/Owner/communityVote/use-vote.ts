import { ref, type Ref } from 'vue'
import { answerOrNone, rq, type PagedResponse } from '@/components/dorv/utils/rq'

/**
 * Rows asked for in one answer (the option list, the ranking): only the newest ask's answer is taken,
 * and only a successful one; a failure keeps the rows shown.
 */
export function useRows<T>(path: string, body: () => Record<string, unknown> | undefined) {
  const rows = ref([]) as Ref<T[]>
  let latest = 0

  async function load(): Promise<void> {
    const fields = body()
    if (!fields) return
    const ask = ++latest
    const answer = await answerOrNone(rq.getData<never>(path, fields) as Promise<PagedResponse<T>>)
    if (ask !== latest || answer?.code !== 200) return
    rows.value = Array.isArray(answer.rows) ? answer.rows : []
  }

  return { rows, load }
}
