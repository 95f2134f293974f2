import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openApp } from './support/browser'

describe('the built app', () => {
  let browser: Browser
  let page: Page
  beforeAll(async () => ({ browser, page } = await openApp()))
  afterAll(() => browser?.close())

  it('opens and shows its page', async () => {
    await page.locator('#app').getByText('首页').first().waitFor({ state: 'visible' })
    expect(await page.title()).toBe('Quelmo')
  })
})
