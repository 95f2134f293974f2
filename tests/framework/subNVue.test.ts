/* eslint-disable vue/one-component-per-file */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, ref } from 'vue'
import { getSubNVueById, navigateTo, onLoad, onUnload, reLaunch, type RouteConfig, type SubNVue } from '@/framework'
import { routeConfig } from '@/pages'
import { settle, startApp } from '../support/harness'
import { events, fixtureRoutes, route, tracedPage } from './fixture'

/**
 * Kept at module level so a test can change what an already mounted sub-page renders.
 */
const news = ref(0)

const MapSub = defineComponent({
  setup() {
    onLoad(() => events.push('map:load'))
    onUnload(() => events.push('map:unload'))
    return () => h('div', { class: 'map' }, `news ${news.value}`)
  },
})

/**
 * The handle that Host obtains when mounted, kept so tests can show the layer later and compare it
 * with a new lookup.
 */
let fetched: SubNVue | undefined
const Host = defineComponent({
  setup() {
    // As the Technicians tab does: fetch the sub-page when mounted, move it into place and hide it.
    onMounted(() => {
      fetched = getSubNVueById('map')
      fetched?.setStyle({ top: '44px', bottom: '0', zIndex: 5 })
      fetched?.hide()
    })
    return () => h('div', 'host')
  },
})

/**
 * The map starts parked at top -2000px; Host then moves it to 44px and hides it, so the tests can
 * tell the configured style from the one set at run time.
 */
const hostRoutes = () =>
  fixtureRoutes([
    route('pages/host', Host, {
      subNVues: [{ id: 'map', path: 'pages/map', style: { position: 'absolute', top: '-2000px', bottom: '0', width: '100%', height: '100%', background: 'transparent' } }],
    }),
    route('pages/map', MapSub, { isNative: true }),
  ])

const layer = (id: string) => document.querySelector<HTMLElement>(`[data-sub-id="${id}"]`)

beforeEach(() => {
  events.length = 0
  news.value = 0
  fetched = undefined
})

describe('native sub-pages', () => {
  it('mount with their host, above it, and stay mounted while hidden', async () => {
    await startApp({ routes: hostRoutes() })
    await navigateTo('/pages/host')
    // Filtered because home's events land in the same array. One load shows that the sub-page came
    // up with its host, although it is hidden.
    expect(events.filter((e) => e.startsWith('map:'))).toEqual(['map:load'])
    const el = layer('map')
    expect(el?.closest('[data-route="pages/host"]')).not.toBeNull()
    // Values are read back from the element's style, where the '0' that was set appears as '0px'
    // and the number 5 as a string.
    expect(el?.style).toMatchObject({ top: '44px', bottom: '0px', zIndex: '5', display: 'none' })

    news.value = 3
    await settle()
    // The text follows the ref while display is none, so hiding does not unmount or freeze the
    // sub-page.
    expect(el?.textContent).toBe('news 3')
    fetched?.show()
    await settle()
    expect(layer('map')?.style.display).toBe('')
    // Looking the sub-page up again must give the same object, not a new handle.
    expect(getSubNVueById('map')).toBe(fetched)
  })

  it('end with their host page', async () => {
    await startApp({ routes: hostRoutes() })
    await navigateTo('/pages/host')
    await reLaunch('/pages/a')
    expect(events.filter((e) => e.startsWith('map:'))).toEqual(['map:load', 'map:unload'])
    expect(layer('map')).toBeNull()
    // The lookup must forget the id as well, or a caller could keep driving a layer that is gone.
    expect(getSubNVueById('map')).toBeUndefined()
  })

  it('leave the technician list\'s filter parked above the screen', async () => {
    // Page contents are replaced but each route's subNVues stay, so the position checked below
    // comes from the app's own configuration.
    const table: RouteConfig = {
      ...routeConfig,
      routes: routeConfig.routes.map((r) => ({ ...r, load: async () => tracedPage(r.path) })),
    }
    await startApp({ routes: table })
    await navigateTo('/pages/technician/technicianList/technicianList')
    const el = layer('screenPopup1')
    expect(el?.dataset.route).toBe('pages/subNvuePage/screenPopup')
    expect(el?.style).toMatchObject({ position: 'absolute', top: '-2000px', height: '100%', width: '100%' })
  })
})
