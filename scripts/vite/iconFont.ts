import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const DATA_URL = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/**
 * Vant's icon font is a base64 data URL inside its CSS, so every build of the CSS carries it. This takes it out
 * into a file of its own, which the browser fetches only once an icon is drawn.
 */
export function vantIconFontFile(): Plugin {
  let outDir = ''
  return {
    name: 'quelmo:vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      outDir = join(config.cacheDir, 'fonts')
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const match = DATA_URL.exec(code)
      if (!match) return null
      const file = join(outDir, 'vant-icon.woff2')
      mkdirSync(outDir, { recursive: true })
      writeFileSync(file, Buffer.from(match[1], 'base64'))
      const url = relative(dirname(id.split('?')[0]), file).split(sep).join('/')
      return { code: code.replace(match[0], `url(${url.startsWith('.') ? url : `./${url}`})`), map: null }
    },
  }
}
