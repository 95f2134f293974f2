import type { Component } from 'vue'

/** A page's query as `onLoad` receives it: every value decoded text. */
export type PageQuery = Record<string, string>
/** Query values handed to the navigation helpers; `null` and `undefined` are left out. */
export type QueryValues = Record<string, string | number | boolean | null | undefined>

/** One opened page, as `getCurrentPages()` and `useCurrentPage()` give it. */
export interface PageRecord {
  /** Unique per opened page. */
  readonly id: number
  /** Route without leading slash: `pages/login/login`. */
  readonly route: string
  readonly query: PageQuery
  /** True for the five tab pages. */
  readonly isTab: boolean
}

/** A lazily loaded page file. */
export type PageLoader = () => Promise<Component | { default: Component }>

/** A button at the right of a title bar the platform draws. */
export interface TitleBarButton {
  /** Glyph of the icon font, e.g. `\ue626`. */
  text: string
  fontSrc: string
  /** In px. */
  fontSize: number
  /** What the button is for; the framework draws a matching icon. */
  kind: 'share'
}

export interface PageAnimation {
  type: 'slide-in-bottom' | 'slide-in-right'
  /** In ms. */
  duration: number
}

/** A page's window: the defaults unless its route says otherwise. */
export interface WindowSettings {
  /**
   * `custom`: the page draws its own bar below the status bar; `platform`: the framework draws a title bar with a back
   * button; `transparent`: the same bar, transparent, laid over the page.
   * @default 'custom'
   */
  titleBar: 'custom' | 'platform' | 'transparent'
  /** @default '' */
  title: string
  /** @default 'dark' */
  statusBarText: 'dark' | 'light'
  /** Whether the page bounces when scrolled past its ends. @default false */
  bounce: boolean
  /** How the page opens when pushed; none unless given. */
  animation?: PageAnimation
  /** @default [] */
  titleBarButtons: TitleBarButton[]
  /** The page shows over the page below it. @default false */
  transparentBackground: boolean
  /** The accessory bar above the on-screen keyboard. @default true */
  keyboardAccessoryBar: boolean
}

/** A native sub-page laid over its host page. */
export interface SubNVueDeclaration {
  /** What the host asks `getSubNVueById` for. */
  id: string
  /** The sub-page's own route. */
  path: string
  style: {
    position: 'absolute'
    top: string
    bottom: string
    width: string
    height: string
    background: string
  }
}

export interface RouteEntry {
  path: string
  isTab: boolean
  /** Going back from this page leaves the app. */
  isQuit: boolean
  /** Built apart from the other pages on the phone; here it only marks the page. */
  isNative: boolean
  window: WindowSettings
  subNVues: SubNVueDeclaration[]
  load: PageLoader
  /** Pages this page's visible entries open, fetched ahead in idle time once it has shown. */
  prefetch?: string[]
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/** The tab bar: colours are CSS colour values (theme variables welcome); icons are picture addresses. */
export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  list: TabBarItem[]
}

/** What the framework runs on: the route table of `src/pages.ts`, or a fixture in tests. */
export interface RouteConfig {
  entryPage: string
  /** The document title while a page has none of its own. */
  defaultTitle: string
  routes: RouteEntry[]
  tabBar: TabBarConfig
}
