/*
 * Runs the browser map view on real DOM elements and reads the result back from the page. makeMap
 * creates a view in a fresh container and hands out functions that look up the marker icons; tests
 * then click elements or call update and compare what is drawn. Views are collected in a shared
 * list, so the cleanup after each test can destroy them before the page is emptied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MapMarker, MapView, MapViewOptions } from '@/platform'
import { createWebMapView } from '@/platform/web/mapView'

/**
 * A view destroyed inside its own test stays in this list and is destroyed again by the cleanup,
 * so destroy has to bear a second call.
 */
const views: MapView[] = []

function marker(id: number, fields: Partial<MapMarker> = {}): MapMarker {
  return { id, latitude: 31.38, longitude: 120.64, iconPath: `blob:avatar-${id}`, title: `技师${id}`, width: 50, height: 50, borderRadius: 25, ...fields }
}

/**
 * The options are spread last, so a test can replace the default centre. icons and ids query the
 * container afresh on each call, which matters after an update because icons may have been
 * replaced or removed.
 */
async function makeMap(options: MapViewOptions = {}) {
  const container = document.createElement('div')
  document.body.append(container)
  const view = await createWebMapView().create(container, { latitude: 31.378658, longitude: 120.641648, ...options })
  views.push(view)
  const icons = () => [...container.querySelectorAll<HTMLElement>('.leaflet-marker-icon')]
  return { container, view, icons, ids: () => icons().map((el) => el.dataset.markerId) }
}

/**
 * The event must bubble to reach listeners on elements above the one clicked.
 */
function click(el: Element): void {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: 10, clientY: 10 }))
}

afterEach(() => {
  views.splice(0).forEach((view) => view.destroy())
  document.body.replaceChildren()
})

describe('the browser map view', () => {
  it('draws the markers with their icon, title, size and corner radius, leaving out those without a place', async () => {
    // Coordinates may be texts: '31.39' and '120.65' are drawn as numbers, while 'abc' gives no
    // number, so marker 2002 is left out and the others are kept in order.
    const { icons, ids } = await makeMap({
      markers: [marker(0, { iconPath: '/own.svg', width: 30, height: 30, borderRadius: undefined }), marker(2001), marker(2002, { latitude: 'abc' }), marker(2003, { latitude: '31.39', longitude: '120.65' })],
    })
    expect(ids()).toEqual(['0', '2001', '2003'])
    const [own, first] = icons()
    expect(own.getAttribute('src')).toBe('/own.svg')
    expect(own.style.width).toBe('30px')
    expect(own.style.borderRadius).toBe('')
    expect(first).toMatchObject({ title: '技师2001', alt: '技师2001' })
    expect(first.style.borderRadius).toBe('25px')
    // Anchored at the bottom centre.
    expect(first.style.marginLeft).toBe('-25px')
    expect(first.style.marginTop).toBe('-50px')
  })

  it('has a compass and no tiles without a tile address', async () => {
    const { container } = await makeMap()
    expect(container.querySelector('.qm-map-compass')).not.toBeNull()
    expect(container.querySelector('.leaflet-tile-pane img')).toBeNull()
  })

  it('tells a marker tap by the marker id and opens its callout as text', async () => {
    const onMarkerTap = vi.fn()
    const onMapTap = vi.fn()
    // Read as HTML this would create an img element. The callout must show the whole string as its
    // text and contain no such element.
    const hostile = '<img src=x onerror="window.hacked=1">距离1km'
    const { container, icons } = await makeMap({ onMarkerTap, onMapTap, markers: [marker(2001, { callout: { content: hostile, padding: 5, color: '#222222', fontSize: 12, borderRadius: 5 } })] })
    click(icons()[0])
    expect(onMarkerTap).toHaveBeenCalledWith(2001)
    // The click bubbles from the icon through the map, yet a marker tap must not be reported as a
    // map tap too.
    expect(onMapTap).not.toHaveBeenCalled()
    const callout = container.querySelector<HTMLElement>('.qm-map-callout')
    expect(callout?.textContent).toBe(hostile)
    expect(callout?.querySelector('img')).toBeNull()
    expect(callout?.style.padding).toBe('5px')
    expect(callout?.style.fontSize).toBe('12px')
  })

  it('shows an ALWAYS callout from the start', async () => {
    // No click follows: display ALWAYS alone must open the callout.
    const { container } = await makeMap({
      markers: [marker(0, { callout: { content: '服务地址', padding: 8, color: '#ffffff', bgColor: '#00C959', fontSize: 14, borderRadius: 4, display: 'ALWAYS' } })],
    })
    expect(container.querySelector('.qm-map-callout')?.textContent).toBe('服务地址')
  })

  it('tells a tap on the map by its point', async () => {
    const onMapTap = vi.fn()
    const { container } = await makeMap({ onMapTap })
    click(container)
    expect(onMapTap).toHaveBeenCalledTimes(1)
    const [point] = onMapTap.mock.calls[0] as [{ latitude: number; longitude: number }]
    expect(Number.isFinite(point.latitude) && Number.isFinite(point.longitude)).toBe(true)
  })

  it('moves a marker that only moved, redraws one that changed, and drops one no longer given', async () => {
    const { view, icons, ids } = await makeMap({ markers: [marker(0), marker(2001), marker(2002)] })
    const [own, first] = icons()
    // Marker 0 differs only in latitude, so its element must survive, which the identity check
    // below proves. Marker 2001 has a new title and gets a new element, and 2002 is missing from
    // the list and so disappears.
    view.update({ markers: [marker(0, { latitude: 31.3 }), marker(2001, { title: '改名' })] })
    expect(ids()).toEqual(['0', '2001'])
    expect(icons()[0]).toBe(own)
    expect(icons()[1]).not.toBe(first)
    expect(icons()[1].title).toBe('改名')
  })

  it('ignores a centre without two numbers and stops after destroy', async () => {
    const { container, view, ids } = await makeMap({ markers: [marker(2001)] })
    // The unusable latitude voids just the centre; the markers in the same update must still be
    // applied.
    view.update({ latitude: 'abc', longitude: 120.6, markers: [marker(2001), marker(2002)] })
    expect(ids()).toEqual(['2001', '2002'])
    view.destroy()
    // An update arriving after destroy must neither throw nor draw. The container outlives the
    // view, so the view's class has to be taken off it as well.
    view.update({ markers: [marker(2003)] })
    expect(container.querySelector('.leaflet-marker-icon')).toBeNull()
    expect(container.classList.contains('qm-map')).toBe(false)
  })
})
