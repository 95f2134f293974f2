// Every built page, opened by its address under each of the demo backend's faults, signed in and (where the page
// can be used so) signed out. A page lands in src/pages and is covered here with no further work.
import { afterAll, describe, inject, it } from 'vitest'
import { FAULT_MODES } from '../demo/fault/modes'
import { createCasePool } from './support/hostile/pool'
import { CaseReport, caseName, type Who } from './support/hostile/report'
import { builtRoutes, queryOf } from './support/hostile/routes'
import { signedInStorage } from './support/hostile/signIn'
import { runCase, type CaseMode } from './support/hostile/runCase'

const MODES: readonly CaseMode[] = ['normal', ...FAULT_MODES]
const routes = builtRoutes()
const apiUrl = inject('apiUrl')
const appUrl = inject('appUrl')
const pool = createCasePool(inject('chromium'))
const report = new CaseReport(routes, MODES)

const SIGNED_IN = signedInStorage(apiUrl)

/** Per route: whether its normal, signed-out case stayed on the page without asking for a sign-in. */
const usableSignedOut = new Map(
  routes.map((route) => {
    let settle!: (usable: boolean) => void
    const promise = new Promise<boolean>((resolve) => (settle = resolve))
    return [route, { promise, settle }]
  }),
)

afterAll(async () => {
  await pool.close()
  console.log(report.toString())
})

describe.concurrent('every built page under broken and hostile answers', () => {
  for (const route of routes) {
    for (const who of ['signed in', 'signed out'] as Who[]) {
      for (const mode of MODES) {
        // A case waits for a place among the parallel ones (on a busy machine, a long while); its own steps time out.
        it(caseName(route, mode, who), { timeout: 3_600_000 }, async ({ skip }) => {
          const firstSignedOut = who === 'signed out' && mode === 'normal'
          if (who === 'signed out' && !firstSignedOut && !(await usableSignedOut.get(route)?.promise)) {
            report.add(route, mode, who, null)
            skip(`${route} cannot be used signed out`)
          }
          let failures: string[] = []
          try {
            const result = await pool.run((context) =>
              runCase({ context, appUrl, apiUrl, route, query: queryOf(route), mode, storage: who === 'signed in' ? SIGNED_IN : {} }),
            )
            failures = result.failures
            if (firstSignedOut) usableSignedOut.get(route)?.settle(result.openWithoutSignIn)
          } catch (err) {
            failures = [`the case could not run: ${String(err)}`]
          } finally {
            if (firstSignedOut) usableSignedOut.get(route)?.settle(false)
            report.add(route, mode, who, failures)
          }
          if (failures.length) throw new Error(`${caseName(route, mode, who)}:\n${failures.map((f) => `  ${f}`).join('\n')}`)
        })
      }
    }
  }
})
