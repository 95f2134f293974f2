/* eslint-disable vue/one-component-per-file */
import { defineComponent, h, onBeforeUnmount, type Component } from 'vue'
import { onHide, onLoad, onReady, onShow, onUnload, type RouteConfig, type RouteEntry, type WindowSettings } from '@/framework'

/** What the fixture pages went through, in order: `a:load {"id":"1"}`, `a:show`, … */
export const events: string[] = []

/** A page that records its lifecycle under `name`. */
export function tracedPage(name: string): Component {
  return defineComponent({
    name: 'FixturePage',
    setup() {
      onLoad((query) => events.push(`${name}:load ${JSON.stringify(query)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onReady(() => events.push(`${name}:ready`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('div', { class: 'fixture-page' }, `page ${name}`)
    },
  })
}

/** A page that counts the seconds it lives. */
export const tickingPage = defineComponent({
  name: 'TickingPage',
  setup() {
    const timer = setInterval(() => events.push('ticking:tick'), 1000)
    onBeforeUnmount(() => clearInterval(timer))
    return () => h('div', 'ticking')
  },
})

const window = (extra: Partial<WindowSettings> = {}): WindowSettings => ({
  titleBar: 'custom',
  title: '',
  statusBarText: 'dark',
  bounce: false,
  titleBarButtons: [],
  transparentBackground: false,
  keyboardAccessoryBar: true,
  ...extra,
})

/** A plain page; `extra.load` replaces the loader, `extra.window` names the settings that differ. */
export function route(
  path: string,
  component: Component,
  extra: Partial<Omit<RouteEntry, 'window'>> & { window?: Partial<WindowSettings> } = {},
): RouteEntry {
  return {
    path,
    isTab: false,
    isQuit: false,
    isNative: false,
    subNVues: [],
    load: async () => component,
    ...extra,
    window: window(extra.window),
  }
}

const tab = (path: string, name: string) => route(path, tracedPage(name), { isTab: true, isQuit: true })

/** Two tab pages (`home`, `two`) and plain pages `a`, `b`, `c`, `ticking`; `extra` adds or replaces routes. */
export function fixtureRoutes(extra: RouteEntry[] = []): RouteConfig {
  const base = [
    tab('tabs/home', 'home'),
    tab('tabs/two', 'two'),
    route('pages/a', tracedPage('a')),
    route('pages/b', tracedPage('b')),
    route('pages/c', tracedPage('c')),
    route('pages/ticking', tickingPage),
  ]
  const routes = [...base.filter((r) => !extra.some((e) => e.path === r.path)), ...extra]
  return {
    entryPage: 'tabs/home',
    defaultTitle: 'Fixture',
    routes,
    tabBar: {
      color: '#999',
      selectedColor: '#f00',
      backgroundColor: '#fff',
      borderColor: '#eee',
      list: [
        { pagePath: 'tabs/home', text: 'Home', iconPath: 'home.png', selectedIconPath: 'home-act.png' },
        { pagePath: 'tabs/two', text: 'Two', iconPath: 'two.png', selectedIconPath: 'two-act.png' },
      ],
    },
  }
}
