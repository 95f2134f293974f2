import type { BrowserContext, Locator, Page, Request } from 'playwright-core'
import { FAULT_HEADER, type FaultMode } from '../../../demo/fault/modes'
import { HOSTILE_PAYLOADS, XSS_FLAG } from '../../../demo/fault/payloads'
import { findHostileMarkup, findLoaders, installProbe, type ProbeRecord } from './probe'
import { TABS, isTabRoute } from './routes'

/** The modes a route is opened under: the demo's faults, and the normal answers beside them. */
export type CaseMode = 'normal' | FaultMode

export interface CaseInput {
  /** A phone-sized context; the case opens its own page in it. */
  context: BrowserContext
  /** The built app's page, `…/index.html` or a fixture app's. */
  appUrl: string
  /** The backend, whose requests are waited for. */
  apiUrl: string
  route: string
  query: string
  mode: CaseMode
  /** localStorage entries the page starts with (a sign-in), or none. */
  storage: Record<string, string>
}

export interface CaseResult {
  failures: string[]
  /** The route on top once the page had settled; another one when the page left by itself. */
  settledOn: string
  /** True when the route stayed on top with no sign-in asked for: it can be used signed out. */
  openWithoutSignIn: boolean
}

/** How long after the last answer a loader may still show. */
export const SETTLE_MS = 3000
const QUIET_MS = 300
const ANSWERS_TIMEOUT_MS = 40_000
// Generous: several test runs may share this machine, and a tap then takes seconds to land.
const TAP_TIMEOUT_MS = 10_000

/** A payload's number and its first characters, to find it in the corpus. */
function payloadLine(n: string): string {
  const payload = HOSTILE_PAYLOADS[Number(n) - 1]
  return payload === undefined ? n : `#${n} ${JSON.stringify(payload.length > 60 ? `${payload.slice(0, 60)}…` : payload)}`
}

/** Requests to the backend under way, and when the last one ended. */
function watchAnswers(page: Page, apiUrl: string) {
  const open = new Set<Request>()
  let lastAnswer = Date.now()
  const isApi = (r: Request) => r.url().startsWith(apiUrl)
  page.on('request', (r) => isApi(r) && open.add(r))
  const done = (r: Request) => {
    if (open.delete(r)) lastAnswer = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    /** Resolves once no request has been open for `quietMs`; false when answers were still coming at the deadline. */
    async settle(quietMs: number, timeoutMs = ANSWERS_TIMEOUT_MS): Promise<boolean> {
      const deadline = Date.now() + timeoutMs
      for (;;) {
        const idleFor = Date.now() - lastAnswer
        if (open.size === 0 && idleFor >= quietMs) return true
        if (Date.now() > deadline) return false
        await page.waitForTimeout(Math.min(100, Math.max(20, quietMs - idleFor)))
      }
    },
    openPaths: () => [...open].map((r) => new URL(r.url()).pathname),
  }
}

/** The route of the page on top (the last visible one). */
async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('section.qm-page')].filter((p) => p.getClientRects().length > 0)
    return shown[shown.length - 1]?.dataset.route ?? ''
  })
}

async function waitForTop(page: Page, accept: (route: string) => boolean, timeoutMs = TAP_TIMEOUT_MS): Promise<string> {
  const deadline = Date.now() + timeoutMs
  let route = await topRoute(page)
  while (!accept(route) && Date.now() < deadline) {
    await page.waitForTimeout(100)
    route = await topRoute(page)
  }
  return route
}

const topPage = (page: Page): Locator => page.locator('section.qm-page:visible').last()

/** The page's first taps that load data: its tabs, a pull-down, and scrolling to the bottom twice. */
async function useLikeAUser(page: Page, context: BrowserContext, answers: ReturnType<typeof watchAnswers>): Promise<void> {
  const tabs = topPage(page).locator('.van-tab, [role="tab"]:not(.van-tab)')
  const count = Math.min(await tabs.count(), 5)
  for (let i = 0; i < count; i++) {
    const tab = tabs.nth(i)
    if (await tab.evaluate((el) => el.matches('.van-tab--active, .van-tab--disabled, [aria-selected="true"], [aria-disabled="true"]')).catch(() => true)) continue
    await tap(page, tab)
    await answers.settle(QUIET_MS)
  }
  const body = await topPage(page).locator('.qm-page__body').boundingBox().catch(() => null)
  if (body) {
    const cdp = await context.newCDPSession(page)
    const x = body.x + body.width / 2
    const y = body.y + 80
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let step = 1; step <= 8; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 30 }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await answers.settle(QUIET_MS)
  }
  for (let round = 0; round < 2; round++) {
    await topPage(page)
      .evaluate((pageEl) => {
        for (const el of [pageEl, ...pageEl.querySelectorAll('*')]) {
          const overflow = getComputedStyle(el).overflowY
          if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) el.scrollTop = el.scrollHeight
        }
      })
      .catch(() => undefined)
    await answers.settle(QUIET_MS)
  }
}

/**
 * Taps the middle of `target` as a finger would, unless something else is on top there. Gives '' once tapped, else
 * what was in the way. (No waiting for the target to hold still, which a busy machine can make slow.)
 */
