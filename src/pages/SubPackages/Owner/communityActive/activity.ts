import { useRecordById } from '../../components/use-record'
import type { Activity } from '@/api/community/activities'
import { ACTIVITY_PATH } from '@/api/community/activities'

/**
 * The activity of the page's `id`, asked for at load and taken when the answer carries it; `phase` says
 * whether it is still to come, missing (no `id`, an unknown one) or shown.
 */
export function useActivity() {
  const { id, phase, record } = useRecordById<Activity>(ACTIVITY_PATH)
  return { id, phase, activity: record }
}
