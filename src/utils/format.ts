/** A mobile number with all but its first three and last four characters hidden; shorter texts stay as they are. */
export function maskMobile(mobile: unknown): string {
  const text = typeof mobile === 'string' ? mobile : typeof mobile === 'number' ? String(mobile) : ''
  if (text.length < 7) return text
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/

/** The keys of a map the server answered: whole-number keys in rising order, then the others as answered. */
export function orderedKeys(map: Record<string, unknown>): string[] {
  const keys = Object.keys(map)
  const numbered = keys.filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b))
  return [...numbered, ...keys.filter((key) => !WHOLE_NUMBER.test(key))]
}

/** A value as plain text to read or copy: texts as they are, a record or list as indented JSON, nothing as empty. */
export function displayText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value !== 'object') return String(value)
  try {
    return JSON.stringify(value, null, 2) ?? ''
  } catch {
    // A record that cannot be written as JSON (a cycle, a big integer).
    return String(value)
  }
}

const KIB = 1024
const MIB = 1024 * 1024

// Cut, not rounded, to two decimals, then written without trailing zeros.
function cutTwoDecimals(bytes: number, unit: number): string {
  return String(Math.floor((bytes * 100) / unit) / 100)
}

/** A cache size in bytes as the settings page shows it: "1023B", "1.07KB", "1.5M". */
export function cacheSizeText(bytes: number): string {
  const size = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  if (size < KIB) return `${size}B`
  if (size < MIB) return `${cutTwoDecimals(size, KIB)}KB`
  return `${cutTwoDecimals(size, MIB)}M`
}
