import { useRecordById } from '../../components/use-record'
import type { Activity } from '../community-records'

/**
 * The activity of the page's `id`, asked for at load and taken when the answer carries it. Without an
 * `id` nothing is sent and the page stays empty.
 */
export function useActivity() {
  const { id, record } = useRecordById<Activity>('property/activity/queryActivityById')
  return { id, activity: record }
}
