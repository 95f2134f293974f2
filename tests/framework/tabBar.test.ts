/*
 * Exercises the tab bar with the app's own route table: its entries, the selected icon, badges,
 * hidden entries and when it is visible. Taps and badge calls go in through the framework's
 * functions, and the state is read back through tabBar() from the harness. The table's loaders are
 * replaced and its sub-pages removed, so what is tested is the bar and not the pages behind it.
 */
import { describe, expect, it } from 'vitest'
import { hideTabBarItem, navigateTo, removeTabBarBadge, setTabBarBadge, showTabBarItem, type RouteConfig } from '@/framework'
import { routeConfig } from '@/pages'
import { settle, stack, startApp, tabBar, tapTab, url } from '../support/harness'
import { tracedPage } from './fixture'

// The app's own table and tab bar, with stand-in pages so that no page's own work runs.
const appTable: RouteConfig = {
  ...routeConfig,
  routes: routeConfig.routes.map((r) => ({ ...r, subNVues: [], load: async () => tracedPage(r.path) })),
}

/**
 * Keeps the last path segment and drops any query, so 'img/mine-act.png?t=1' gives 'mine-act.png'.
 */
const iconName = (src: string) => src.split('/').pop()?.replace(/\?.*$/, '')

describe('tab bar', () => {
  it('opens on Home with five entries, Messages at index 3', async () => {
    await startApp({ routes: appTable })
    expect(stack()).toEqual(['pages/index/index'])
    const { visible, items } = tabBar()
    expect(visible).toBe(true)
    expect(items.map((i) => [i.index, i.text])).toEqual([[0, '首页'], [1, '技师'], [2, '发现'], [3, '消息'], [4, '我的']])
    expect(items.find((i) => i.selected)?.text).toBe('首页')
  })

  it.each([
    ['技师', 'pages/technician/index', 'technician-act.png'],
    ['发现', 'pages/dynamic/index', 'dynamic-act.png'],
    ['消息', 'pages/maillist/index', 'maillist-act.png'],
    ['我的', 'pages/mine/index', 'mine-act.png'],
  ])('tapping %s switches to its tab with its own selected icon', async (text, route, icon) => {
    await startApp({ routes: appTable })
    await tapTab(text)
    expect(stack()).toEqual([route])
    expect(url()).toBe(`#/${route}`)
    const selected = tabBar().items.filter((i) => i.selected)
    // Comparing the full list of selected entries also shows that Home lost its selection.
    expect(selected.map((i) => i.text)).toEqual([text])
    expect(iconName(selected[0].icon)).toBe(icon)
  })

  it('sets and removes a badge, and hides an entry without moving the others', async () => {
    await startApp({ routes: appTable })
    setTabBarBadge({ index: 3, text: '99+' })
    // The badge call is not awaited, so the bar needs a settle() before it is read.
    await settle()
    expect(tabBar().items.find((i) => i.index === 3)?.badge).toBe('99+')
    removeTabBarBadge({ index: 3 })
    hideTabBarItem({ index: 3 })
    setTabBarBadge({ index: 4, text: '2' })
    await settle()
    const { items } = tabBar()
    expect(items.map((i) => i.text)).toEqual(['首页', '技师', '发现', '我的'])
    // An index is an entry's configured position, not its place among those shown: with 3 hidden,
    // this one is drawn fourth and still answers to 4.
    expect(items.find((i) => i.text === '我的')).toMatchObject({ index: 4, badge: '2' })
    // The badge set on 4 after hiding 3 must not land on a neighbour.
    expect(items.every((i) => i.badge === '' || i.index === 4)).toBe(true)
    showTabBarItem({ index: 3 })
    await settle()
    expect(tabBar().items.map((i) => i.index)).toEqual([0, 1, 2, 3, 4])
  })

  it('shows only while a tab page is on top', async () => {
    await startApp({ routes: appTable })
    await navigateTo('/pages/login/login')
    // With a plain page on top the bar reports no entries at all.
    expect(tabBar()).toEqual({ visible: false, items: [] })
  })

  it('keeps badges across a relaunch-free tab switch', async () => {
    await startApp({ routes: appTable })
    setTabBarBadge({ index: 3, text: '5' })
    await tapTab('我的')
    expect(tabBar().items.find((i) => i.index === 3)?.badge).toBe('5')
  })
})
