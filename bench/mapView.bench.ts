/*
 * Times updates of one browser map view that both cases share, first with markers whose ids change
 * and then with markers that keep their ids.
 */
import { bench, describe } from 'vitest'
import type { MapMarker, MapView } from '@/platform'
import { createWebMapView } from '@/platform/web/mapView'

const COUNT = 500

function markers(shift: number): MapMarker[] {
  return Array.from({ length: COUNT }, (_, i) => ({
    id: 3000 + i,
    latitude: 31.378658 + (i % 25) * 0.002 + shift,
    longitude: 120.641648 + Math.floor(i / 25) * 0.002,
    iconPath: `blob:avatar-${3000 + i}`,
    title: `技师${i}`,
    width: 50,
    height: 50,
    borderRadius: 25,
    callout: { content: `距离${(i / 10).toFixed(1)}km`, padding: 5, color: '#222222', fontSize: 12, borderRadius: 5 },
  }))
}

const fresh = markers(0)
const moved = markers(0.0005)
/**
 * Ids 3500 to 3999 share none with the 3000 to 3499 of fresh, so swapping the two sets leaves no
 * marker to reuse.
 */
const other = fresh.map((m) => ({ ...m, id: m.id + COUNT }))

async function makeView(): Promise<MapView> {
  const container = document.createElement('div')
  container.style.cssText = 'width: 375px; height: 600px'
  document.body.append(container)
  return createWebMapView().create(container, { latitude: 31.378658, longitude: 120.641648 })
}

describe(`the browser map view with ${COUNT} markers`, async () => {
  const view = await makeView()
  let flip = false

  bench('sets 500 new markers (every one drawn anew)', () => {
    // Alternates the sets, since passing the same one twice would bring no new ids.
    flip = !flip
    view.update({ markers: flip ? fresh : other })
  })

  bench('sets the same 500 markers moved (each only moved)', () => {
    // Both sets have the same ids and differ by 0.0005 in latitude, so one iteration holds two
    // updates.
    view.update({ markers: fresh })
    view.update({ markers: moved })
  })
})
