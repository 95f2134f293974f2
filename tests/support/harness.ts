import { afterEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { defineComponent, h, nextTick, type ComponentPublicInstance } from 'vue'
import {
  PageHost,
  TabBar,
  buildUrl,
  createMemoryHistory,
  getCurrentPages,
  navigateTo,
  reLaunch,
  resetFramework,
  startFramework,
  switchTab,
  type MemoryHistory,
  type PageRecord,
  type QueryValues,
  type RouteConfig,
} from '@/framework'
import PageFrame from '@/framework/PageFrame.vue'
import { pulledDown } from '@/framework/hooks'
import { callHooks, type PageInstance } from '@/framework/page'
import { config } from '@/framework/state'
import { routeConfig } from '@/pages'

const Shell = defineComponent(() => () => [h(PageHost), h(TabBar)])

let shell: VueWrapper | undefined
let memory: MemoryHistory | undefined

/**
 * Lets answers, promise chains and zero-delay timers run; works with real and fake timers alike
 * (the harness's own actions call it, so tests seldom need it).
 */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

export interface StartAppOptions {
  /** @default the app's route table */
  routes?: RouteConfig
  /** The address the app is opened at: `#/pages/login/login?canreturn=1`. */
  hash?: string
  /** Open the entry page (and the address's page) as the app does. @default true */
  launch?: boolean
}

/** Mounts the app shell (page host and tab bar) into the document and starts the framework. */
export async function startApp(options: StartAppOptions = {}): Promise<void> {
  if (shell) throw new Error('The app is already started in this test')
  memory = createMemoryHistory((options.hash ?? '').replace(/^#/, ''))
  shell = mount(Shell, { attachTo: document.body, global: { plugins: [createPinia()] } })
  await startFramework(options.routes ?? routeConfig, { history: memory, launch: options.launch ?? true })
  await settle()
}

/** A page as the user sees it. */
export interface OpenedPage {
  record: PageRecord
  /** The page component's wrapper. */
  wrapper: VueWrapper
  vm: ComponentPublicInstance
  /** The page's visible text. */
  text(): string
  /** Taps the innermost element whose text is `text` (else the innermost that contains it). */
  tap(text: string): Promise<void>
  /** Types `value` into the input or text area whose placeholder is `placeholder`. */
  type(placeholder: string, value: string): Promise<void>
  /** The pull-down gesture, as far as the page's refresh handlers. */
  pullDown(): Promise<void>
  /** Scrolls to the bottom, as far as the page's reach-bottom handlers. */
  reachBottom(): Promise<void>
  /** True while the pull-down indicator shows. */
  isRefreshing(): boolean
}

function instanceOf(record: PageRecord): PageInstance {
  return record as PageInstance
}

function frameOf(record: PageRecord): VueWrapper {
  const frame = shell?.findAllComponents(PageFrame).find((w) => (w.props('page') as PageInstance).id === record.id)
  if (!frame) throw new Error(`The page ${record.route} is not mounted`)
  return frame
}

function elementWithText(root: Element, text: string): Element | undefined {
  const all = [...root.querySelectorAll('*')]
  const innermost = (match: (el: Element) => boolean) => {
    const hits = all.filter(match)
    return hits.find((el) => !hits.some((other) => other !== el && el.contains(other)))
  }
  return innermost((el) => el.textContent?.trim() === text) ?? innermost((el) => !!el.textContent?.includes(text))
}

function pageOf(record: PageRecord): OpenedPage {
  const page = instanceOf(record)
  const frame = frameOf(record)
  const wrapper = frame.findComponent(page.component) as VueWrapper
  const roots = (): Element[] => [frame.element, document.body]
  return {
    record,
    wrapper,
    vm: wrapper.vm,
    text: () => wrapper.text(),
    async tap(text) {
      const el = roots().map((root) => elementWithText(root, text)).find(Boolean)
      if (!el) throw new Error(`Nothing to tap with the text "${text}" on ${record.route}`)
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
      await settle()
    },
    async type(placeholder, value) {
      const quoted = JSON.stringify(placeholder)
      const selector = `input[placeholder=${quoted}], textarea[placeholder=${quoted}]`
      const el = roots().map((root) => root.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)).find(Boolean)
      if (!el) throw new Error(`No input with the placeholder "${placeholder}" on ${record.route}`)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await settle()
    },
    async pullDown() {
      page.refreshing.value = true
      pulledDown(page)
      await settle()
    },
    async reachBottom() {
      // happy-dom has no layout, so the frame cannot measure; this is what it would fire.
      callHooks(page, 'reachBottom')
      await settle()
    },
    isRefreshing: () => page.refreshing.value,
  }
}

/** The top page. */
export function currentPage(): OpenedPage {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) throw new Error('No page is open')
  return pageOf(top)
}

export interface OpenPageOptions {
  /** Push the page above the open ones instead of opening it alone. @default false */
  push?: boolean
}

/**
 * Opens `route` with `query` as the app would (starting the app shell when needed, without its entry page) and
 * gives the page once its load has settled: `await openPage('pages/login/login', { canreturn: 1 })`.
 */
export async function openPage(route: string, query: QueryValues = {}, options: OpenPageOptions = {}): Promise<OpenedPage> {
  if (!shell) await startApp({ launch: false })
  const url = buildUrl(route, query)
  const isTab = !!config.value?.routes.some((r) => r.path === route.replace(/^\//, '') && r.isTab)
  if (options.push) await (isTab ? switchTab(url) : navigateTo(url))
  else await reLaunch(url)
  await settle()
  return currentPage()
}

/** The open pages' routes, bottom first. */
export function stack(): string[] {
  return getCurrentPages().map((p) => p.route)
}

/** The address bar: `#/pages/login/login?canreturn=1`. */
export function url(): string {
  return memory ? `#${memory.path}` : ''
}

/** The browser's back button (or the phone's back key). */
export async function pressBack(): Promise<void> {
  memory?.userBack()
  await settle()
}

/** The user opening an address while the app runs. */
export async function openAddress(hash: string): Promise<void> {
  memory?.userOpen(hash.replace(/^#/, ''))
  await settle()
}

export interface TabBarView {
  visible: boolean
  /** The entries shown, by their index in the route table. */
  items: { index: number; text: string; icon: string; selected: boolean; badge: string }[]
}

/** The tab bar as drawn. */
export function tabBar(): TabBarView {
  const drawn = document.querySelector<HTMLElement>('.qm-tab-bar')
  // Kept beneath pushed pages, hidden.
  const bar = drawn && drawn.style.display !== 'none' ? drawn : null
  const items = [...(bar?.querySelectorAll<HTMLElement>('.qm-tab-bar__item') ?? [])].map((el) => ({
    index: Number(el.dataset.index),
    text: el.querySelector('.qm-tab-bar__text')?.textContent?.trim() ?? '',
    icon: el.querySelector('img')?.getAttribute('src') ?? '',
    selected: el.getAttribute('aria-selected') === 'true',
    badge: el.querySelector('.qm-tab-bar__badge')?.textContent?.trim() ?? '',
  }))
  return { visible: !!bar, items }
}

/** Taps the tab-bar entry with `text`. */
export async function tapTab(text: string): Promise<void> {
  const item = tabBar().items.find((i) => i.text === text)
  if (!item) throw new Error(`No tab-bar entry "${text}"`)
  document.querySelector<HTMLElement>(`.qm-tab-bar__item[data-index="${item.index}"]`)?.click()
  await settle()
}

afterEach(() => {
  shell?.unmount()
  shell = undefined
  memory = undefined
  resetFramework()
})
