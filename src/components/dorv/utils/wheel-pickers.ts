import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'

/** A picker of a page: its entries by label, the chosen position (empty: none), and what a choice does. */
export interface WheelPicker {
  entries: readonly { label: string }[]
  index(): number | ''
  choose(position: number): void
}

/** What a wheel sheet of the pickers binds: whether one is open, its wheel, its columns, its two ends. */
export interface WheelSheetBinding {
  picking: Readonly<Ref<string>>
  wheel: Ref<number[]>
  columns: ComputedRef<{ text: string; value: number }[]>
  /** The wheel turned to these positions. */
  turn(value: (number | string)[]): void
  confirm(): void
  close(): void
}

/**
 * The pickers of a page over one wheel sheet (`kp-utils-wheel-sheet`): the one open, its wheel's
 * position, its columns, and the chosen entry's label of each.
 */
export function useWheelPickers<Name extends string>(
  pickers: Record<Name, WheelPicker>,
  chosen?: () => void,
) {
  const picking: Ref<Name | ''> = shallowRef('')
  const wheel = ref<number[]>([0])
  const columns = computed(() =>
    picking.value
      ? pickers[picking.value].entries.map((entry, position) => ({ text: entry.label, value: position }))
      : [],
  )

  function open(name: Name): void {
    const index = pickers[name].index()
    wheel.value = [index === '' ? 0 : index]
    picking.value = name
  }
  function turn(value: (number | string)[]): void {
    wheel.value = value.map(Number)
  }
  function close(): void {
    picking.value = ''
  }
  function confirm(): void {
    const name = picking.value
    if (!name) return
    picking.value = ''
    pickers[name].choose(Number(wheel.value[0]) || 0)
    chosen?.()
  }
  /** The chosen entry's label, or the empty text while none is chosen. */
  function label(name: Name): string {
    const index = pickers[name].index()
    return index === '' ? '' : (pickers[name].entries[index]?.label ?? '')
  }

  return { picking, wheel, columns, open, turn, close, confirm, label }
}
