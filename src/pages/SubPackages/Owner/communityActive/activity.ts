import { ref } from 'vue'
import { onLoad } from '@/platform/runtime/lifecycle'
import { rq } from '@/components/dorv/utils/rq'
import { decodeValue } from '@/pages/common/content'
import type { Activity } from '../community-records'

/**
 * The activity of the page's `id`, asked for at load and taken when the answer carries it. Without an
 * `id` nothing is sent and the page stays empty.
 */
export function useActivity() {
  const id = ref('')
  const activity = ref<Partial<Activity>>({})
  onLoad(async (query) => {
    id.value = decodeValue(query.id)
    if (!id.value) return
    const answer = await rq
      .getData<Activity>('property/activity/queryActivityById', { id: id.value })
      .catch(() => undefined)
    if (answer?.data) activity.value = answer.data
  })
  return { id, activity }
}
