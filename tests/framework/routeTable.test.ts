/*
 * Pins the app's route table to expected values: paths and their order, page loaders, tab and
 * native flags, title bars, animations and sub-pages laid over a host. The tests read routeConfig
 * as plain data and start no app; only the placeholder test runs a loader. Most checks compare
 * complete filtered lists, so a route that gains or loses a flag fails the test as surely as a
 * wrong value. A deliberate change to the table has to be repeated here.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES, ENTRY_PAGE, pageFileOf, pageLoaderOf, routeConfig } from '@/pages'
import PlaceholderPage from '@/framework/PlaceholderPage.vue'

/**
 * Throws with the path in the message, so a missing route is not reported as a property read on
 * undefined.
 */
const entry = (path: string) => {
  const found = routeConfig.routes.find((r) => r.path === path)
  if (!found) throw new Error(`no route ${path}`)
  return found
}

describe('route table', () => {
  it('holds the 132 routes once each, the entry page first', () => {
    const paths = routeConfig.routes.map((r) => r.path)
    expect(paths).toHaveLength(132)
    // A Set drops duplicates, so an equal size means that no path occurs twice.
    expect(new Set(paths).size).toBe(132)
    expect(paths).toEqual([...ROUTES])
    expect(paths[0]).toBe(ENTRY_PAGE)
    expect(routeConfig.entryPage).toBe('pages/index/index')
    // A path needs at least two segments after its root and has no leading slash:
    // 'pages/index/index' fits, 'pages/index' does not.
    for (const path of paths) expect(path).toMatch(/^(pages|components)\/[\w-]+(\/[\w-]+)+$/)
  })

  it('gives every route a page to load, the placeholder while its file is missing', async () => {
    for (const r of routeConfig.routes) expect(typeof r.load).toBe('function')
    expect(pageFileOf('pages/login/login')).toBe('./pages/login/login.vue')
    // Routes under components/ have their files below ./pages as well, so the prefix is added and
    // not replaced.
    expect(pageFileOf('components/goodItem/goodItem')).toBe('./pages/components/goodItem/goodItem.vue')
    const loaded = await pageLoaderOf('pages/not/there')()
    // A loader may deliver a module or the component itself, so the default export is unwrapped
    // only where there is one.
    expect('default' in loaded ? loaded.default : loaded).toBe(PlaceholderPage)
  })

  it('marks the five tab pages as tab and quit pages, and the five native pages', () => {
    const tabs = routeConfig.routes.filter((r) => r.isTab).map((r) => r.path)
    expect(tabs).toEqual(['pages/index/index', 'pages/technician/index', 'pages/dynamic/index', 'pages/maillist/index', 'pages/mine/index'])
    // Compared with the tab list in order: a page that is only a tab or only a quit page would
    // break this, and so would a tab bar in another order.
    expect(routeConfig.routes.filter((r) => r.isQuit).map((r) => r.path)).toEqual(tabs)
    expect(routeConfig.tabBar.list.map((i) => i.pagePath)).toEqual(tabs)
    // Sorted because the position of these pages in the table doesn't matter here.
    expect(routeConfig.routes.filter((r) => r.isNative).map((r) => r.path).sort()).toEqual(
      ['pages/dynamic/zujuMap', 'pages/mine/positionMap', 'pages/subNvuePage/nvueMap', 'pages/subNvuePage/screenPopup', 'pages/subNvuePage/technicianInfo'],
    )
  })

  it('draws a title bar only for the two map pages and the six transparent ones', () => {
    // Turns each route whose bar is not 'custom' into a path with its bar kind and title. The
    // comparison covers the whole object, so one more page with a bar fails too.
    const bars = Object.fromEntries(routeConfig.routes.filter((r) => r.window.titleBar !== 'custom').map((r) => [r.path, [r.window.titleBar, r.window.title]]))
    expect(bars).toEqual({
      'pages/mine/positionMap': ['platform', '位置'],
      'pages/dynamic/zujuMap': ['platform', '组局位置'],
      'pages/index/goodsDetails/index': ['transparent', '商品详情'],
      'pages/index/seckill/seckillDetails': ['transparent', '商品详情'],
      'pages/index/homeRecomDetails/index': ['transparent', '服务详情'],
      'pages/index/seckill/seckillServiceDetails': ['transparent', '服务详情'],
      'pages/technician/technicianHomePage/index': ['transparent', '技师主页'],
      'pages/technician/technicianDetails/technicianShopDetails': ['transparent', '打赏详情'],
    })
    const withShare = routeConfig.routes.filter((r) => r.window.titleBarButtons.length).map((r) => r.path)
    expect(withShare).toEqual(['pages/index/homeRecomDetails/index', 'pages/index/goodsDetails/index', 'pages/index/seckill/seckillDetails', 'pages/index/seckill/seckillServiceDetails'])
    expect(entry('pages/index/goodsDetails/index').window.titleBarButtons[0]).toMatchObject({ text: '\ue626', fontSize: 24 })
    const sliding = routeConfig.routes.filter((r) => r.window.animation).map((r) => r.path)
    // The count is checked first, since the loop below would pass without testing anything if the
    // list were empty.
    expect(sliding).toHaveLength(6)
    for (const path of sliding) expect(entry(path).window.animation).toEqual({ type: 'slide-in-bottom', duration: 300 })
  })

  it('lets no page bounce and titles a page without a title of its own Quelmo', () => {
    expect(routeConfig.routes.every((r) => r.window.bounce === false)).toBe(true)
    expect(routeConfig.defaultTitle).toBe('Quelmo')
  })

  it('lays the native sub-pages over their two hosts', () => {
    // Reduces each host to its path and its sub-pages' id, path, top and bottom; the order of the
    // sub-pages counts as well.
    const subs = routeConfig.routes.filter((r) => r.subNVues.length).map((r) => [r.path, r.subNVues.map((s) => [s.id, s.path, s.style.top, s.style.bottom])])
    expect(subs).toEqual([
      ['pages/technician/index', [['nvueMap', 'pages/subNvuePage/nvueMap', '-2000px', '0'], ['technicianInfo', 'pages/subNvuePage/technicianInfo', '0', '0']]],
      ['pages/technician/technicianList/technicianList', [['screenPopup1', 'pages/subNvuePage/screenPopup', '-2000px', '0px']]],
    ])
    // Each sub-page has to be a route of its own, or its host would name a page the table doesn't
    // know.
    for (const [, list] of subs) for (const [, path] of list as string[][]) expect(ROUTES).toContain(path)
  })
})
