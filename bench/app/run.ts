/**
 * Start-up and navigation of a production build in Chromium at 4× CPU slowdown, beside a floor page (Vue and
 * Vant with a tab bar, a swipe, a search field and a toast) built in the same run. Each figure is the median of
 * alternated runs, each run in a fresh browser context. A report, never a test: it asserts nothing.
 *
 *   npm run bench:app        BENCH_RUNS (default 7), BENCH_PORT and DEMO_PORT move the defaults
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chromium, type Browser, type Page } from 'playwright-core'
import { demoSignKey } from '../../demo/lib/signature'
import { startDemoServer } from '../../demo/server'
import { findChromium } from '../../e2e/support/chromium'
import { serveStatic } from '../../e2e/support/globalSetup'
import { buildInMemory, gzipSize, kb, measureEntry, useBuildSettings, type BuiltFile } from '../../scripts/entrySize'

/**
 * Number() turns the text of the variable into a count. An odd count makes each median a run that
 * was really measured, while an even one averages the middle two.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const PORT = Number(process.env.BENCH_PORT ?? 4798)
const DEMO_PORT = Number(process.env.DEMO_PORT ?? 8798)
const CPU_SLOWDOWN = 4
const FLOOR_ROOT = fileURLToPath(new URL('./floor', import.meta.url))
const apiBase = `http://127.0.0.1:${DEMO_PORT}`

/**
 * The name is the key under which main collects and looks up samples, so it must be unique and
 * match the names in the report. The dir is both the folder below the temporary root and the first
 * part of the URL path.
 */
interface Variant {
  name: string
  dir: string
  signedIn?: boolean
  /** Only the first frame is measured. */
  startOnly?: boolean
}

/** What the page is asked to do, and what shows that it was done. */
interface Steps {
  tabBar: string
  tab: { tap: string; shown: string }
  /**
   * When both are given, timeStep follows the hash and ignores the tap.
   */
  push: { hash?: string; tap?: string; shown: string }
}

/**
 * The push step waits for a child of the login page's body, so the clock stops at drawn content
 * and not at an empty page frame.
 */
const APP_STEPS: Steps = {
  tabBar: '.qm-tab-bar',
  tab: { tap: '.qm-tab-bar [data-index="1"]', shown: '.qm-page[data-route="pages/technician/index"]' },
  push: { hash: '#/pages/login/login', shown: '.qm-page[data-route="pages/login/login"] .qm-page__body > *' },
}
const FLOOR_STEPS: Steps = {
  tabBar: '.van-tabbar',
  tab: { tap: '.van-tabbar-item:nth-child(2)', shown: '[data-view="tab1"]' },
  push: { tap: '[data-push]', shown: '[data-view="pushed"]' },
}

// A signed-in user as the app stores one in a browser.
const SIGNED_IN: Record<string, string> = {
  'quelmo:LOGIN_STATUS': JSON.stringify('bench-token'),
  'quelmo:USER_INFO': JSON.stringify({ id: 7, im_user_id: '7', im_user_sig: 'bench-sig', nickname: 'Bench' }),
}

// Runs in the page before its scripts: the time of the first frame that shows the tab bar, and two helpers.
function instrument({ tabBar, storage }: { tabBar: string; storage: Record<string, string> }): void {
  // Storage is filled before any script of the page runs, so the app finds the signed-in user on
  // its very first read.
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
  // An animation frame callback runs before its frame is painted. The message posted from it is
  // handled as a later task, so the time is taken after the rendering work and not before it.
  const afterPaint = () =>
    new Promise<number>((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve(performance.now())
        channel.port2.postMessage(0)
      }),
    )
  // Resolves as soon as the test passes and stays pending until then. Attributes are watched too,
  // because a class or style change can reveal an element without adding a node.
  const when = (test: () => boolean) =>
    new Promise<void>((resolve) => {
      if (test()) return resolve()
      const observer = new MutationObserver(() => {
        if (!test()) return
        observer.disconnect()
        resolve()
      })
      observer.observe(document, { subtree: true, childList: true, attributes: true })
    })
  // The selector is looked up again at each call, so an element that is added or replaced later is
  // still found. A missing or hidden element counts as not shown.
  const shown = (selector: string) => () => document.querySelector(selector)?.checkVisibility() ?? false
  const longTasks = { total: 0 }
  // The buffered flag also delivers long tasks recorded before the observer was attached. Each
  // adds its whole duration, not just the part above the 50 ms threshold.
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) longTasks.total += task.duration
  }).observe({ type: 'longtask', buffered: true })
  const w = window as unknown as Record<string, unknown>
  // The watch for the tab bar starts here, ahead of the app's own scripts. Its result is a
  // performance.now() value, so it counts from the start of the navigation.
  w.__bench = { afterPaint, when, shown, longTasks, firstFrame: when(shown(tabBar)).then(afterPaint) }
}

