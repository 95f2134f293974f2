import noneIcon from '@/static/images/index/screen-top-none.png'
import descendingIcon from '@/static/images/index/screen-top-bottom.png'
import ascendingIcon from '@/static/images/index/screen-bottom-top.png'

/** A sort toggle: -1 off, 0 descending, 1 ascending. */
export type SortState = -1 | 0 | 1

/**
 * The toggles after a tap on `key`: every toggle goes off, then the tapped one takes the state after its
 * previous one (off, descending, ascending, off). So a tap on another toggle always starts it at descending.
 */
export function tapSortToggle<K extends string>(toggles: Record<K, SortState>, key: K): Record<K, SortState> {
  const next = Object.fromEntries(Object.keys(toggles).map((k) => [k, -1])) as Record<K, SortState>
  const before = toggles[key]
  next[key] = before === -1 ? 0 : before === 0 ? 1 : -1
  return next
}

/** The server's `order_by` of a toggle's state; the empty text when off. */
export function sortDirection(state: SortState): 'DESC' | 'ASC' | '' {
  return state === 0 ? 'DESC' : state === 1 ? 'ASC' : ''
}

const icons: Record<SortState, string> = { [-1]: noneIcon, 0: descendingIcon, 1: ascendingIcon }

/** The icon that shows a toggle's state. */
export function sortIcon(state: SortState): string {
  return icons[state]
}
