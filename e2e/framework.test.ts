import { afterEach, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { openApp } from './support/browser'

const TABS = [
  ['首页', 'pages/index/index'],
  ['技师', 'pages/technician/index'],
  ['发现', 'pages/dynamic/index'],
  ['消息', 'pages/maillist/index'],
  ['我的', 'pages/mine/index'],
] as const

/** The route of the page the user sees. */
const visibleRoute = (page: Page) => page.locator('.qm-page:visible').last().getAttribute('data-route')

describe('page framework in the browser', () => {
  let browser: Browser | undefined
  afterEach(() => browser?.close())

  it('opens on the Home tab and switches tabs from the tab bar', async () => {
    let page: Page
    ;({ browser, page } = await openApp())
    const bar = page.locator('.qm-tab-bar')
    await bar.waitFor({ state: 'visible' })
    expect(await visibleRoute(page)).toBe('pages/index/index')
    expect(await bar.getByRole('tab').allTextContents()).toEqual(TABS.map(([text]) => text))
    for (const [text, route] of [...TABS.slice(1), TABS[0]]) {
      await bar.getByRole('tab', { name: text }).click()
      await page.waitForURL((u) => u.hash === `#/${route}`)
      expect(await visibleRoute(page)).toBe(route)
      expect(await bar.getByRole('tab', { selected: true }).textContent()).toContain(text)
    }
  })

  it('opens a deep link above Home, and the back button returns to Home', async () => {
    let page: Page
    ;({ browser, page } = await openApp('#/pages/login/login?canreturn=1'))
    await page.locator('.qm-page[data-route="pages/login/login"]').waitFor({ state: 'visible' })
    expect(new URL(page.url()).hash).toBe('#/pages/login/login?canreturn=1')
    expect(await page.locator('.qm-tab-bar').isVisible()).toBe(false)
    await page.goBack()
    await page.waitForURL((u) => u.hash === '#/pages/index/index')
    await page.locator('.qm-page[data-route="pages/index/index"]').waitFor({ state: 'visible' })
    expect(await page.locator('.qm-page[data-route="pages/login/login"]').count()).toBe(0)
    await page.locator('.qm-tab-bar').waitFor({ state: 'visible' })
  })
})
