/*
 * Checks the theme stylesheet and the .vue files under src as plain text, by pattern, without
 * compiling or rendering them.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(process.cwd(), 'src')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    // Skips a folder named static at any depth; the empty array vanishes in flatMap.
    if (entry.isDirectory()) return entry.name === 'static' ? [] : vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

const theme = readFileSync(join(SRC, 'styles/theme.css'), 'utf8')

describe('the theme', () => {
  it('defines the 750-unit rule once and sets the control kit\'s colours from the app\'s', () => {
    expect(theme).toContain('--rpx: calc(100vw / 750);')
    expect(theme).toMatch(/--van-primary-color: var\(--q-primary\);/)
    expect(theme).toMatch(/--q-primary: #ff6a3d;/)
  })

  // Drawn pictures (inline SVG) may carry their own colours; styles and attributes take the theme's.
  it.each(vueFiles(SRC).map((file) => [relative(SRC, file), file]))('%s takes its colours and units from the theme', (_name, file) => {
    const text = readFileSync(file, 'utf8').replace(/<svg[\s\S]*?<\/svg>/g, '')
    // The lookbehind spares character references such as `&#8203;`, while `#fff` is caught; match
    // gives null when nothing is found.
    expect(text.match(/(?<!&)#[0-9a-fA-F]{3,8}\b|rgba?\(/g) ?? []).toEqual([])
    // Using `var(--rpx)` passes, since no colon follows; only a second definition fails.
    expect(text).not.toMatch(/--rpx\s*:/)
  })
})