/**
 * The shape of window.__bench as the evaluate callbacks read it. The casts hide any mismatch from
 * the compiler, so a change to the object built in instrument must be repeated here.
 */
interface BenchHelpers {
  afterPaint(): Promise<number>
  when(test: () => boolean): Promise<void>
  shown(selector: string): () => boolean
  firstFrame: Promise<number>
  longTasks: { total: number }
}

/**
 * Action, wait and both clock readings happen inside the page, so the round trip between Node and
 * the browser is not part of the figure.
 */
async function timeStep(page: Page, step: { hash?: string; tap?: string; shown: string }): Promise<number> {
  return page.evaluate(async ({ hash, tap, shown }) => {
    const bench = (window as unknown as { __bench: BenchHelpers }).__bench
    const start = performance.now()
    if (hash) location.hash = hash
    else document.querySelector<HTMLElement>(tap ?? '')?.click()
    // A target that is already visible would end the wait at once, so the selector must name
    // something that only this step reveals.
    await bench.when(bench.shown(shown))
    return (await bench.afterPaint()) - start
  }, step)
}

interface Sample {
  firstFrame: number
  /** Main-thread time in long tasks from the start until the network has settled. */
  busy: number
  tabSwitch?: number
  push?: number
}

/**
 * The route filter and the init script have to be in place before the page opens, and the CPU
 * throttle before it navigates. Otherwise part of the start-up would run unblocked, unobserved or
 * at full speed.
 */
async function runOnce(browser: Browser, url: string, steps: Steps, variant: Variant): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  try {
    // Nothing leaves this machine (the cloud IM library would try to).
    await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort())
    // The script is injected as source text, so instrument cannot use anything from this module.
    // Whatever it needs is written into the call as JSON.
    const arg = JSON.stringify({ tabBar: steps.tabBar, storage: variant.signedIn ? SIGNED_IN : {} })
    // tsx keeps function names through a helper the page does not have.
    await context.addInitScript({ content: `globalThis.__name = (f) => f;(${instrument.toString()})(${arg})` })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url)
    const firstFrame = await page.evaluate(() => (window as unknown as { __bench: BenchHelpers }).__bench.firstFrame)
    // A user's first tap comes once the start-up work has settled.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(500)
    // Read before the steps, so that long tasks caused by the tab switch and the push are not
    // counted as start-up work.
    const busy = await page.evaluate(() => (window as unknown as { __bench: BenchHelpers }).__bench.longTasks.total)
    if (variant.startOnly) return { firstFrame, busy }
    const tabSwitch = await timeStep(page, steps.tab)
    // Gives work left over from the tab switch time to finish before the push is timed.
    await page.waitForTimeout(300)
    const push = await timeStep(page, steps.push)
    return { firstFrame, busy, tabSwitch, push }
  } finally {
    await context.close()
  }
}

/**
 * Sorts a copy with a numeric comparison, leaving the caller's array as it was. 3, 1, 2 gives 2;
 * 4, 1, 3, 2 gives (2 + 3) / 2 = 2.5; an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * File names may hold subfolders, so the parent folder of each file is created first.
 */
async function writeOut(dir: string, files: BuiltFile[]): Promise<void> {
  for (const file of files) {
    const path = join(dir, file.fileName)
    await mkdir(dirname(path), { recursive: true })
    await writeFile(path, file.code)
  }
}

/**
 * The floor ignores the project's own Vite config, so none of the app's plugins or settings add to
 * it. The relative base lets its assets load from below /floor/.
 */
function floorBuild(): Promise<BuiltFile[]> {
  return buildInMemory({
    configFile: false,
    root: FLOOR_ROOT,
    base: './',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    build: { target: 'es2020' },
  })
}

function appBuild(env: Record<string, string>): Promise<BuiltFile[]> {
  // The given env is applied last and wins over the default id. The default is set each time
  // because process.env outlives a build, and an id from an earlier call would otherwise stay in
  // force.
  Object.assign(process.env, { VITE_IM_APP_ID: '' }, env)
  // The demo backend's settings: the app's calls are answered as in `npm start`.
  useBuildSettings({ VITE_API_BASE: apiBase, VITE_UPDATE_BASE: apiBase, VITE_SIGN_KEY: demoSignKey() })
  return buildInMemory()
}

/**
 * For example, 300 against a floor of 200 prints 1.50×.
 */
const ratio = (value: number, floor: number) => `${(value / floor).toFixed(2)}×`
const ms = (value: number) => `${value.toFixed(0)} ms`

