/*
 * Reads the tab-bar PNGs from the source folder and checks them against the tab bar's list and
 * then pixel by pixel.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { TAB_BAR } from '@/pages'
import { readPng } from '../support/png'

const DIR = join(process.cwd(), 'src/static/images/tabbar')
const SHOWN_AT = 24
const icons = readdirSync(DIR).filter((name) => name.endsWith('.png'))

describe('tab-bar icons', () => {
  it('are the pictures the tab bar names', () => {
    const named = TAB_BAR.list.flatMap((item) => [item.iconPath, item.selectedIconPath])
    // Two pictures per tab, plain and selected, so ten means five tabs.
    expect(named).toHaveLength(10)
    for (const url of named) expect(icons.some((name) => url.endsWith(name))).toBe(true)
  })

  it.each(icons)('%s scales down by a whole factor at 2x and 3x and keeps a clear margin', (name) => {
    const png = readPng(readFileSync(join(DIR, name)))
    expect(png.width).toBe(png.height)
    // Together the two checks demand a multiple of 144: such an icon shrinks by 3 to 48 pixels and
    // by 2 to 72.
    expect(png.width % (SHOWN_AT * 2)).toBe(0)
    expect(png.width % (SHOWN_AT * 3)).toBe(0)
    // One unit of the 24-unit drawing stays empty on every side: nothing is cut at the edge.
    const unit = png.width / SHOWN_AT
    let drawn = 0
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        const alpha = png.alpha(x, y)
        // At 144 pixels the unit is 6, so drawing is allowed from 6 to 137 in both directions.
        const inMargin = x < unit || y < unit || x >= png.width - unit || y >= png.height - unit
        if (inMargin) expect(alpha, `pixel ${x},${y}`).toBe(0)
        if (alpha > 0) drawn++
      }
    }
    // A fully transparent picture would pass the margin check, so at least a twentieth must be
    // drawn: over 1036 pixels at 144 by 144.
    expect(drawn).toBeGreaterThan(png.width * png.height * 0.05)
  })
})
