/** A distance in metres as shown: "350m", "1.50km"; nothing for an empty or unreadable value. */
export function distanceFilters(metres: string | number | null | undefined): string {
  if (metres === null || metres === undefined || String(metres).trim() === '') return ''
  const n = Number(metres)
  if (!Number.isFinite(n)) return ''
  return n < 1000 ? `${n}m` : `${(n / 1000).toFixed(2)}km`
}
