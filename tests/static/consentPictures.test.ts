import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { carrierPage } from '@/composables/useCarrierLogin'
import { readPng } from '../support/png'

// The carrier's consent page is a native screen: it reads these from the app package, relative to the sign-in page.
const PAGE = new URL('/pages/login/login', 'http://app.test/')
const { icon, privacyTerms } = carrierPage()

describe('the consent page pictures', () => {
  it.each([
    ['the logo', icon.path],
    ['the unticked box', privacyTerms.uncheckedImage],
    ['the ticked box', privacyTerms.checkedImage],
  ])('%s is a PNG shipped with the app at %s', (_what, path) => {
    const file = join(process.cwd(), 'public', new URL(path, PAGE).pathname)
    expect(file.endsWith('.png')).toBe(true)
    const png = readPng(readFileSync(file))
    expect(png.width).toBeGreaterThanOrEqual(72)
    expect(png.height).toBe(png.width)
  })
})
