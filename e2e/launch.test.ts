/*
 * Checks what the app does at launch by reading the demo server's request log and the browser's
 * storage. Each test first sets the server's platform status and update mode, then opens the app
 * in a browser of its own, since those settings are read during the launch. The settings live on
 * the server and outlast a browser, so they are put back once both tests are done.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { apiUrl, openApp } from './support/browser'

interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
}

/** What the demo server has received so far. */
async function demoLog(): Promise<LoggedRequest[]> {
  return (await fetch(`${apiUrl()}/__demo/log`)).json() as Promise<LoggedRequest[]>
}

async function setDemo(fields: Record<string, string>): Promise<void> {
  await fetch(`${apiUrl()}/__demo/db`, { method: 'POST', body: new URLSearchParams(fields) })
}

/** The requests received since `from`, once `until` is among them. */
async function requestsUntil(from: number, until: (r: LoggedRequest) => boolean): Promise<LoggedRequest[]> {
  // Up to 100 tries with 100 ms between them give the app about ten seconds, plus the time of the
  // fetches, before the test fails with a clear message.
  for (let i = 0; i < 100; i++) {
    // Skips what was logged before the launch: with `from` at 12, the first twelve entries are
    // dropped. This relies on the log growing only at its end.
    const log = (await demoLog()).slice(from)
    if (log.some(until)) return log
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error('the demo server never saw the awaited request')
}

const isVersionCheck = (r: LoggedRequest) => r.method === 'GET' && r.path === '/api/common/version'
// The web storage keeps the app's keys under its prefix.
const storedValue = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`quelmo:${k}`), key)

describe('app start-up', () => {
  let browser: Browser | undefined
  afterEach(() => browser?.close())
  afterAll(() => setDemo({ androidStatus: '5', update: 'none' }))

  it('makes the launch calls in order and, at platform status 0, hides the Messages tab', async () => {
    await setDemo({ androidStatus: '0', update: 'none' })
    // Must be read before the app opens, or the launch's own first calls could be cut off.
    const from = (await demoLog()).length
    let page: Page
    ;({ browser, page } = await openApp())
    const calls = await requestsUntil(from, isVersionCheck)
    const paths = calls.map((r) => `${r.method} ${r.path}`)
    // `arrayContaining` ignores order but proves that the calls are there. Without it, a missing
    // appConfig call would have index -1 and still pass the order check below.
    expect(paths).toEqual(expect.arrayContaining(['POST /api/system/getSystemConfigByName', 'POST /api/system/appConfig', 'GET /api/common/version']))
    expect(paths.indexOf('POST /api/system/appConfig')).toBeLessThan(paths.indexOf('GET /api/common/version'))
    // Signed out: the customer-service id is not asked for.
    expect(paths).not.toContain('POST /api/community.message/getCustomerServiceImUserId')
    const check = calls.find(isVersionCheck)
    // `toEqual` allows no further query fields, so an added parameter fails here.
    expect(check?.query).toEqual({ appid: '39', version: expect.stringMatching(/^\d+\.\d+\.\d+/) })
    expect(check?.headers).not.toHaveProperty('sign')

    const bar = page.locator('.qm-tab-bar')
    await bar.getByRole('tab', { name: '首页' }).waitFor({ state: 'visible' })
    // Polled because the bar can be visible before the status has taken its tab away.
    await expect.poll(() => bar.getByRole('tab').allTextContents()).toEqual(['首页', '技师', '发现', '我的'])
    expect(await storedValue(page, 'android_status')).toBe('0')
    expect(await storedValue(page, 'personalRecomStatus')).toBe('1')
  })

  it('verifies a signed package in the browser and hands it to the installer stand-in', async () => {
    await setDemo({ androidStatus: '5', update: 'signed' })
    let page: Page
    ;({ browser, page } = await openApp())
    // Listening from the start of a fresh launch, so no line is missed.
    const installed = page.waitForEvent('console', { predicate: (m) => m.text().includes('would install the verified package') })
    const restarted = page.waitForEvent('console', { predicate: (m) => m.text().includes('would restart the app') })
    await page.reload()
    await Promise.all([installed, restarted])
    // At status 5 the bar has five tabs, with 消息 in fourth place; at status 0 the test above finds
    // four.
    expect(await page.locator('.qm-tab-bar').getByRole('tab').allTextContents()).toEqual(['首页', '技师', '发现', '消息', '我的'])
  })
})
