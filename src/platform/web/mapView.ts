import type { MapViewService } from '../types'

/** In a browser: Leaflet, loaded with the first map so that it stays off the first render. */
export function createWebMapView(): MapViewService {
  return {
    async create(container, options) {
      const { createLeafletMapView } = await import('./leafletMapView')
      return createLeafletMapView(container, options)
    },
  }
}
