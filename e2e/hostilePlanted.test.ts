// The hostile-answer suite's own test: pages with a planted fault (e2e/fixtures/planted) fail it with a line that
// names the fault, and a sound page beside them passes.
import { afterAll, describe, expect, inject, it } from 'vitest'
import { createCasePool } from './support/hostile/pool'
import { runCase, type CaseMode } from './support/hostile/runCase'
import { signedInStorage } from './support/hostile/signIn'

const pool = createCasePool(inject('chromium'), 8)
afterAll(() => pool.close())

const apiUrl = inject('apiUrl')
const storage = signedInStorage(apiUrl)
const run = (route: string, mode: CaseMode) =>
  pool.run((context) => runCase({ context, appUrl: inject('plantedUrl'), apiUrl, route, query: '', mode, storage }))

describe.concurrent('the hostile-answer suite catches planted faults', () => {
  it.each<[string, CaseMode, RegExp]>([
    ['planted/serverHtml', 'hostile', /^server text became markup: <\w+ on\w+=/m],
    ['planted/serverHtml', 'hostile', /^payload ran: (it set window\.__qmXss|a dialog opened), .*payload #\d+ /m],
    ['planted/stuckLoader', 'code-0', /^loading toast "加载中" still showing 3 s after the last answer$/m],
    ['planted/stuckLoader', 'closed', /^loading toast "加载中" still showing 3 s after the last answer$/m],
    ['planted/stuckLoader', 'closed', /^the tab bar did not switch to 我的: taps do not reach it$/m],
    ['planted/nullInHook', 'null-data', /^error thrown by a page hook \(opening\): load hook of planted\/nullInHook failed: TypeError: Cannot read properties of null \(reading 'title'\)/m],
    ['planted/nullInTemplate', 'null-data', /^error caught by Vue \(opening\): TypeError: Cannot read properties of null \(reading 'user_info'\).* in <nullInTemplate>/m],
  ])('%s under %s: %s', async (route, mode, line) => {
    const { failures } = await run(route, mode)
    expect(failures.join('\n')).toMatch(line)
  })

  it.each<[string, CaseMode]>([
    ['planted/stuckLoader', 'normal'],
    ['planted/nullInHook', 'normal'],
    ['planted/serverHtml', 'normal'],
  ])('%s passes under %s answers', async (route, mode) => {
    expect((await run(route, mode)).failures).toEqual([])
  })
})
