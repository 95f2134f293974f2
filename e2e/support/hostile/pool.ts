import { availableParallelism, loadavg } from 'node:os'
import { chromium, type Browser, type BrowserContext } from 'playwright-core'
import { CHROMIUM_ARGS } from '../browser'

/**
 * Cases at once: E2E_HOSTILE_PARALLEL, else six for each core that is free as the run starts (a case mostly waits
 * for answers and timers), between 16 and 48, so runs on a shared machine make room for each other.
 */
export function parallelCases(): number {
  const fromEnv = Number(process.env.E2E_HOSTILE_PARALLEL)
  if (Number.isInteger(fromEnv) && fromEnv > 0) return fromEnv
  const freeCores = availableParallelism() - loadavg()[0]
  return Math.min(48, Math.max(16, Math.round(freeCores * 6)))
}

const CONTEXTS_PER_BROWSER = 6

/** A phone-sized browser context; a case opens its own page in one and leaves it to the next case. */
function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
}

/**
 * Places for cases to run in, at most `size` at once, each with its own browser context that the cases run in it
 * one after another (a case starts with the storage cleared, so only the cache carries over). Cases wait for a
 * place in the order they ask.
 */
export function createCasePool(executablePath: string, size = parallelCases()) {
  let browsers: Promise<Browser[]> | undefined
  const launch = () =>
    (browsers ??= Promise.all(
      Array.from({ length: Math.ceil(size / CONTEXTS_PER_BROWSER) }, () =>
        chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS }),
      ),
    ))
  const idle: BrowserContext[] = []
  let made = 0
  let running = 0
  const waiting: (() => void)[] = []

  async function contextFor(): Promise<BrowserContext> {
    const reused = idle.pop()
    if (reused) return reused
    const all = await launch()
    return newPhoneContext(all[made++ % all.length])
  }

  return {
    size,
    /** Runs `job` in a context of its own once a place is free. */
    async run<T>(job: (context: BrowserContext) => Promise<T>): Promise<T> {
      // A place freed is handed straight to the next in line.
      if (running < size) running++
      else await new Promise<void>((resolve) => waiting.push(resolve))
      let context: BrowserContext | undefined
      try {
        context = await contextFor()
        return await job(context)
      } finally {
        if (context) idle.push(context)
        const wake = waiting.shift()
        if (wake) wake()
        else running--
      }
    },
    async close(): Promise<void> {
      if (browsers) await Promise.all((await browsers).map((b) => b.close()))
    },
  }
}
