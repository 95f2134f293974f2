import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core'
import { inject } from 'vitest'

/** Chromium's switches for the tests: nothing running beside the page. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

/**
 * Starts the system's Chromium headless and opens the built app at `hash` (e.g. `#/pages/login/login`); `options`
 * adds to the phone-sized context (a position, permissions).
 */
export async function openApp(hash = '', options: BrowserContextOptions = {}): Promise<{ browser: Browser; page: Page }> {
  const browser = await chromium.launch({
    executablePath: inject('chromium'),
    headless: true,
    args: CHROMIUM_ARGS,
  })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, ...options })
  const page = await context.newPage()
  await page.goto(inject('appUrl') + hash)
  return { browser, page }
}

/** The demo backend the built app talks to. */
export const apiUrl = () => inject('apiUrl')

/** A request the demo backend received. */
export interface DemoRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, string>
  headers: Record<string, string>
}

/** What the demo backend has received so far, oldest first. */
export async function demoRequests(): Promise<DemoRequest[]> {
  return (await fetch(`${apiUrl()}/__demo/log`)).json() as Promise<DemoRequest[]>
}

/** Opens the app at `hash` with the demo user signed in, as a reload after a sign-in leaves it. */
export async function openSignedIn(hash: string): Promise<{ browser: Browser; page: Page }> {
  const opened = await openApp()
  await opened.page.evaluate(() => localStorage.setItem('quelmo:LOGIN_STATUS', JSON.stringify('demo-token-10001')))
  await opened.page.goto(inject('appUrl') + hash)
  await opened.page.reload()
  return opened
}
