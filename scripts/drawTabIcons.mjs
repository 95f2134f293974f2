// Draws the tab-bar icons from their SVG drawings in scripts/tabIcons/ into src/static/images/tabbar/*.png.
// 144 px square: the bar shows them at 24 CSS px, so a 2x or 3x screen scales them down by a whole factor (3 or 2).
// Needs the system's Chromium (CHROMIUM_PATH, or `chromium` on PATH): `node scripts/drawTabIcons.mjs`.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'

const SIZE = 144
const source = new URL('./tabIcons/', import.meta.url)
const target = new URL('../src/static/images/tabbar/', import.meta.url)
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim()

const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] })
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 })
  for (const file of readdirSync(source).filter((name) => name.endsWith('.svg'))) {
    const svg = readFileSync(new URL(file, source), 'utf8').replace('<svg ', `<svg width="${SIZE}" height="${SIZE}" `)
    await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`)
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } })
    writeFileSync(new URL(file.replace(/\.svg$/, '.png'), target), png)
    console.log(`drew ${file.replace(/\.svg$/, '.png')}`)
  }
} finally {
  await browser.close()
}
