// The route table: every page of the app, the tab bar, the window settings and the native sub-pages.
// A route's page is the file at the route's own path under src/pages: `pages/login/login` is src/pages/login/login.vue,
// and the two `components/...` routes live under src/pages/components/. A route without a file yet opens a placeholder.
import type { PageLoader, RouteConfig, RouteEntry, SubNVueDeclaration, TabBarConfig, WindowSettings } from '@/framework'

/**
 * Eager loading turns the glob into a plain object at build time, keyed by the path as written
 * here, such as './static/images/tabbar/mine.png', with the picture's URL as the value. The URLs
 * are therefore at hand without awaiting, which the tab bar below needs because it is built while
 * this module loads.
 */
const tabIcons = import.meta.glob<string>('./static/images/tabbar/*.png', { eager: true, import: 'default' })

/**
 * Changing this path alone is not enough: `loadEntryPage` imports the Home file by name, and the
 * glob in pageFiles.ts leaves that same file out. With another value here, the new entry would
 * still draw Home, and 'pages/index/index' would open the placeholder.
 */
export const ENTRY_PAGE = 'pages/index/index'

/** All routes, in the app's order; the entry page first. */
export const ROUTES = [
  // pages/index
  'pages/index/index',
  'pages/index/searchPage',
  'pages/index/articlDetail',
  'pages/index/location/location',
  'pages/index/location/selectAddress',
  'pages/index/signIn/signIn',
  'pages/index/signIn/integralRecord',
  'pages/index/serviceList/serviceList',
  'pages/index/homeRecomDetails/index',
  'pages/index/homeRecomDetails/confirmOrder',
  'pages/index/homeRecomDetails/businessLicense',
  'pages/index/homeRecomDetails/selectMechanicList',
  'pages/index/homeRecomDetails/healthCode',
  'pages/index/payment/payment',
  'pages/index/appointmentDoor/appointmentDoor',
  'pages/index/goodsList/goodsList',
  'pages/index/goodsDetails/index',
  'pages/index/goodsDetails/confirmOrder',
  'pages/index/goodsDetails/commentList',
  'pages/index/seckill/seckillList',
  'pages/index/seckill/seckillDetails',
  'pages/index/seckill/seckillConfirmOrder',
  'pages/index/seckill/seckillServiceDetails',
  'pages/index/seckill/seckillServiceConfirmOrder',
  // pages/technician
  'pages/technician/index',
  'pages/technician/technicianDynamic',
  'pages/technician/recomTechnicianList',
  'pages/technician/technicianList/technicianList',
  'pages/technician/technicianList/searchTechnicianList',
  'pages/technician/technicianDetails/index',
  'pages/technician/technicianDetails/technicianShop',
  'pages/technician/technicianDetails/technicianReport',
  'pages/technician/technicianDetails/qualification',
  'pages/technician/technicianDetails/technicianServiceList',
  'pages/technician/technicianDetails/technicianShopDetails',
  'pages/technician/technicianDetails/technicianReportReport',
  'pages/technician/technicianHomePage/index',
  // pages/subNvuePage
  'pages/subNvuePage/screenPopup',
  'pages/subNvuePage/nvueMap',
  'pages/subNvuePage/technicianInfo',
  // pages/dynamic
  'pages/dynamic/index',
  'pages/dynamic/zujuDetails',
  'pages/dynamic/test',
  'pages/dynamic/pyqDetails',
  'pages/dynamic/zujuApplyList',
  'pages/dynamic/zujuJoinLog',
  'pages/dynamic/zujuMap',
  // pages/release
  'pages/release/release',
  'pages/release/selectRelease',
  'pages/release/releasePyq',
  'pages/release/locationRelease',
  'pages/release/releaseZuju',
  'pages/release/addTopic',
  'pages/release/releasePets',
  // pages/maillist
  'pages/maillist/index',
  'pages/maillist/newFriend',
  'pages/maillist/goodFriend',
  'pages/maillist/notSee',
  'pages/maillist/follow',
  'pages/maillist/systemNotify',
  'pages/maillist/notifyDetail',
  'pages/maillist/orderNotify',
  'pages/maillist/organizedNotify',
  'pages/maillist/activityNotify',
  'pages/maillist/addFriend',
  'pages/maillist/chatRoom/chatRoom',
  'pages/maillist/chatRoom/callLog',
  // pages/mine
  'pages/mine/index',
  'pages/mine/authCenter',
  'pages/mine/realNameAuth',
  'pages/mine/artisanRecruit',
  'pages/mine/feedback',
  'pages/mine/myCollection',
  'pages/mine/myOrder',
  'pages/mine/myBalance',
  'pages/mine/myCardBag',
  'pages/mine/addBankCard',
  'pages/mine/inviteFriends',
  'pages/mine/addressList',
  'pages/mine/addAddress',
  'pages/mine/memberGrowth',
  'pages/mine/browsingRecords',
  'pages/mine/couponList',
  'pages/mine/myOrderDetails',
  'pages/mine/orderReport',
  'pages/mine/applyAfterSales',
  'pages/mine/cancelOrder',
  'pages/mine/birthdayCoupon',
  'pages/mine/openMember',
  'pages/mine/reportList',
  'pages/mine/openMemberPayment',
  'pages/mine/technicianEvaluation',
  'pages/mine/myReview',
  'pages/mine/positionMap',
  'pages/mine/userInfoPage',
  'pages/mine/zujuOrderList',
  'pages/mine/writeOffDetails',
  'pages/mine/withdrawDetail',
  'pages/mine/account/recharge',
  'pages/mine/account/withdrawal',
  'pages/mine/couponCenter/couponCenter',
  'pages/mine/experience/experience',
  'pages/mine/experience/likeExperience',
  'pages/mine/experience/releaseExperience',
  'pages/mine/experience/experienceDetails',
  'pages/mine/report/reportIndex',
  'pages/mine/report/selectReportReson',
  'pages/mine/setting/setting',
  'pages/mine/setting/callPolice',
  'pages/mine/setting/personalInfo',
  'pages/mine/setting/setPassword',
  'pages/mine/setting/aboutUs',
  'pages/mine/setting/followOfficialAccount',
  'pages/mine/setting/xyPage',
  'pages/mine/setting/faqPage',
  'pages/mine/setting/articlDetail',
  'pages/mine/setting/changeMobileNum',
  // pages/shoppingMall
  'pages/shoppingMall/shoppingMall',
  'pages/shoppingMall/orderDetails',
  'pages/shoppingMall/goodsEvaluate',
  'pages/shoppingMall/viewLogistics',
  'pages/shoppingMall/goodsAfterSales',
  'pages/shoppingMall/goodsAfterSalesDetails',
  // pages/login
  'pages/login/login',
  'pages/login/bindPhone',
  'pages/login/forgotPassword',
  'pages/login/perfectInfo',
  'pages/login/register',
  'pages/login/webview/webview',
  // pages/debugPage
  'pages/debugPage/debugPage',
  // components
  'components/goodItem/goodItem',
  'components/u-avatar-cropper/u-avatar-cropper',
] as const

