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
