/*
 * Checks the title bar that the framework draws for pages whose route asks for one: its text, its
 * transparent variant, the back button and the delivery of taps on extra buttons. Two small pages
 * record their button taps in a shared list, and tests click real elements found under a page's
 * own frame.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, onNavigationBarButtonTap } from '@/framework'
import { settle, stack, startApp } from '../support/harness'
import { fixtureRoutes, route } from './fixture'

/**
 * Shared by both sharing pages, each entry carrying the page's name, so a tap delivered to the
 * wrong page would show.
 */
const taps: string[] = []

const sharingPage = (name: string) =>
  defineComponent(() => {
    onNavigationBarButtonTap(({ index }) => taps.push(`${name} ${index}`))
    return () => h('div', `page ${name}`)
  })

const share = { text: '\ue626', fontSrc: '/static/fonts/iconfont.ttf', fontSize: 24, kind: 'share' } as const

const routes = () =>
  fixtureRoutes([
    route('pages/map', sharingPage('map'), { window: { titleBar: 'platform', title: '位置' } }),
    route('pages/details', sharingPage('details'), { window: { titleBar: 'transparent', title: '商品详情', titleBarButtons: [share] } }),
  ])

const bar = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"] .qm-title-bar`)

async function tap(el: Element | null | undefined) {
  // Failing here keeps a missing button from passing as a tap that had no effect.
  if (!el) throw new Error('nothing to tap')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
}

describe('title bar drawn by the framework', () => {
  it.each([
    ['pages/map', '位置', false],
    ['pages/details', '商品详情', true],
  ])('%s shows the title %s and a back button that goes back', async (path, title, transparent) => {
    await startApp({ routes: routes() })
    await navigateTo(`/${path}`)
    expect(bar(path)?.textContent).toContain(title)
    expect(bar(path)?.classList.contains('qm-title-bar--transparent')).toBe(transparent)
    await tap(bar(path)?.querySelector('[aria-label="返回"]'))
    expect(stack()).toEqual(['tabs/home'])
  })

  it('hands a tap on the share button to its own page only', async () => {
    taps.length = 0
    await startApp({ routes: routes() })
    await navigateTo('/pages/map')
    // The map page is still mounted below with its own handler registered, so the single entry
    // expected shows that covered pages are left out. The 0 is the button's place in
    // titleBarButtons.
    await navigateTo('/pages/details')
    await tap(bar('pages/details')?.querySelector('[aria-label="分享"]'))
    expect(taps).toEqual(['details 0'])
  })

  it('is not drawn on a page with its own title bar', async () => {
    await startApp({ routes: routes() })
    await navigateTo('/pages/a')
    expect(document.querySelector('.qm-title-bar')).toBeNull()
  })
})
