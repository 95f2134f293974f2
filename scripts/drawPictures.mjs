// Draws the PNG pictures of the app from our SVG drawings, for the places that cannot take an SVG.
// - Tab-bar icons: scripts/tabIcons/*.svg into src/static/images/tabbar/*.png, 144 px square. The bar shows them at
//   24 CSS px, so a 2x or 3x screen scales them down by a whole factor (3 or 2).
// - Sort icons of the service list: scripts/sortIcons/*.svg into src/static/images/index/*.png, shown at 12 CSS px.
// - The carrier's consent page (a native screen): the logo and the two ticks into public/static/images/login/.
// Needs the system's Chromium (CHROMIUM_PATH, or `chromium` on PATH): `node scripts/drawPictures.mjs`.
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'

const root = new URL('../', import.meta.url)
const tabIcons = readdirSync(new URL('scripts/tabIcons/', root))
  .filter((name) => name.endsWith('.svg'))
  .map((name) => ({ from: `scripts/tabIcons/${name}`, to: `src/static/images/tabbar/${name.replace(/\.svg$/, '.png')}`, size: 144 }))
const sortIcons = readdirSync(new URL('scripts/sortIcons/', root))
  .filter((name) => name.endsWith('.svg'))
  .map((name) => ({ from: `scripts/sortIcons/${name}`, to: `src/static/images/index/${name.replace(/\.svg$/, '.png')}`, size: 72 }))
const consentPage = [
  { from: 'src/static/images/widgets/logo.svg', to: 'public/static/images/login/quelmo-logo.png', size: 240 },
  { from: 'src/static/images/login/checked.svg', to: 'public/static/images/login/checked.png', size: 72 },
  { from: 'src/static/images/login/checked-act.svg', to: 'public/static/images/login/checked-act.png', size: 72 },
]

const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim()
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const { from, to, size } of [...tabIcons, ...sortIcons, ...consentPage]) {
    const svg = readFileSync(new URL(from, root), 'utf8').replace('<svg ', `<svg width="${size}" height="${size}" `)
    await page.setViewportSize({ width: size, height: size })
    await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`)
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } })
    mkdirSync(new URL('.', new URL(to, root)), { recursive: true })
    writeFileSync(new URL(to, root), png)
    console.log(`drew ${to}`)
  }
} finally {
  await browser.close()
}