/**
 * The union of the literal paths above, which exists because the list is declared `as const`. The
 * tables keyed by it (window settings, prefetch, sub-pages) reject a path that is not a route at
 * compile time.
 */
export type RoutePath = (typeof ROUTES)[number]

/**
 * Must name the same pages as `TAB_BAR.list`: this list marks the routes as tabs, the other one
 * draws the buttons, and nothing ties the two together. It is a plain string array, so a mistyped
 * path compiles and simply matches no route.
 */
const TAB_PAGES = ['pages/index/index', 'pages/technician/index', 'pages/dynamic/index', 'pages/maillist/index', 'pages/mine/index']
/**
 * Sets `isNative` on the matching routes. The first three are the pages that `SUB_NVUES` lays over
 * a host; the last two are opened as pages of their own and take the platform's title bar in
 * `WINDOWS`. As with the tab list, the compiler does not check these paths against the routes.
 */
const NATIVE_PAGES = [
  'pages/subNvuePage/screenPopup',
  'pages/subNvuePage/nvueMap',
  'pages/subNvuePage/technicianInfo',
  'pages/mine/positionMap',
  'pages/dynamic/zujuMap',
]

/**
 * Has a value for every required setting, so an override needs to name only what differs. The
 * merge in `entryOf` is shallow: a page's `titleBarButtons` replaces this array as a whole, and
 * the routes without an override all hold this one empty array, so it must not be changed in
 * place.
 */
