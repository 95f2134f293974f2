import { settings } from '@/config/settings'
import type { ChosenLocation, LocationService, MapSearchService } from '../types'
import { openSheet } from './sheets/mount'

function coordinate(value: number | string | undefined, fallback: number): number {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : Number.NaN
  return Number.isFinite(parsed) ? parsed : fallback
}

/** In a browser the chooser is a sheet of the places around the point, with a keyword box. */
export function createWebLocation(mapSearch: MapSearchService): LocationService {
  return {
    chooseLocation({ latitude, longitude } = {}) {
      const center = `${coordinate(longitude, settings.defaultLng)},${coordinate(latitude, settings.defaultLat)}`
      return openSheet<ChosenLocation | null>(() => import('./sheets/locationChooser.vue'), { mapSearch, center })
    },
  }
}
