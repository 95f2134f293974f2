/*
 * Runs the app's two HTML sanitisers inside Chromium on samples that must lose their active parts
 * and on one that must stay unchanged. A Vite dev server supplies the source modules, and the page
 * imports them straight from it, so no build is needed. Server, browser and page are started once
 * and shared, as the sanitisers are called without touching the page's content.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import type { Browser, Page } from 'playwright-core'
import { chromium } from 'playwright-core'
import { inject } from 'vitest'

// The unit tests sanitise under happy-dom; this runs the same sanitisers in a real browser engine.
const hostile: [string, string][] = [
  ['a script', '<p>hi</p><script>alert(1)</script>'],
  ['an event attribute', '<img src="https://x.test/a.png" onerror="alert(1)">'],
  ['a javascript: link', '<a href="javascript:alert(1)">x</a>'],
  ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">'],
  ['an svg with a handler', '<svg><g onload="alert(1)"></g></svg>'],
  ['a style sheet', '<style>body{display:none}</style><p>x</p>'],
  ['a form', '<form action="https://x.test"><input name="a"></form>'],
  ['a nested trick', '<scr<script>ipt>alert(1)</script>'],
]

describe('sanitising server and editor HTML in Chromium', () => {
  let server: ViteDevServer
  let browser: Browser
  let page: Page

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is read from resolvedUrls, which is
    // null until the server listens.
    server = await createServer({ logLevel: 'silent', server: { port: 0, host: '127.0.0.1' } })
    await server.listen()
    const url = server.resolvedUrls?.local[0] ?? ''
    browser = await chromium.launch({ executablePath: inject('chromium'), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
    page = await browser.newPage()
    // A plain JSON document gives the page the dev server's origin for its imports, with no app
    // script running beside them.
    await page.goto(`${url}package.json`)
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  // Written as text, so the test runner does not rewrite the import for Node.
  function sanitise(module: string, name: string, html: string): Promise<string> {
    // Each value becomes a quoted JavaScript literal, so quotes in the markup cannot break the
    // evaluated expression.
    const [m, n, h] = [module, name, html].map((value) => JSON.stringify(value))
    return page.evaluate(`import(${m}).then((mod) => mod[${n}](${h}))`)
  }

  it.each([
    ['/src/components/richText.vue', 'sanitizeRichText'],
    ['/src/components/editor/editorHtml.ts', 'sanitizeEditorHtml'],
  ])('%s leaves nothing that runs, styles the app or leaves http(s)', async (module, name) => {
    for (const [, html] of hostile) {
      const clean = await sanitise(module, name, html)
      // The match is on the returned text and ignores case, so a forbidden word left over as plain
      // text fails too.
      expect(clean).not.toMatch(/<script|onerror|onload|javascript:|data:|<style|<form/i)
    }
    // Guards the other direction: a sanitiser returning an empty string would pass the loop above
    // but not this.
    expect(await sanitise(module, name, '<p>段落</p><a href="https://x.test/a">链接</a><img src="https://x.test/a.png">')).toBe(
      '<p>段落</p><a href="https://x.test/a">链接</a><img src="https://x.test/a.png">',
    )
  })
})
