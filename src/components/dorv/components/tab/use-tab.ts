/** What every tab bar shares: how entries become labels, sizes in layout units, and the tap's two events. */

/** With a `listKey` an entry's label is that field; without one the entry is its own label. */
export function tabLabels(list: readonly unknown[], listKey: string): string[] {
  return list.map((entry) => {
    if (!listKey) return String(entry ?? '')
    const value =
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[listKey] : undefined
    return value === undefined || value === null ? '' : String(value)
  })
}

export interface TabTapEmit {
  (event: 'update:active', index: number): void
  (event: 'click', payload: { index: number }): void
}

/** A tap on any tab, the active one included: `update:active` first, then `click`. */
export function tapTab(emit: TabTapEmit, index: number, between?: () => void): void {
  emit('update:active', index)
  between?.()
  emit('click', { index })
}
