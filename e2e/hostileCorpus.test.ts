// The hostile corpus in Chromium: a payload inserted into a page as HTML (or followed as a link) that runs tells its own
// number, and every kind of attack has payloads that do run, so the suite's flag and dialog checks see real attacks.
import { afterAll, expect, inject, it } from 'vitest'
import { HOSTILE_PAYLOADS, HOSTILE_PAYLOAD_KINDS, XSS_FLAG } from '../demo/fault/payloads'
import { createCasePool } from './support/hostile/pool'
import { installProbe } from './support/hostile/probe'

const pool = createCasePool(inject('chromium'), 16)
afterAll(() => pool.close())

/** The numbers the payload reported when put raw into a page, then hovered and tapped. */
function runRaw(payload: string): Promise<string[]> {
  return pool.run(async (context) => {
    const page = await context.newPage()
    const seen: string[] = []
    page.on('dialog', (dialog) => {
      seen.push(dialog.message())
      dialog.dismiss().catch(() => undefined)
    })
    try {
      await page.addInitScript(installProbe, { flag: XSS_FLAG, storage: {} })
      // A page of the app's origin without the app.
      await page.goto(`${inject('appUrl')}__blank`)
      await page.evaluate((html) => {
        // As a parsed fragment (which runs scripts), the way a page that inserts server HTML would.
        document.body.append(document.createRange().createContextualFragment(html))
        const link = document.createElement('a')
        link.href = html
        link.textContent = 'link'
        document.body.append(link)
        if (/^(javascript|data):/i.test(link.protocol)) link.click()
      }, payload)
      await page.mouse.move(195, 300)
      await page.mouse.click(195, 300)
      await page.waitForTimeout(300)
      const flags = await page.evaluate(() => window.__qmProbe?.flags ?? []).catch(() => [])
      return [...new Set([...seen, ...flags])]
    } finally {
      await page.close()
    }
  })
}

it('runs many payloads of every kind when they are rendered raw, each telling its own number', async () => {
  const reported = await Promise.all(HOSTILE_PAYLOADS.map(runRaw))
  const ran = reported.flatMap((numbers, i) => (numbers.length ? [i] : []))
  for (const i of ran) expect(reported[i], HOSTILE_PAYLOADS[i]).toEqual([String(i + 1)])
  const kindsThatRan = new Set(ran.map((i) => HOSTILE_PAYLOAD_KINDS[i]))
  expect([...kindsThatRan].sort()).toEqual([...new Set(HOSTILE_PAYLOAD_KINDS)].sort())
  console.log(`${ran.length} of ${HOSTILE_PAYLOADS.length} payloads ran in Chromium when put raw into a page`)
}, 120_000)
