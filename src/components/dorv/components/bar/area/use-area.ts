import { computed, ref, watch } from 'vue'
import { rq } from '../../../utils/rq'
import type { AreaProps, DistrictId, DistrictNode, DistrictSelection } from './types'

export type Positions = [number, number, number]

function blank(id: unknown): boolean {
  return id === undefined || id === null || String(id).trim() === ''
}

/** Ids compare by value: 12 and "12" are the same district. */
export function sameId(a: unknown, b: unknown): boolean {
  if (blank(a) || blank(b)) return false
  return String(a).trim() === String(b).trim() || Number(a) === Number(b)
}

const children = (node: DistrictNode | undefined) => node?.sysDistrictList ?? []

function wheels(columnsNum: number): number {
  return Math.min(Math.max(Math.floor(Number(columnsNum)) || 3, 1), 3)
}

/** The three lists the wheels show at the positions. */
export function districtColumns(tree: readonly DistrictNode[], positions: Positions): DistrictNode[][] {
  const cities = children(tree[positions[0]])
  const areas = children(cities[positions[1]])
  return [tree as DistrictNode[], cities, areas]
}

/**
 * Wheel positions of a value. Empty ids take the first entries; an id that the tree does not hold
 * makes the value unknown, so that an address is never silently moved to another district.
 */
export function positionsOf(
  tree: readonly DistrictNode[],
  value: readonly DistrictId[],
  columnsNum: number,
): { positions: Positions; known: boolean } {
  const positions: Positions = [0, 0, 0]
  let level: readonly DistrictNode[] = tree
  for (let column = 0; column < wheels(columnsNum); column++) {
    const id = value[column]
    if (blank(id)) break
    const index = level.findIndex((node) => sameId(node.id, id))
    // The wheels still open at the part that was found.
    if (index < 0) return { positions, known: false }
    positions[column] = index
    level = children(level[index])
  }
  return { positions, known: true }
}

export function selectionAt(
  tree: readonly DistrictNode[],
  positions: Positions,
  columnsNum: number,
): DistrictSelection {
  const count = wheels(columnsNum)
  const [provinces, cities, areas] = districtColumns(tree, positions)
  const province = provinces[positions[0]]
  const city = count >= 2 ? cities[positions[1]] : undefined
  const area = count >= 3 ? areas[positions[2]] : undefined
  return {
    multiIndex: [...positions],
    province: province?.name ?? '',
    city: city?.name ?? '',
    area: area?.name ?? '',
    province_id: province?.id ?? '',
    city_id: city?.id ?? '',
    area_id: area?.id ?? '',
  }
}

/** A wheel move: the leftmost changed wheel takes its new place and the wheels right of it go back to 0. */
export function movedPositions(current: Positions, reported: readonly number[]): Positions {
  const column = [0, 1, 2].find((index) => (reported[index] ?? 0) !== current[index])
  if (column === undefined) return [...current]
  const next: Positions = [...current]
  next[column] = reported[column] ?? 0
  for (let index = column + 1; index < 3; index++) next[index] = 0
  return next
}

type AreaEmit = {
  (event: 'confirm', value: DistrictSelection): void
  (event: 'layerHide'): void
}

export function useArea(props: Required<AreaProps>, emit: AreaEmit) {
  const tree = ref<DistrictNode[]>([])
  const loaded = ref(false)
  const positions = ref<Positions>([0, 0, 0])
  const district = ref<DistrictSelection>()
  const open = ref(false)
  const count = computed(() => wheels(props.columnsNum))
  const columns = computed(() => districtColumns(tree.value, positions.value).slice(0, count.value))

  const label = computed(() => {
    const current = district.value
    if (!current || !current.province) return ''
    return [current.province, count.value >= 2 ? current.city : '', count.value >= 3 ? current.area : '']
      .filter((name) => name)
      .join(' ')
  })

  function select() {
    district.value = selectionAt(tree.value, positions.value, count.value)
    emit('confirm', district.value)
  }

  function applyValue() {
    if (!loaded.value) return
    const { positions: found, known } = positionsOf(tree.value, props.value ?? [], count.value)
    positions.value = found
    if (known) select()
    else district.value = undefined
  }

  rq.getMethodData<DistrictNode[]>('common/allDistrictList').then(
    (answer) => {
      if (answer.code !== 200) return
      tree.value = Array.isArray(answer.data) ? answer.data : []
      loaded.value = true
      applyValue()
    },
    () => undefined,
  )

  watch(
    () => (props.value ?? []).map((id) => (blank(id) ? '' : String(id))).join('|'),
    () => applyValue(),
  )

  /** The wheel view reports all positions after a move. */
  function move(reported: readonly number[]) {
    if (!loaded.value) return
    positions.value = movedPositions(positions.value, reported)
    select()
  }

  function confirmSheet() {
    // A value the tree did not know left nothing chosen: what the wheels show becomes the choice.
    if (loaded.value && !district.value) select()
    open.value = false
    emit('layerHide')
  }

  return { tree, loaded, positions, district, open, count, columns, label, move, confirmSheet }
}
