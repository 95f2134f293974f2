/**
 * The demo's fault mode: for the paths it is told (all backend paths, or a list), the normal answer is turned into
 * a broken or hostile one. The request is still checked first (signature, sign-in), so a fault is only ever in the
 * answer.
 */
export const FAULT_MODES = [
  // code 0 with a message
  'code-0',
  // code 1 with `data` null
  'null-data',
  'http-500',
  'http-404',
  // no answer: the connection is closed
  'closed',
  // HTTP 200 with a body that is not JSON
  'not-json',
  // the normal answer, late
  'slow',
  // every text of the normal answer replaced by an attack from the corpus
  'hostile',
  // numbers as text and text as numbers, lists and records swapped, fields missing, lists emptied
  'wrong-shapes',
] as const

export type FaultMode = (typeof FAULT_MODES)[number]

export interface FaultSetting {
  mode: FaultMode
  /** The paths it applies to; a path ending in `*` covers every path under it. Absent: every backend path. */
  paths?: string[]
  /** How late `slow` answers, in ms. @default SLOW_DELAY */
  delay?: number
}

/** Longer than any prompt a loader shows for (toasts last 1.5 s to 2 s). */
export const SLOW_DELAY = 3000

/** The message of `code-0` answers. */
export const REFUSED_MSG = '演示故障：服务暂不可用'

/** The header a test client names its own fault with, in the text form of `parseFault`. */
export const FAULT_HEADER = 'x-demo-fault'

export function isFaultMode(value: string): value is FaultMode {
  return (FAULT_MODES as readonly string[]).includes(value)
}

/**
 * Reads a fault from its text form, `mode` or `mode:/api/a,/api/b` (as `DEMO_FAULT` and the test header give it).
 * Empty text or `none` is no fault; anything else unknown is an error, so a typo never runs the demo unbroken.
 */
export function parseFault(text: string | undefined, delay?: number): FaultSetting | null {
  const value = text?.trim() ?? ''
  if (value === '' || value === 'none') return null
  const colon = value.indexOf(':')
  const mode = colon < 0 ? value : value.slice(0, colon)
  if (!isFaultMode(mode)) throw new Error(`Unknown fault mode "${mode}"; one of: ${FAULT_MODES.join(', ')}`)
  const paths = colon < 0 ? [] : value.slice(colon + 1).split(',').map((p) => p.trim()).filter(Boolean)
  return { mode, ...(paths.length ? { paths } : {}), ...(delay !== undefined && Number.isFinite(delay) ? { delay } : {}) }
}

/** The text form of a fault, for the test header. */
export function faultText(setting: FaultSetting): string {
  return setting.paths?.length ? `${setting.mode}:${setting.paths.join(',')}` : setting.mode
}

/** Only the backend's own paths are faulted; test routes and served uploads answer as usual. */
function isBackendPath(path: string): boolean {
  return path.startsWith('/api/') || path.startsWith('/addons/')
}

export function faultApplies(setting: FaultSetting, path: string): boolean {
  if (!isBackendPath(path)) return false
  if (!setting.paths?.length) return true
  return setting.paths.some((p) => (p.endsWith('*') ? path.startsWith(p.slice(0, -1)) : path === p))
}

/** A line for the demo's console: what is broken. */
export function describeFault(setting: FaultSetting): string {
  const where = setting.paths?.length ? setting.paths.join(', ') : 'every backend path'
  const late = setting.mode === 'slow' ? ` (${setting.delay ?? SLOW_DELAY} ms late)` : ''
  return `fault mode ${setting.mode}${late} on ${where}`
}
