/*
 * Checks the page hooks for scrolling, reaching the bottom and pulling down. The test page writes
 * each hook call to a shared list, and the tests compare that list with the scroll events or pulls
 * they caused.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, onPageScroll, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/framework'
import { currentPage, settle, startApp } from '../support/harness'
import { fixtureRoutes, route } from './fixture'

/**
 * Shared by the tests in this file, so each one empties it before it starts the app.
 */
const seen: string[] = []
const ScrollPage = defineComponent(() => {
  onPageScroll(({ scrollTop }) => seen.push(`scroll ${scrollTop}`))
  onReachBottom(() => seen.push('bottom'))
  onPullDownRefresh(() => seen.push('pull'))
  return () => h('div', 'long page')
})

/** The page body with a layout: 600 px shown of `height`, scrolled to `top`. */
function scrollTo(body: HTMLElement, top: number, height: number) {
  // The sizes are set by hand, and configurable lets the next call define them again on the same
  // element.
  Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 })
  Object.defineProperty(body, 'scrollHeight', { configurable: true, value: height })
  body.scrollTop = top
  body.dispatchEvent(new Event('scroll'))
}

describe('scroll hooks', () => {
  it('report the scroll and fire reach-bottom once per arrival, again after new content', async () => {
    seen.length = 0
    await startApp({ routes: fixtureRoutes([route('pages/scroll', ScrollPage)]) })
    await navigateTo('/pages/scroll')
    const body = document.querySelector<HTMLElement>('[data-route="pages/scroll"] .qm-page__body')
    if (!body) throw new Error('no page body')
    // The distance left is height - 600 - top: 1300, 40, 0, then 1000 once the content has grown
    // to 3000, 20, 1400, 0. Reach-bottom fires at 40 but not again at 0, since the page never left
    // the bottom. It fires at 20 and at the last 0, because the steps before them were far away.
    scrollTo(body, 100, 2000)
    scrollTo(body, 1360, 2000)
    scrollTo(body, 1400, 2000)
    scrollTo(body, 1400, 3000)
    scrollTo(body, 2380, 3000)
    scrollTo(body, 1000, 3000)
    scrollTo(body, 2400, 3000)
    expect(seen).toEqual(['scroll 100', 'scroll 1360', 'bottom', 'scroll 1400', 'scroll 1400', 'scroll 2380', 'bottom', 'scroll 1000', 'scroll 2400', 'bottom'])
  })

  it('ends the pull-down indicator of the top page when told', async () => {
    seen.length = 0
    await startApp({ routes: fixtureRoutes([route('pages/scroll', ScrollPage)]) })
    await navigateTo('/pages/scroll')
    const page = currentPage()
    await page.pullDown()
    expect(seen).toEqual(['pull'])
    expect(page.isRefreshing()).toBe(true)
    stopPullDownRefresh()
    await settle()
    expect(page.isRefreshing()).toBe(false)
  })
})
