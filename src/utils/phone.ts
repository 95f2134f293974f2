/** The characters of a telephone number the dialler is given: digits, "+" and "-". */
export function dialNumber(text: unknown): string {
  return typeof text === 'string' || typeof text === 'number' ? String(text).replace(/[^\d+-]/g, '') : ''
}
