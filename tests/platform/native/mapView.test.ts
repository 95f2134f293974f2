import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MapViewService } from '@/platform'

type Listener = (event: Record<string, unknown>) => void

const bridge = vi.hoisted(() => ({
  plugin: {
    create: vi.fn(async () => {}),
    update: vi.fn(async () => {}),
    setRect: vi.fn(async () => {}),
    destroy: vi.fn(async () => {}),
    listeners: new Map<string, Listener[]>(),
    removed: 0,
    addListener: vi.fn(async (event: string, listener: Listener) => {
      bridge.plugin.listeners.set(event, [...(bridge.plugin.listeners.get(event) ?? []), listener])
      return { remove: async () => void bridge.plugin.removed++ }
    }),
  },
  available: true,
}))

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => bridge.plugin,
  Capacitor: { isPluginAvailable: () => bridge.available },
}))

const { createNativeMapView } = await import('@/platform/native/mapView')

const web: MapViewService = { create: vi.fn(async () => ({ update: vi.fn(), destroy: vi.fn() })) }

function fire(event: string, payload: Record<string, unknown>): void {
  for (const listener of bridge.plugin.listeners.get(event) ?? []) listener(payload)
}

describe('native map view bridge', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    bridge.available = true
    bridge.plugin.listeners.clear()
    bridge.plugin.removed = 0
  })

  it('makes the shell map at the container with the compass, without the own position, coordinates as numbers', async () => {
    const container = document.createElement('div')
    await createNativeMapView(web).create(container, {
      latitude: '31.38',
      longitude: 120.64,
      markers: [{ id: 1, latitude: '31.3', longitude: '120.6' }, { id: 2, latitude: 'abc', longitude: 1 }],
    })
    expect(bridge.plugin.create).toHaveBeenCalledWith(
      expect.objectContaining({
        showCompass: true,
        showLocation: false,
        latitude: 31.38,
        longitude: 120.64,
        markers: [{ id: 1, latitude: 31.3, longitude: 120.6 }],
        rect: { x: 0, y: 0, width: 0, height: 0 },
      }),
    )
    expect(web.create).not.toHaveBeenCalled()
  })

  it('hands on taps of its own view only, with numbers', async () => {
    const onMarkerTap = vi.fn()
    const onMapTap = vi.fn()
    await createNativeMapView(web).create(document.createElement('div'), { onMarkerTap, onMapTap })
    const viewId = (bridge.plugin.create.mock.calls[0] as unknown as [{ viewId: string }])[0].viewId
    fire('markerTap', { viewId, id: '2001' })
    fire('markerTap', { viewId: 'other', id: 7 })
    fire('markerTap', { viewId, id: 'x' })
    fire('mapTap', { viewId, latitude: 31.3, longitude: '120.6' })
    fire('mapTap', { viewId, latitude: null, longitude: 120.6 })
    expect(onMarkerTap.mock.calls).toEqual([[2001]])
    expect(onMapTap.mock.calls).toEqual([[{ latitude: 31.3, longitude: 120.6 }]])
  })

  it('updates and destroys its view once, dropping its listeners', async () => {
    const view = await createNativeMapView(web).create(document.createElement('div'), {})
    view.update({ latitude: 31.3, longitude: 120.6, scale: 13 })
    view.destroy()
    view.destroy()
    view.update({ scale: 5 })
    expect(bridge.plugin.update).toHaveBeenCalledTimes(1)
    expect(bridge.plugin.update).toHaveBeenCalledWith(expect.objectContaining({ latitude: 31.3, longitude: 120.6, scale: 13 }))
    expect(bridge.plugin.destroy).toHaveBeenCalledTimes(1)
    expect(bridge.plugin.removed).toBe(2)
  })

  it('uses the browser map in a shell without the plug-in', async () => {
    bridge.available = false
    await createNativeMapView(web).create(document.createElement('div'), {})
    expect(web.create).toHaveBeenCalled()
    expect(bridge.plugin.create).not.toHaveBeenCalled()
  })
})