const DEFAULT_WINDOW: WindowSettings = {
  titleBar: 'custom',
  title: '',
  statusBarText: 'dark',
  bounce: false,
  titleBarButtons: [],
  transparentBackground: false,
  keyboardAccessoryBar: true,
}

/**
 * `as const` keeps the type as the literal 'slide-in-bottom' instead of widening it to string. The
 * detail pages below share this one object, so a new duration here changes them all.
 */
const slideUp = { type: 'slide-in-bottom', duration: 300 } as const
/**
 * The text is a private-use code point, which shows as an icon only when drawn with the font at
 * `fontSrc`; the two have to change together.
 */
const shareButton = { text: '\ue626', fontSrc: '/static/fonts/iconfont.ttf', fontSize: 24, kind: 'share' } as const

/** The window settings that differ from the defaults. */
const WINDOWS: Partial<Record<RoutePath, Partial<WindowSettings>>> = {
  'pages/mine/positionMap': { titleBar: 'platform', title: '位置' },
  'pages/dynamic/zujuMap': { titleBar: 'platform', title: '组局位置' },
  'pages/index/goodsDetails/index': { animation: slideUp, titleBar: 'transparent', title: '商品详情', titleBarButtons: [shareButton] },
  'pages/index/seckill/seckillDetails': { animation: slideUp, titleBar: 'transparent', title: '商品详情', titleBarButtons: [shareButton] },
  'pages/index/homeRecomDetails/index': { animation: slideUp, titleBar: 'transparent', title: '服务详情', titleBarButtons: [shareButton] },
  'pages/index/seckill/seckillServiceDetails': { animation: slideUp, titleBar: 'transparent', title: '服务详情', titleBarButtons: [shareButton] },
  'pages/technician/technicianHomePage/index': { animation: slideUp, titleBar: 'transparent', title: '技师主页' },
  'pages/technician/technicianDetails/technicianShopDetails': { animation: slideUp, titleBar: 'transparent', title: '打赏详情' },
  'pages/maillist/chatRoom/chatRoom': { title: '聊天室', keyboardAccessoryBar: false },
  'pages/mine/memberGrowth': { statusBarText: 'light' },
  'pages/mine/myBalance': { statusBarText: 'light' },
  'pages/index/seckill/seckillList': { statusBarText: 'light' },
  'pages/release/selectRelease': { transparentBackground: true },
}

/**
 * What a tab page's first screen opens (a tap there is likely): fetched ahead in idle time once the tab shows, and
 * drawn once, hidden and without page hooks, so a page listed here keeps its requests to its hooks.
 */
const LIKELY_NEXT: Partial<Record<RoutePath, RoutePath[]>> = {
  'pages/index/index': [
    'pages/index/location/location',
    'pages/index/signIn/signIn',
    'pages/index/searchPage',
    'pages/index/appointmentDoor/appointmentDoor',
    'pages/index/serviceList/serviceList',
    'pages/index/homeRecomDetails/index',
    'pages/index/goodsDetails/index',
    'pages/login/login',
  ],
  'pages/mine/index': ['pages/login/login', 'pages/mine/setting/setting', 'pages/mine/setting/personalInfo', 'pages/mine/myOrder'],
}

/**
 * Each sub-page is as large as its host, so `top` alone decides whether it is in view. Read as
 * CSS, a box with top, height and bottom all set ignores `bottom`. With '-2000px' it ends above
 * the screen as long as the host is no taller than 2000px; with '0' it covers the host.
 */
function subNVue(id: string, path: RoutePath, top: string, bottom: string): SubNVueDeclaration {
  return { id, path, style: { position: 'absolute', top, bottom, width: '100%', height: '100%', background: 'transparent' } }
}

/** Native sub-pages laid over their host page; the parked ones wait above the screen. */
const SUB_NVUES: Partial<Record<RoutePath, SubNVueDeclaration[]>> = {
  'pages/technician/index': [
    subNVue('nvueMap', 'pages/subNvuePage/nvueMap', '-2000px', '0'),
    subNVue('technicianInfo', 'pages/subNvuePage/technicianInfo', '0', '0'),
  ],
  'pages/technician/technicianList/technicianList': [subNVue('screenPopup1', 'pages/subNvuePage/screenPopup', '-2000px', '0px')],
}

