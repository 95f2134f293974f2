import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { afterEach, beforeAll, describe, expect, inject, it } from 'vitest'
import { chromium, type Browser, type Page } from 'playwright-core'

// The build with an IM application id lives under im/ beside the plain one (see the global set-up).
const IM_BUILD = join(process.cwd(), 'dist-e2e', 'im')

/** The chunk of the cloud IM library in that build, from its manifest. */
async function imChunk(): Promise<string> {
  const manifest = JSON.parse(await readFile(join(IM_BUILD, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>
  const entry = manifest['src/common/im/cloud.ts']
  if (!entry) throw new Error('the IM build has no cloud IM chunk')
  return entry.file
}

// Before the app's scripts: the time of the first frame that shows the tab bar.
function recordFirstFrame(): void {
  const w = window as unknown as { firstFrame?: number }
  const observer = new MutationObserver(() => {
    const bar = document.querySelector<HTMLElement>('.qm-tab-bar')
    if (!bar || bar.style.display === 'none') return
    observer.disconnect()
    requestAnimationFrame(() => setTimeout(() => (w.firstFrame = performance.now()), 0))
  })
  observer.observe(document, { subtree: true, childList: true })
}

const SIGNED_IN = {
  'quelmo:LOGIN_STATUS': JSON.stringify('e2e-token'),
  'quelmo:USER_INFO': JSON.stringify({ id: 7, im_user_id: '7', im_user_sig: 'e2e-sig', nickname: 'E2E' }),
}

describe('the IM library at start-up', () => {
  let browser: Browser | undefined
  let chunk = ''
  beforeAll(async () => {
    chunk = await imChunk()
  })
  afterEach(() => browser?.close())

  async function start(storage: Record<string, string>): Promise<{ page: Page; requested: () => boolean }> {
    browser = await chromium.launch({ executablePath: inject('chromium'), headless: true, args: ['--disable-gpu', '--no-first-run'] })
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    // The cloud service is not reachable from the tests; nothing leaves this machine.
    await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort())
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, storage)
    await context.addInitScript(`(${recordFirstFrame.toString()})()`)
    const page = await context.newPage()
    let seen = false
    page.on('request', (request) => {
      if (request.url().endsWith(chunk)) seen = true
    })
    await page.goto(`${inject('appUrl')}im/`)
    await page.locator('.qm-tab-bar').getByRole('tab', { name: '首页' }).waitFor({ state: 'visible' })
    return { page, requested: () => seen }
  }

  it('is never fetched while nobody is signed in', async () => {
    const { page, requested } = await start({})
    await page.waitForLoadState('networkidle')
    // Past the idle time in which a signed-in user's log-in would have loaded it.
    await page.waitForTimeout(2500)
    expect(requested()).toBe(false)
  })

  it('is fetched for a signed-in user, after the first frame with the tab bar', async () => {
    const { page } = await start(SIGNED_IN)
    // Its timing entry is there once it has arrived.
    const arrived = () => page.evaluate((file) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(file)), chunk)
    await expect.poll(arrived, { timeout: 10_000 }).toBe(true)
    const times = await page.evaluate((file) => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith(file))
      return { firstFrame: (window as unknown as { firstFrame?: number }).firstFrame, fetched: entry?.startTime }
    }, chunk)
    expect(times.firstFrame).toBeTypeOf('number')
    expect(times.fetched).toBeGreaterThan(times.firstFrame ?? Infinity)
  })
})

