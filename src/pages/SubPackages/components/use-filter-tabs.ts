import { computed, ref, type Ref } from 'vue'

/**
 * The filter tabs of a community list: the chosen value, the index of its tab, and a tap that chooses a
 * tab (also the chosen one) and then reloads. A value sent as text ("1") chooses the same tab as 1.
 */
export function useFilterTabs<V extends number | string>(
  entries: readonly { value: V; label: string }[],
  start: V | string,
  reload: () => void,
) {
  const value = ref(start) as Ref<V | string>
  const active = computed(() => entries.findIndex((entry) => String(entry.value) === String(value.value)))
  function tap(index: number): void {
    value.value = entries[index].value
    reload()
  }
  return { value, active, tap }
}
