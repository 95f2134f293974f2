/** One tab of the service order list: the filter key sent as `status`, and its label. */
export interface OrderTab {
  status: string
  name: string
}

/**
 * The tabs of the status map `orderStatusList` answers: keys read as numbers in ascending order (the empty key
 * reads as 0), then the keys that are no number, in the answer's order.
 */
export function orderTabs(map: unknown): OrderTab[] {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return []
  const numeric: { key: number; tab: OrderTab }[] = []
  const other: OrderTab[] = []
  for (const [status, label] of Object.entries(map as Record<string, unknown>)) {
    const tab = { status, name: label === null || label === undefined ? '' : String(label) }
    const key = status.trim() === '' ? 0 : Number(status)
    if (Number.isFinite(key)) numeric.push({ key, tab })
    else other.push(tab)
  }
  numeric.sort((a, b) => a.key - b.key)
  return [...numeric.map((entry) => entry.tab), ...other]
}
