// The page framework: page stack, lifecycle hooks, tab bar, native sub-pages and the paged list.
export type {
  PageAnimation,
  PageLoader,
  PageQuery,
  PageRecord,
  QueryValues,
  RouteConfig,
  RouteEntry,
  SubNVueDeclaration,
  TabBarConfig,
  TabBarItem,
  TitleBarButton,
  WindowSettings,
} from './types'
export { buildUrl, parseUrl } from './url'
export {
  getCurrentPages,
  isTopPage,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resetFramework,
  setAppForeground,
  startFramework,
  switchTab,
  type NavigateOptions,
  type StartOptions,
} from './stack'
export {
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  isRunningShow,
  onUnload,
  stopPullDownRefresh,
  useCurrentPage,
  usePullDownIndicator,
} from './hooks'
export { hideTabBarItem, removeTabBarBadge, setTabBarBadge, showTabBarItem } from './tabBar'
export { getSubNVueById, type SubNVue } from './subNVue'
export { elementTop } from './measure'
export { pageScrollTo } from './scroll'
export { getApp, type GlobalData } from './app'
export { setTabPageOverlay } from './tabOverlay'
export { afterFirstRender, whenIdle } from './idle'
export { deferredComponent } from './deferredComponent'
export { prefetchPages } from './prefetch'
export { usePagedList, type PagedListPage, type PagedListStatus, type UsePagedListOptions, type UsePagedListReturn } from './pagedList'
export { createBrowserHistory, createMemoryHistory, type HistoryPort, type MemoryHistory } from './history'
export { default as PageHost } from './PageHost.vue'
export { default as TabBar } from './TabBar.vue'