// Home loads with the start; the other pages through the page map, which the entry does not carry.
const loadEntryPage: PageLoader = () => import('./pages/index/index.vue')
/**
 * Has to stay a dynamic import: a static import of ./pageFiles from the entry would bring the map
 * and its dependency list into the first download. Later calls get the same loaded module.
 */
const loadPageMap = () => import('./pageFiles')

/** The file of a route: `pages/a/b` is ./pages/a/b.vue, `components/a/b` is ./pages/components/a/b.vue. */
export function pageFileOf(route: string): string {
  // The result is looked up as a key in the page map, so it must match the glob's keys character
  // for character, including the leading './'. For example 'components/goodItem/goodItem' becomes
  // './pages/components/goodItem/goodItem.vue'. A key that differs raises no error; it opens the
  // placeholder.
  return route.startsWith('components/') ? `./pages/${route}.vue` : `./${route}.vue`
}

/** The route's page, or the placeholder while its file does not exist. */
export function pageLoaderOf(route: string): PageLoader {
  // Home must branch off here, since the page map does not contain it and would answer with the
  // placeholder.
  if (route === ENTRY_PAGE) return loadEntryPage
  // Building the loader fetches nothing. When it is called, the map comes first and then the
  // page's own chunk, and a failure of either rejects the same promise.
  return () => loadPageMap().then(({ loadPageFile }) => loadPageFile(pageFileOf(route)))
}

/**
 * Called while `TAB_BAR` is built, so a missing picture stops this module from loading, before
 * `start` in main.ts can run. That makes a renamed icon show up at once instead of as a blank tab.
 */
function icon(name: string): string {
  const url = tabIcons[`./static/images/tabbar/${name}`]
  if (!url) throw new Error(`Missing tab-bar icon ${name}`)
  return url
}

/**
 * Each `pagePath` must also stand in `TAB_PAGES`. The colours are CSS variables, so they are
 * resolved where the bar is drawn and follow the theme's current values.
 */
export const TAB_BAR: TabBarConfig = {
  color: 'var(--q-text-muted)',
  selectedColor: 'var(--q-primary)',
  backgroundColor: 'var(--q-bg-card)',
  borderColor: 'var(--q-line)',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: icon('index.png'), selectedIconPath: icon('index-act.png') },
    { pagePath: 'pages/technician/index', text: '技师', iconPath: icon('technician.png'), selectedIconPath: icon('technician-act.png') },
    { pagePath: 'pages/dynamic/index', text: '发现', iconPath: icon('dynamic.png'), selectedIconPath: icon('dynamic-act.png') },
    { pagePath: 'pages/maillist/index', text: '消息', iconPath: icon('maillist.png'), selectedIconPath: icon('maillist-act.png') },
    { pagePath: 'pages/mine/index', text: '我的', iconPath: icon('mine.png'), selectedIconPath: icon('mine-act.png') },
  ],
}

/**
 * Joins the tables above into one record per route. A path missing from a table is normal: it gets
 * the default window, no sub-pages and an undefined `prefetch`. 'pages/mine/memberGrowth', for
 * instance, differs from the defaults only in its light status bar text, while 'pages/index/index'
 * is a tab with eight pages to fetch ahead.
 */
function entryOf(path: RoutePath): RouteEntry {
  // One value feeds both `isTab` and `isQuit`, so the tab pages and the quit pages are the same
  // set.
  const isTab = TAB_PAGES.includes(path)
  return {
    path,
    isTab,
    isQuit: isTab,
    isNative: NATIVE_PAGES.includes(path),
    window: { ...DEFAULT_WINDOW, ...WINDOWS[path] },
    subNVues: SUB_NVUES[path] ?? [],
    load: pageLoaderOf(path),
    prefetch: LIKELY_NEXT[path],
  }
}

/**
 * Built once, when the module loads, and handed to `startFramework`. It reads the constants above,
 * so it has to come after them. `map` keeps the order of `ROUTES`, and no page is loaded by
 * building the table, since each `load` is still an uncalled function.
 */
export const routeConfig: RouteConfig = {
  entryPage: ENTRY_PAGE,
  defaultTitle: 'Quelmo',
  routes: ROUTES.map(entryOf),
  tabBar: TAB_BAR,
}
