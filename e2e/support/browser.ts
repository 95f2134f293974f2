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
  await appStarted(page)
  return { browser, page }
}

/**
 * Waits until the app's start has placed the page its address names. Until then the start may still write the
 * address, so a hash set earlier in that document could be overwritten.
 */
export async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const route = /^#\/([^?]*)/.exec(location.hash)?.[1]
    return !!route && [...document.querySelectorAll('section.qm-page')].some((el) => el.getAttribute('data-route') === route)
  })
}

/** Loads the app afresh at `hash`, in a new document, as a reload of that address leaves it. */
export async function reopen(page: Page, hash: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(inject('appUrl') + hash)
  await appStarted(page)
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

/** Opens the app, writes `storage` once its start is over, and loads it afresh at `hash`. */
export async function openWithStorage(
  storage: Record<string, string>,
  hash = '',
  options: BrowserContextOptions = {},
): Promise<{ browser: Browser; page: Page }> {
  const opened = await openApp('', options)
  await opened.page.evaluate((items) => Object.entries(items).forEach(([key, value]) => localStorage.setItem(key, value)), storage)
  await reopen(opened.page, hash)
  return opened
}

/** The demo's seeded user, signed in as a sign-in leaves the app's storage. */
export const DEMO_SIGNED_IN = { 'quelmo:LOGIN_STATUS': JSON.stringify('demo-token-10001') }

/** Opens the app at `hash` with the demo user signed in, as a reload after a sign-in leaves it. */
export function openSignedIn(hash = ''): Promise<{ browser: Browser; page: Page }> {
  return openWithStorage(DEMO_SIGNED_IN, hash)
}