async function tap(page: Page, target: Locator): Promise<string> {
  const box = await target.boundingBox({ timeout: TAP_TIMEOUT_MS }).catch(() => null)
  if (!box) return 'it is not on screen'
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const covered = await target.evaluate((el, [px, py]) => {
    const top = document.elementFromPoint(px, py)
    if (!top || el === top || el.contains(top)) return ''
    // Nothing of the page there: taps are switched off (a loading toast that forbids them does so).
    if (top === document.documentElement || top === document.body) return 'taps do not reach it'
    const cls = typeof top.className === 'string' && top.className ? ` class="${top.className}"` : ''
    return `covered by <${top.tagName.toLowerCase()}${cls}>`
  }, [x, y])
  if (covered) return covered
  await page.mouse.click(x, y)
  return ''
}

/** Closes a popup the page left open, as a user would: by its close button, or by tapping beside it. */
async function closePopups(page: Page): Promise<void> {
  if (!(await page.locator('.van-overlay:visible').count())) return
  const close = page.locator('.van-popup:visible .van-popup__close-icon, .van-popup:visible [aria-label="关闭"]').last()
  if (await close.count()) await tap(page, close)
  else await page.mouse.click(8, 8)
  await page.waitForTimeout(400)
}

/**
 * Opens the route by its address under one mode, uses it for a moment, and tells what went wrong: errors the page
 * did not catch, payloads that ran or came close, loaders left showing, and a page that cannot be left.
 */
export async function runCase(input: CaseInput): Promise<CaseResult> {
  const { context, appUrl, apiUrl, route, query, mode, storage } = input
  const failures: string[] = []
  const dialogs: string[] = []
  const page = await context.newPage()
  // No step waits forever, however busy the machine.
  page.setDefaultTimeout(30_000)
  try {
    if (mode !== 'normal') await page.setExtraHTTPHeaders({ [FAULT_HEADER]: mode })
    await page.addInitScript(installProbe, { flag: XSS_FLAG, storage })
    page.on('dialog', (dialog) => {
      dialogs.push(`${dialog.type()} "${dialog.message()}"`)
      dialog.dismiss().catch(() => undefined)
    })
    const answers = watchAnswers(page, apiUrl)
    const phase = (name: string) => page.evaluate((n) => (window.__qmPhase = n), name).catch(() => undefined)

    await page.goto(`${appUrl}#/${route}${query ? `?${query}` : ''}`)
    const opened = await page
      .waitForFunction((r) => window.__qmProbe?.routes.includes(r) ?? false, route, { timeout: 30_000 })
      .then(() => true, () => false)
    if (!opened) failures.push(`the page did not open (top page: ${(await topRoute(page)) || 'none'})`)

    await answers.settle(QUIET_MS)
    await phase('using the page')
    if ((await topRoute(page)) === route) await useLikeAUser(page, context, answers)

    const settled = await answers.settle(SETTLE_MS)
    if (!settled) failures.push(`answers still coming after ${ANSWERS_TIMEOUT_MS / 1000} s: ${answers.openPaths().join(', ') || 'one after another'}`)
    // A loader seen now is looked at again a while later: on a busy machine a short prompt may end late, a
    // loader that was left on is still there.
    let loaders = await page.evaluate(findLoaders)
    if (loaders.length) {
      await page.waitForTimeout(SETTLE_MS)
      const still = new Set(await page.evaluate(findLoaders))
      loaders = loaders.filter((l) => still.has(l))
    }
    for (const loader of loaders) failures.push(`${loader} still showing ${SETTLE_MS / 1000} s after the last answer`)
    const hostile = await page.evaluate(findHostileMarkup)
    for (const markup of hostile.markup) failures.push(`server text became markup: ${markup}`)
    for (const link of hostile.links) failures.push(`live link: ${link}`)

    const settledOn = await topRoute(page)
    const asksToSignIn = await page.getByText('您还没有登录是否去登录？').isVisible().catch(() => false)
    const openWithoutSignIn = settledOn === route && !asksToSignIn

    await phase('going back')
    if (!isTabRoute(settledOn)) {
      await page.evaluate(() => history.back())
      const after = await waitForTop(page, (r) => r !== settledOn)
      if (after === settledOn) failures.push(`going back did not leave ${settledOn}`)
    }

    await phase('switching tabs')
    const current = await waitForTop(page, isTabRoute)
    const bar = page.locator('.qm-tab-bar')
    if (!isTabRoute(current) || !(await bar.isVisible())) {
      failures.push(`no tab bar to switch with (top page: ${current || 'none'})`)
    } else {
      const mine = TABS[TABS.length - 1]
      const target = current === mine.route ? TABS[0] : mine
      await closePopups(page)
      const tapped = await tap(page, bar.getByRole('tab', { name: target.text }))
      const reached = tapped ? current : await waitForTop(page, (r) => r === target.route)
      if (reached !== target.route) failures.push(`the tab bar did not switch to ${target.text}${tapped ? `: ${tapped}` : ` (top page: ${reached})`}`)
    }

    const probe: ProbeRecord | undefined = await page.evaluate(() => window.__qmProbe).catch(() => undefined)
    for (const error of probe?.errors ?? []) {
      const where = error.route && error.route !== route ? ` on ${error.route}` : ''
      failures.push(`${error.kind} (${error.phase}${where}): ${error.text}`)
    }
    for (const n of new Set(probe?.flags ?? [])) failures.push(`payload ran: it set window.${XSS_FLAG}, payload ${payloadLine(n)}`)
    for (const dialog of new Set(dialogs)) {
      const n = /^\w+ "(\d+)"$/.exec(dialog)?.[1]
      failures.push(`payload ran: a dialog opened, ${dialog}${n ? `, payload ${payloadLine(n)}` : ''}`)
    }
    return { failures: [...new Set(failures)], settledOn, openWithoutSignIn }
  } finally {
    await page.close().catch(() => undefined)
  }
}
