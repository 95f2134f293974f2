/*
 * Collects the outcome of each case under its route, mode and sign-in state, and prints the run as
 * one text table with the failure details below it. Cases can be added in any order, because the
 * rows and columns follow the lists given to the constructor.
 */
import type { CaseMode } from './runCase'

export type Who = 'signed in' | 'signed out'
type Outcome = 'pass' | 'fail' | 'not run'

const MARK: Record<Outcome, string> = { pass: '✓', fail: '✗', 'not run': '–' }

/** The outcome of every route × mode × sign-in state, printed as one table with the failures under it. */
export class CaseReport {
  private readonly outcomes = new Map<string, Outcome>()
  private readonly failures: string[] = []
  private readonly started = Date.now()

  constructor(
    private readonly routes: string[],
    private readonly modes: readonly CaseMode[],
  ) {}

  /**
   * `null` means the case was not run, an empty list that it passed. Adding the same case again
   * replaces its mark but keeps the failure texts already stored.
   */
  add(route: string, mode: CaseMode, who: Who, failures: string[] | null): void {
    this.outcomes.set(`${route}|${mode}|${who}`, failures === null ? 'not run' : failures.length ? 'fail' : 'pass')
    if (failures?.length) this.failures.push(`${caseName(route, mode, who)}:\n${failures.map((f) => `    ${f}`).join('\n')}`)
  }

  toString(): string {
    const count = (o: Outcome) => [...this.outcomes.values()].filter((v) => v === o).length
    const width = Math.max(5, ...this.routes.map((r) => r.length))
    // Two marks, signed in first: "✓–" is a pass signed in and no run signed out. A case never
    // added also shows "–".
    const cell = (route: string, mode: CaseMode) =>
      (['signed in', 'signed out'] as const).map((who) => MARK[this.outcomes.get(`${route}|${mode}|${who}`) ?? 'not run']).join('')
    const header = `| ${'route'.padEnd(width)} | ${this.modes.join(' | ')} |`
    // Two dashes more than the text, for the spaces around each cell: `normal` gets 8.
    const rule = `|${'-'.repeat(width + 2)}|${this.modes.map((m) => '-'.repeat(m.length + 2)).join('|')}|`
    const rows = this.routes.map(
      (route) => `| ${route.padEnd(width)} | ${this.modes.map((m) => cell(route, m).padEnd(m.length)).join(' | ')} |`,
    )
    const seconds = Math.round((Date.now() - this.started) / 1000)
    return [
      `Broken and hostile answers: ${this.routes.length} routes × ${this.modes.length} modes, ` +
        `${count('pass')} cases passed, ${count('fail')} failed, ${count('not run')} not run, ${seconds} s.`,
      'Each cell: signed in, signed out (✓ passed, ✗ failed, – not run: the page cannot be used signed out).',
      header,
      rule,
      ...rows,
      ...(this.failures.length ? ['', 'Failures:', ...this.failures] : []),
    ].join('\n')
  }
}

export const caseName = (route: string, mode: CaseMode, who: Who) => `${route} × ${mode}, ${who}`
