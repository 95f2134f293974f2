// Skeleton of the page framework's public interface; the page stack, hooks and tab bar are being built behind it.
import type { Ref } from 'vue'

export type PageQuery = Record<string, string>
export type QueryValues = Record<string, string | number | boolean | null | undefined>

export interface PageRecord {
  /** Unique per opened page. */
  id: number
  /** Route without leading slash: `pages/login/login`. */
  route: string
  query: PageQuery
}

/** `/route?k=v` with every value encoded. */
export function buildUrl(route: string, query: QueryValues = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  const path = route.startsWith('/') ? route : `/${route}`
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** Each navigation settles once the opened page has run `onLoad` (or at once when nothing opened). */
export function navigateTo(_url: string): Promise<void> { return Promise.resolve() }
export function redirectTo(_url: string): Promise<void> { return Promise.resolve() }
export function reLaunch(_url: string): Promise<void> { return Promise.resolve() }
export function switchTab(_url: string): Promise<void> { return Promise.resolve() }
export function navigateBack(_delta = 1): Promise<void> { return Promise.resolve() }

export function getCurrentPages(): PageRecord[] { return [] }
/** The page the calling component belongs to; call during setup. */
export function useCurrentPage(): PageRecord | undefined { return undefined }

export function onLoad(_fn: (query: PageQuery) => void): void {}
export function onShow(_fn: () => void): void {}
export function onHide(_fn: () => void): void {}
export function onUnload(_fn: () => void): void {}
export function onReady(_fn: () => void): void {}
export function onPullDownRefresh(_fn: () => void): void {}
export function onReachBottom(_fn: () => void): void {}
export function onPageScroll(_fn: (e: { scrollTop: number }) => void): void {}
export function stopPullDownRefresh(): void {}

export function setTabBarBadge(_o: { index: number; text: string }): void {}
export function removeTabBarBadge(_o: { index: number }): void {}
export function hideTabBarItem(_o: { index: number }): void {}
export function showTabBarItem(_o: { index: number }): void {}

export interface SubNVue {
  show(): void
  hide(): void
  setStyle(style: { top?: string; bottom?: string; zIndex?: number }): void
}
export function getSubNVueById(_id: string): SubNVue | undefined { return undefined }

export interface GlobalData {
  phoneInfo?: unknown
  toMapPage?: unknown
  [key: string]: unknown
}
export function getApp(): { globalData: GlobalData } { return { globalData: {} } }

export interface PagedListEnd<T> { rows: T[]; lastPage: number }
export function usePagedList<T>(_load: (page: number) => Promise<PagedListEnd<T> | null>): { list: Ref<T[]> } {
  throw new Error('not built yet')
}