async function main(): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('The benchmark needs Chromium (apt-get install chromium, or CHROMIUM_PATH).')
  const root = await mkdtemp(join(tmpdir(), 'quelmo-bench-'))
  // The builds run one after another because appBuild changes process.env, which all of them
  // share.
  const floorFiles = await floorBuild()
  const appFiles = await appBuild({})
  const imFiles = await appBuild({ VITE_IM_APP_ID: '1400000000' })
  await writeOut(join(root, 'floor'), floorFiles)
  await writeOut(join(root, 'app'), appFiles)
  await writeOut(join(root, 'app-im'), imFiles)

  const entry = measureEntry(appFiles)
  // Each file is compressed by itself and the sizes are added, as every JavaScript file of the
  // floor counts towards its total.
  const floorJs = floorFiles.filter((f) => f.fileName.endsWith('.js')).reduce((sum, f) => sum + gzipSize(f.code), 0)
  const floorCss = floorFiles.filter((f) => f.fileName.endsWith('.css')).reduce((sum, f) => sum + gzipSize(f.code), 0)
  const appTotal = entry.jsGzip + entry.cssGzip
  console.log('\nHome entry (gzip, from the build manifest: the entry, its static imports and the Home route\'s chunk)')
  console.log(`  app    JS ${kb(entry.jsGzip)}  CSS ${kb(entry.cssGzip)}  total ${kb(appTotal)}`)
  console.log(`  floor  JS ${kb(floorJs)}  CSS ${kb(floorCss)}  total ${kb(floorJs + floorCss)}`)
  console.log(`  ratio  ${ratio(appTotal, floorJs + floorCss)}`)

  // The address with this port was built into the app, so the demo backend must listen on exactly
  // DEMO_PORT.
  const demo = await startDemoServer(DEMO_PORT)
  const server = await serveStatic(root, PORT)
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const variants: Variant[] = [
    { name: 'floor', dir: 'floor' },
    { name: 'app', dir: 'app' },
    { name: 'app, IM app id set', dir: 'app-im', startOnly: true },
    { name: 'app signed in', dir: 'app', signedIn: true, startOnly: true },
    { name: 'app signed in, IM app id set', dir: 'app-im', signedIn: true, startOnly: true },
  ]
  const samples = new Map<string, Sample[]>(variants.map((v) => [v.name, []]))
  try {
    for (let run = 0; run < RUNS; run++) {
      // Even runs go through the list forwards and odd runs backwards, so a machine that slowly
      // warms up or slows down does not always favour the same variant.
      const order = run % 2 === 0 ? variants : [...variants].reverse()
      for (const variant of order) {
        const steps = variant.dir === 'floor' ? FLOOR_STEPS : APP_STEPS
        const url = `http://127.0.0.1:${PORT}/${variant.dir}/`
        samples.get(variant.name)?.push(await runOnce(browser, url, steps, variant))
      }
    }
  } finally {
    // Also runs when a sample fails. The error then goes on to the handler at the end, and no
    // report is printed.
    await browser.close()
    server.close()
    demo.server.close()
    await rm(root, { recursive: true, force: true })
  }

  // A figure that was not measured becomes NaN instead of zero. Tab switch and push are therefore
  // asked only of the two variants that run every step.
  const med = (name: string, key: keyof Sample) => median((samples.get(name) ?? []).map((s) => s[key] ?? NaN))
  console.log(`\nChromium at ${CPU_SLOWDOWN}× CPU slowdown, medians of ${RUNS} alternated runs`)
  for (const key of ['firstFrame', 'tabSwitch', 'push'] as const) {
    const floor = med('floor', key)
    const app = med('app', key)
    const label = { firstFrame: 'first frame with the tab bar', tabSwitch: 'tab switch', push: 'first page push' }[key]
    console.log(`  ${label.padEnd(30)} app ${ms(app).padStart(7)}  floor ${ms(floor).padStart(7)}  ratio ${ratio(app, floor)}`)
  }
  const plain = med('app', 'firstFrame')
  const withIm = med('app, IM app id set', 'firstFrame')
  const signedIn = med('app signed in', 'firstFrame')
  const signedInIm = med('app signed in, IM app id set', 'firstFrame')
  console.log('\nStart-up with the IM app id set, beside the same build without it')
  console.log(`  first frame, signed out        ${ms(withIm)} against ${ms(plain)}  ratio ${ratio(withIm, plain)}`)
  console.log(`  first frame, signed in         ${ms(signedInIm)} against ${ms(signedIn)}  ratio ${ratio(signedInIm, signedIn)}`)
  // Each pair differs only in the IM app id and keeps the same sign-in state, so the gap between
  // its two numbers is the cost of the id.
  for (const [label, a, b] of [
    ['signed out', 'app, IM app id set', 'app'],
    ['signed in', 'app signed in, IM app id set', 'app signed in'],
  ] as const) {
    console.log(`  long tasks until settled, ${label.padEnd(10)} ${ms(med(a, 'busy'))} against ${ms(med(b, 'busy'))}`)
  }
}

main().catch((err: unknown) => {
  console.error(err)
  // Ends the process with a failing status even if an open server would still keep Node alive.
  process.exit(1)
})
